// Helpers the benchmark installs in every page before the page's own scripts run (plain
// browser JavaScript: the file is sent to the page as it stands).
(() => {
  // The time of the first frame painted from now on: the next animation frame, then the task
  // that follows it.
  const nextPaint = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      }),
    );
  const whenMatched = (test) =>
    new Promise((resolve) => {
      if (test()) return resolve();
      const observer = new MutationObserver(() => {
        if (!test()) return;
        observer.disconnect();
        resolve();
      });
      observer.observe(document, { childList: true, subtree: true });
    });
  const count = (selector) => document.querySelectorAll(selector).length;
  let lastRelease = 0;
  window.addEventListener('pointerup', () => (lastRelease = performance.now()), true);

  const marks = {};
  whenMatched(() => count('[data-testid^="order-card-"]') > 0)
    .then(nextPaint)
    .then((t) => (marks.firstCard = t));
  whenMatched(() => count('[data-testid="bottom-bar"]') > 0).then(
    () => (marks.tabHost = performance.now()),
  );

  // The first read of each stored entry (the web build's stores are this page's local storage).
  const firstReads = {};
  const getItem = Storage.prototype.getItem;
  Storage.prototype.getItem = function (key) {
    if (!(key in firstReads)) firstReads[key] = performance.now();
    return getItem.call(this, key);
  };

  // The app's entry point hands the page its navigator once the app's chunk has run: that
  // moment, then the first change to the page after it (the app's first render).
  let appNavigator;
  Object.defineProperty(window, 'appNavigator', {
    configurable: true,
    get: () => appNavigator,
    set: (value) => {
      appNavigator = value;
      if (marks.appEntry !== undefined) return;
      marks.appEntry = performance.now();
      const observer = new MutationObserver(() => {
        observer.disconnect();
        marks.appFirstRender = performance.now();
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true });
    },
  });

  /** The start-up's steps the page can see, in ms from the navigation's start (null: not seen). */
  const startUpSteps = () => {
    const resources = performance.getEntriesByType('resource');
    const resource = (test) => resources.find((entry) => test(new URL(entry.name)));
    const script = (prefix) =>
      resource((url) =>
        url.pathname
          .split('/')
          .pop()
          .startsWith(prefix + '-'),
      );
    const api = (name) => resource((url) => url.pathname.endsWith('/api/' + name));
    const main = script('main');
    const settings = api('settings');
    const orders = api('orders');
    const messages = resources.find((entry) => /\/messages_[a-z]+-/.test(entry.name));
    const fonts = resources.filter((entry) => entry.name.includes('Poppins'));
    const at = (value) => (value === undefined ? null : value);
    return {
      picture: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      appChunkAsked: at(main?.startTime),
      appChunkFetched: at(main?.responseEnd),
      appEntry: at(marks.appEntry),
      appFirstRender: at(marks.appFirstRender),
      settingsAsked: at(settings?.startTime),
      storedUserRead: at(firstReads.current_user),
      settingsAnswered: at(settings?.responseEnd),
      messagesFetched: at(messages?.responseEnd),
      // The settings' last stored choice is read just before the app is told of them; the
      // splash decides at that moment once the stored user is in.
      settingsApplied: at(firstReads.isDark),
      tabHost: at(marks.tabHost),
      ordersSent: at(orders?.startTime),
      ordersHeaders: at(orders?.responseStart),
      ordersAnswered: at(orders?.responseEnd),
      firstCard: at(marks.firstCard),
      fontsFetched: fonts.length ? Math.max(...fonts.map((entry) => entry.responseEnd)) : null,
    };
  };

  /**
   * One read of the long list: through the app's repository (`app`), or with a plain fetch and
   * JSON.parse of the same address (`plain`). A chain of message-channel tasks measures the
   * longest stretch the thread was held between two of its turns.
   */
  const readOnce = (kind, url) => {
    let last = performance.now();
    let longest = 0;
    let stop = null;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      const now = performance.now();
      longest = Math.max(longest, now - last);
      last = now;
      if (stop) stop();
      else channel.port2.postMessage(0);
    };
    channel.port2.postMessage(0);
    const started = performance.now();
    // The stretch that ends the read is only over at the probe's next turn.
    const finish = (result) =>
      new Promise((resolve) => {
        stop = () => resolve({ ...result, longest });
      });
    if (kind === 'plain') {
      return fetch(url)
        .then((response) => response.text())
        .then((text) => {
          const parseStart = performance.now();
          const json = JSON.parse(text);
          const end = performance.now();
          // The bytes are counted once the probe has stopped: encoding is not part of the read.
          return finish({
            total: end - started,
            parse: end - parseStart,
            records: json.data.length,
          }).then((result) => ({ ...result, bytes: new TextEncoder().encode(text).length }));
        });
    }
    return new Promise((resolve, reject) => {
      let first = -1;
      let records = 0;
      let errors = 0;
      window.__benchHooks
        .getOrders()
        .then((stream) =>
          stream.listen(
            () => {
              if (first < 0) first = performance.now() - started;
              records += 1;
            },
            () => (errors += 1),
            () => resolve(finish({ total: performance.now() - started, first, records, errors })),
          ),
        )
        .catch(reject);
    });
  };

  window.__bench = {
    marks,
    /** Resolves with the paint time once `selector` matches. */
    shown: (selector) => whenMatched(() => count(selector) > 0).then(nextPaint),
    gone: (selector) => whenMatched(() => count(selector) === 0),
    nextPaint,
    /** Resolves once the page has had nothing to do for a moment, twice in a row. */
    idle: () =>
      new Promise((resolve) => requestIdleCallback(() => requestIdleCallback(() => resolve()))),
    lastRelease: () => lastRelease,
    firstContentfulPaint: () =>
      performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    readOnce,
    startUpSteps,
  };
})();
