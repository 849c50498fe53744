// Run in the page before its scripts (kept as text: the page runs them as
// written).

/**
 * In every bench page: keeps every resource timing entry (the browser keeps
 * 250 by default), records the page thread's long tasks from the start, and
 * times each request sent synchronously (the thread is held until its answer;
 * a long task alone cannot tell that wait from work). Reads nothing of the
 * scripts' own; of the browser's it wraps only the request's open and send.
 */
export const SCAN_INSTRUMENTS = `(() => {
  performance.setResourceTimingBufferSize(1000000);
  const held = [];
  const sync = new WeakSet();
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (method, url, async) {
    if (arguments.length > 2 && !async) sync.add(this);
    else sync.delete(this);
    return open.apply(this, arguments);
  };
  XMLHttpRequest.prototype.send = function () {
    if (!sync.has(this)) return send.apply(this, arguments);
    const start = performance.now();
    try {
      return send.apply(this, arguments);
    } finally {
      held.push({ startTime: start, duration: performance.now() - start });
    }
  };
  const tasks = [];
  let observer;
  try {
    observer = new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push(e); });
    observer.observe({ type: 'longtask', buffered: true });
  } catch (e) {
    observer = undefined;
  }
  window.__benchTiming = {
    longTasks: () => {
      if (observer) for (const e of observer.takeRecords()) tasks.push(e);
      return tasks.map((e) => ({ startTime: e.startTime, duration: e.duration }));
    },
    observing: () => observer !== undefined,
    heldRequests: () => held.slice(),
  };
})();`;

/** Counts live event listeners and live timers, and pending requests (the leftovers table). */
export const PAGE_INSTRUMENTS = `(() => {
  const w = window;
  let listeners = 0;
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  const seen = new WeakMap();
  EventTarget.prototype.addEventListener = function (type, fn, opts) {
    if (fn) {
      let m = seen.get(this);
      if (!m) seen.set(this, (m = new Set()));
      const key = type + '|' + (typeof opts === 'boolean' ? opts : !!(opts && opts.capture));
      let fns = m[key] || (m[key] = new Set());
      if (!fns.has(fn)) { fns.add(fn); listeners++; }
    }
    return add.call(this, type, fn, opts);
  };
  EventTarget.prototype.removeEventListener = function (type, fn, opts) {
    const m = seen.get(this);
    const key = type + '|' + (typeof opts === 'boolean' ? opts : !!(opts && opts.capture));
    if (m && m[key] && m[key].delete(fn)) listeners--;
    return remove.call(this, type, fn, opts);
  };
  const live = new Set();
  const st = w.setTimeout, ct = w.clearTimeout, si = w.setInterval, ci = w.clearInterval;
  w.setTimeout = function (fn, ms, ...rest) {
    const id = st.call(w, (...a) => { live.delete(id); if (typeof fn === 'function') fn(...a); }, ms, ...rest);
    live.add(id);
    return id;
  };
  w.clearTimeout = (id) => { live.delete(id); ct.call(w, id); };
  w.setInterval = function (fn, ms, ...rest) { const id = si.call(w, fn, ms, ...rest); live.add(id); return id; };
  w.clearInterval = (id) => { live.delete(id); ci.call(w, id); };
  let pending = 0;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...a) {
    pending++;
    let settled = false;
    const settle = () => { if (!settled) pending--; settled = true; };
    add.call(this, 'loadend', settle, { once: true });
    try { return send.apply(this, a); } catch (e) { settle(); throw e; }
  };
  w.__bench = {
    listeners: () => listeners,
    timers: () => live.size,
    pending: () => pending,
  };
})();`;
