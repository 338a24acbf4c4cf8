import { oncePerFrame } from './frames';

describe('oncePerFrame', () => {
  const page = globalThis as { document?: unknown; requestAnimationFrame?: unknown };
  let saved: { document: unknown; requestAnimationFrame: unknown };
  let frames: (() => void)[];

  beforeEach(() => {
    saved = { document: page.document, requestAnimationFrame: page.requestAnimationFrame };
    frames = [];
  });
  afterEach(() => {
    Object.assign(page, saved);
  });

  /** A page on screen whose frames are drawn when the test says. */
  function pageOnScreen() {
    page.document = { visibilityState: 'visible' };
    page.requestAnimationFrame = (callback: () => void) => frames.push(callback);
  }
  const drawFrame = () => frames.splice(0).forEach((callback) => callback());

  test('on screen: at once, then once at the next frame for all the calls before it', () => {
    pageOnScreen();
    let runs = 0;
    const call = oncePerFrame(() => runs++);
    call();
    call();
    call();
    expect(runs).toBe(1);
    drawFrame();
    expect(runs).toBe(2);
    // A frame without calls before it runs nothing; the next call runs at once again.
    drawFrame();
    drawFrame();
    expect(runs).toBe(2);
    call();
    expect(runs).toBe(3);
  });

  test.each([
    ['where nothing draws frames', () => {}],
    [
      'in a page out of sight',
      () => {
        pageOnScreen();
        page.document = { visibilityState: 'hidden' };
      },
    ],
  ])('%s every call runs at once', (_name, arrange) => {
    arrange();
    let runs = 0;
    const call = oncePerFrame(() => runs++);
    call();
    call();
    expect(runs).toBe(2);
  });
});
