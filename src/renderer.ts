// The module is written against React's API and drawn by Preact through preact/compat. What
// Preact needs to behave as that code expects is set here, once, before anything renders: the
// module's start-up, the dev host, the gallery and the component tests all import this first.
import { options } from 'preact';

type Task = () => void;

/**
 * A new task as soon as the current one ends, the way React's scheduler gets one: setImmediate
 * where it exists (Node, so the test run), else a MessageChannel (no 4 ms clamp as nested
 * timeouts get), else a timeout. Taken once here, so a test's fake timers never hold effects back.
 */
function taskQueue(): (task: Task) => void {
  const immediate = globalThis.setImmediate;
  if (typeof immediate === 'function') return (task) => void immediate(task);
  if (typeof MessageChannel === 'function') {
    const queue: Task[] = [];
    const channel = new MessageChannel();
    channel.port1.onmessage = () => queue.shift()?.();
    return (task) => {
      queue.push(task);
      channel.port2.postMessage(null);
    };
  }
  const timeout = globalThis.setTimeout;
  return (task) => void timeout(task, 0);
}

// Effects run in a task after the commit, as React runs them, not after the next frame as Preact
// does by default: a page's reads and subscriptions start before its first paint, and nothing
// waits on a frame the WebView may not draw while it is hidden.
export const inNextTask = taskQueue();
options.requestAnimationFrame = inNextTask;
// Renders, too, come in a task of their own after a change (Preact's default is a microtask): the
// promise chains a tap starts (a component's fetch, its request's host questions) run first, so
// a request leaves before the render its tap causes, and that render sees the state it set.
options.debounceRendering = inNextTask;

let firstFrameDue = false;
let onFirstFrame: Array<() => void> = [];

/**
 * Until the next frame, effects and the renders a change asks for run before the task ends: the
 * start-up's first render, its components' first answers and the render they cause are laid
 * out and drawn as one frame, not one frame each.
 */
export function renderInOneFrame(): void {
  if (typeof requestAnimationFrame !== 'function') return;
  firstFrameDue = true;
  options.debounceRendering = queueMicrotask;
  options.requestAnimationFrame = queueMicrotask;
  requestAnimationFrame(() => {
    firstFrameDue = false;
    options.debounceRendering = inNextTask;
    options.requestAnimationFrame = inNextTask;
    const waiting = onFirstFrame;
    onFirstFrame = [];
    for (const fn of waiting) fn();
  });
}

/** Whether the module's first frame is still to come: nothing is on screen or scrolled yet. */
export function beforeFirstFrame(): boolean {
  return firstFrameDue;
}

/** Runs `fn` once the module's first frame is under way (at once when it is). Returns its cancel. */
export function afterFirstFrame(fn: () => void): () => void {
  if (!firstFrameDue) {
    fn();
    return () => {};
  }
  onFirstFrame.push(fn);
  return () => {
    onFirstFrame = onFirstFrame.filter((f) => f !== fn);
  };
}

// Warnings about wrong use of the API, and the devtools hook; never in a production build.
if (import.meta.env.DEV) await import('preact/debug');
