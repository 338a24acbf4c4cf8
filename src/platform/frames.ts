/**
 * The screen's frames where the page draws them on this thread (the web build): the phone
 * draws on a thread of its own, and a page out of sight draws no frame at all.
 */

/** True where the page draws its frames on this thread and is on screen. */
export function drawsFramesHere(): boolean {
  const page = (globalThis as { document?: { visibilityState?: string } }).document;
  return typeof requestAnimationFrame === 'function' && page?.visibilityState === 'visible';
}

/**
 * `run` at most once a frame: the first call runs it at once, calls until the next frame wait
 * for it and run it once then. Where no frames are drawn here, every call runs it.
 */
export function oncePerFrame(run: () => void): () => void {
  let framePending = false;
  let asked = false;
  const call = () => {
    if (framePending) {
      asked = true;
      return;
    }
    run();
    if (!drawsFramesHere()) return;
    framePending = true;
    requestAnimationFrame(() => {
      framePending = false;
      if (asked) {
        asked = false;
        call();
      }
    });
  };
  return call;
}
