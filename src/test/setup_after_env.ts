import './act_environment';

import { configure } from '@testing-library/react-native';

import { installConsoleGuard } from './console_guard';

// How long a query waits for what the driver would see: long enough for a cold run on a busy
// machine, below the test's own time limit (jest.config.js) so that a failure names the query.
configure({ asyncUtilTimeout: 10000 });

// After the library's own clean-up (registered on import above), so that what unmounting
// writes is checked as well.
installConsoleGuard();

// Every test starts from the app's first state. Loaded at the first test, after the test file
// has declared its module mocks, so that the app's modules are loaded with them.
beforeEach(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./app_state') as typeof import('./app_state')).resetAppState();
});
