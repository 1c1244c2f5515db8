/* global window, document, location, requestAnimationFrame, URL, MutationObserver, PerformanceObserver, performance, XMLHttpRequest */
// The benchmark's probe, installed in the page before the app's own scripts. It notes the first
// frame at which each watched screen shows, the API calls in flight, the last tap, the main
// thread's long tasks, and every live timer together with the page visit that started it. Plain script: it runs as it is written.
(() => {
  const probe = {
    /** Name to the time of the first frame at which its condition held. */
    marks: {},
    /** Time of the last click (a tap ends in one). */
    tap: -1,
    pending: 0,
    /** First frame after the last API answer was read. */
    lastApiFrame: 0,
    /** Label of the page visit going on; timers started now belong to it. */
    visit: '',
    /** When a page element last joined the page stack (its component has just been created). */
    pageAdded: -1,
    /** The main thread's tasks of 50 ms or more: [start, end] in ms since navigation. */
    longTasks: [],
    timers: new Map(),
  };
  const watches = new Map();

  const shown = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth;
  };
  const navPages = () =>
    Array.from(document.querySelector('ion-nav')?.children ?? []).filter((element) => element.tagName.startsWith('PAGE-'));

  const conditions = {
    loginShown: () => {
      const login = document.querySelector('page-login');
      if (!login || login.classList.contains('ion-page-invisible')) return false;
      return Array.from(login.querySelectorAll('button')).some((button) => button.textContent.trim() === '我要注册' && shown(button));
    },
    homeShown: () => {
      const home = document.querySelector('page-new-age');
      return !!home && !home.classList.contains('ion-page-invisible') && shown(home);
    },
    markersShown: () => {
      const home = document.querySelector('page-new-age');
      if (!home || home.classList.contains('ion-page-invisible')) return false;
      return Array.from(home.querySelectorAll('img.stand-in-marker')).some((image) => image.complete && image.naturalWidth > 0 && shown(image));
    },
    /** A pushed page on top of `depth - 1` others, its transition over. */
    pushShown: (depth) => {
      const pages = navPages();
      if (pages.length !== depth) return false;
      const top = pages[pages.length - 1];
      return !top.classList.contains('ion-page-invisible') && pages.slice(0, -1).every((page) => page.classList.contains('ion-page-hidden'));
    },
    /** A pushed page on top of `depth - 1` others, in sight (it may still be sliding in). */
    pushOnScreen: (depth) => {
      const pages = navPages();
      const top = pages[pages.length - 1];
      return pages.length === depth && !top.classList.contains('ion-page-invisible') && shown(top);
    },
    /** Back at a stack of `depth` pages, the top one showing. */
    popShown: (depth) => {
      const pages = navPages();
      return pages.length === depth && !pages[depth - 1].classList.contains('ion-page-hidden');
    },
    /** An element of the top page that has a non-empty text. */
    textShown: (selector) => {
      const top = navPages().pop();
      const element = top?.querySelector(selector);
      return !!element && element.textContent.trim() !== '' && shown(element);
    },
  };

  let looping = false;
  const frame = (time) => {
    for (const [name, check] of watches) {
      if (check()) {
        probe.marks[name] = time;
        watches.delete(name);
        window.__benchMarked?.(name, time);
      }
    }
    looping = watches.size > 0;
    if (looping) requestAnimationFrame(frame);
  };
  /** Notes the first frame at which `condition(argument)` holds, under `name`. */
  probe.watch = (name, condition, argument) => {
    delete probe.marks[name];
    watches.set(name, () => conditions[condition](argument));
    if (!looping) {
      looping = true;
      requestAnimationFrame(frame);
    }
  };

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push([entry.startTime, entry.startTime + entry.duration]);
  }).observe({ type: 'longtask', buffered: true });

  /** The longest long task that overlaps [from, to]; 0 when none did. */
  probe.longestTask = (from, to) =>
    probe.longTasks.reduce((longest, [start, end]) => (start < to && end > from ? Math.max(longest, end - start) : longest), 0);

  window.addEventListener('click', (event) => (probe.tap = event.timeStamp), true);
  // Every page's chunks are read from the resource entries: the default 250 fill up within a run.
  performance.setResourceTimingBufferSize(100000);

  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.nodeType === 1 && node.tagName.startsWith('PAGE-') && node.parentElement?.tagName === 'ION-NAV') probe.pageAdded = performance.now();
      }
    }
  }).observe(document, { childList: true, subtree: true });

  // API calls in flight: the app's go by XMLHttpRequest; fetch is watched as well.
  const isApi = (address) => new URL(address, location.href).pathname.startsWith('/web/');
  const callStarted = () => {
    probe.pending++;
    return () => {
      probe.pending--;
      requestAnimationFrame((time) => (probe.lastApiFrame = Math.max(probe.lastApiFrame, time)));
    };
  };
  const nativeOpen = XMLHttpRequest.prototype.open;
  const nativeSend = XMLHttpRequest.prototype.send;
  const apiCalls = new WeakSet();
  XMLHttpRequest.prototype.open = function (method, address, ...rest) {
    if (isApi(String(address))) apiCalls.add(this);
    else apiCalls.delete(this);
    return nativeOpen.call(this, method, address, ...rest);
  };
  XMLHttpRequest.prototype.send = function (body) {
    if (apiCalls.has(this)) this.addEventListener('loadend', callStarted(), { once: true });
    return nativeSend.call(this, body);
  };
  const nativeFetch = window.fetch;
  window.fetch = function (input, init) {
    const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const answer = nativeFetch.call(this, input, init);
    if (!isApi(address)) return answer;
    const settle = callStarted();
    answer.then((response) => response.clone().arrayBuffer().then(settle, settle), settle);
    return answer;
  };

  // Timers: a timeout's callback runs within the visit that started it, so a chain stays counted.
  const native = {
    setTimeout: window.setTimeout.bind(window),
    setInterval: window.setInterval.bind(window),
    clearTimeout: window.clearTimeout.bind(window),
    clearInterval: window.clearInterval.bind(window),
  };
  let running;
  const start = (kind) =>
    function (callback, delay, ...rest) {
      const visit = running ?? probe.visit;
      let id;
      const run = (...args) => {
        if (kind === 'timeout') probe.timers.delete(id);
        const outer = running;
        running = visit;
        try {
          return typeof callback === 'function' ? callback(...args) : undefined;
        } finally {
          running = outer;
        }
      };
      id = native[kind === 'timeout' ? 'setTimeout' : 'setInterval'](run, delay, ...rest);
      probe.timers.set(id, { kind, delay: Number(delay) || 0, visit });
      return id;
    };
  const stop = (kind) => (id) => {
    probe.timers.delete(id);
    native[kind](id);
  };
  window.setTimeout = start('timeout');
  window.setInterval = start('interval');
  window.clearTimeout = stop('clearTimeout');
  window.clearInterval = stop('clearInterval');

  /** The live timers that a visit started. */
  probe.liveTimers = (visit) => Array.from(probe.timers.values()).filter((timer) => timer.visit === visit);

  window.__bench = probe;
})();
