// Injected before any page script: records the figures the benchmark reads back, and keeps
// count of the timers, workers and blob URLs still alive. The runner fills in the selector of a list row.
(() => {
  const B = (window.__bench = {
    rowSeen: null,
    rowAt: null,
    lcp: 0,
    longTasks: [],
    events: [],
    live: { timeouts: new Set(), intervals: new Set(), workers: new Set(), blobs: new Set() },
  });
  const observe = (type, opts, fn) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(fn)).observe({ type, ...opts });
    } catch {
      // older engines lack some entry types
    }
  };
  observe('largest-contentful-paint', { buffered: true }, (e) => (B.lcp = e.startTime));
  observe('longtask', { buffered: true }, (e) => B.longTasks.push([e.startTime, e.duration]));
  observe('event', { buffered: true, durationThreshold: 16 }, (e) =>
    B.events.push({ name: e.name, start: e.startTime, duration: e.duration, id: e.interactionId }),
  );

  // After the next frame's paint: a task queued from requestAnimationFrame runs once it is done.
  B.afterPaint = (fn) =>
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => fn(performance.now());
      ch.port2.postMessage(0);
    });
  const selector = '__ROW_SELECTOR__';
  const mo = new MutationObserver(() => {
    if (B.rowSeen !== null || !document.querySelector(selector)) return;
    B.rowSeen = performance.now();
    mo.disconnect();
    B.afterPaint((t) => (B.rowAt = t));
  });
  mo.observe(document, { childList: true, subtree: true });

  // Frame intervals while a measurement runs.
  B.frames = null;
  B.startFrames = () => {
    B.frames = [];
    let last = performance.now();
    const tick = (t) => {
      if (B.frames === null) return;
      B.frames.push([last, t - last]);
      last = t;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  B.stopFrames = () => {
    const f = B.frames ?? [];
    B.frames = null;
    return f;
  };

  const { timeouts, intervals, workers, blobs } = B.live;
  // What `owner[make]` gives stays live until `owner[undo]` is called with it.
  const track = (owner, make, undo, live) => {
    const made = owner[make];
    const undone = owner[undo];
    owner[make] = function (...a) {
      const id = made.apply(owner, a);
      live.add(id);
      return id;
    };
    owner[undo] = function (id) {
      live.delete(id);
      return undone.call(owner, id);
    };
  };
  track(window, 'setInterval', 'clearInterval', intervals);
  track(window, 'setTimeout', 'clearTimeout', timeouts);
  // A timeout is over once it has run, too.
  const st = window.setTimeout;
  window.setTimeout = function (fn, ms, ...args) {
    const id = st.call(
      window,
      (...a) => {
        timeouts.delete(id);
        return typeof fn === 'function' ? fn(...a) : undefined;
      },
      ms,
      ...args,
    );
    return id;
  };
  const W = window.Worker;
  if (W) {
    window.Worker = class extends W {
      constructor(...a) {
        super(...a);
        workers.add(this);
      }
      terminate() {
        workers.delete(this);
        return super.terminate();
      }
    };
  }
  track(URL, 'createObjectURL', 'revokeObjectURL', blobs);
  B.liveCounts = () => ({
    timers: timeouts.size + intervals.size,
    workers: workers.size,
    blobUrls: blobs.size,
  });
})();
