/*
 * Checks when effects and renders run under the scheduling that `renderer` installs: in microtasks
 * until the first frame, in separate tasks after it. The probe needs an effect and a second render
 * to show its answer, so its text tells which of the two is in force.
 */
import { createElement, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstFrame, beforeFirstFrame, renderInOneFrame } from './renderer';

// Shows "loaded" once the answer its effect waits for is in.
function Probe() {
  const [text, setText] = useState('loading');
  useEffect(() => {
    void Promise.resolve().then(() => setText('loaded'));
  }, []);
  return <p>{text}</p>;
}

/** Lets every queued microtask (and those they queue) run, but no task. */
async function microtasks() {
  // Each await gives way to one round of microtasks, so fifty let a chain of effect, answer and
  // render finish while timers and other tasks still wait.
  for (let i = 0; i < 50; i++) await null;
}

function mount() {
  const element = document.createElement('div');
  createRoot(element).render(<Probe />);
  return element;
}

afterEach(() => vi.unstubAllGlobals());

describe('renderInOneFrame', () => {
  it('draws what the first answers bring before the task ends, until the first frame', async () => {
    const frame: FrameRequestCallback[] = [];
    // Frames are collected here and run only when the test says so; `push` returns a number, as
    // the real function does.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
      frame.push(callback),
    );
    renderInOneFrame();
    expect(beforeFirstFrame()).toBe(true);
    const framed: string[] = [];
    afterFirstFrame(() => framed.push('kept'));
    const cancel = afterFirstFrame(() => framed.push('cancelled'));
    cancel();

    const first = mount();
    await microtasks();
    expect(first.textContent).toBe('loaded');
    expect(framed).toEqual([]);

    frame.splice(0).forEach((callback) => callback(0));
    expect(beforeFirstFrame()).toBe(false);
    expect(framed).toEqual(['kept']);
    afterFirstFrame(() => framed.push('at once'));
    expect(framed).toEqual(['kept', 'at once']);

    // After it, effects and the renders they cause come in tasks of their own again.
    const later = mount();
    await microtasks();
    // Microtasks alone no longer get past the first render, because the effect now waits for a
    // task.
    expect(later.textContent).toBe('loading');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(later.textContent).toBe('loaded');
  });
});

describe('the renderer in development', () => {
  it("runs Preact's debug checks", () => {
    const element = document.createElement('div');
    expect(() => createRoot(element).render(createElement(undefined as never, null))).toThrow(
      /Undefined component passed to createElement/,
    );
  });
});
