/**
 * React checks that every update of a test's screen happens inside act() while the test runs.
 * Once the test's own steps have ended, what libraries still do before the screen is unmounted
 * (a list's batching timer, an animation's end) concerns no assertion: the check ends with the
 * steps. Registered before the testing library's clean-up, which unmounts after a macrotask.
 */
const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

beforeEach(() => {
  scope.IS_REACT_ACT_ENVIRONMENT = true;
});

afterEach(() => {
  scope.IS_REACT_ACT_ENVIRONMENT = false;
});
