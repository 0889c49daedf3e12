// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import {
  applyDeviceTextScale,
  applyLaunchTextScale,
  GROWN_TEXT_CLASS,
  parseTextScale,
} from './text_scale';

const rootScale = () => document.documentElement.style.getPropertyValue('--text-scale');
const grown = () => document.documentElement.classList.contains(GROWN_TEXT_CLASS);

// Clears only the document. Whether a launch argument was given is remembered inside the module,
// so a test that uses the device entry first calls `applyLaunchTextScale` to set that.
afterEach(() => {
  document.documentElement.style.removeProperty('--text-scale');
  document.documentElement.classList.remove(GROWN_TEXT_CLASS);
});

describe('text scale', () => {
  // Positive values outside the range are pulled to its edge (9 gives 3, 0.1 gives 0.5), while
  // zero and negatives are rejected, not raised to the minimum.
  it.each([
    { input: 1.3, want: 1.3 },
    { input: '2', want: 2 },
    { input: 2n, want: 2 },
    { input: 9, want: 3 },
    { input: 0.1, want: 0.5 },
    { input: 0, want: null },
    { input: -1, want: null },
    { input: 'big', want: null },
    { input: '', want: null },
    { input: null, want: null },
    { input: Number.NaN, want: null },
  ])('reads $input as $want', ({ input, want }) => {
    expect(parseTextScale(input)).toBe(want);
  });

  it('takes the device entry when the launch gave none, and the launch argument over it', () => {
    applyLaunchTextScale('?route=mall');
    expect(rootScale()).toBe('1');
    expect(grown()).toBe(false);
    applyDeviceTextScale('1.3');
    expect(rootScale()).toBe('1.3');
    expect(grown()).toBe(true);
    // An unreadable entry leaves the earlier 1.3 in place; it does not fall back to 1.
    applyDeviceTextScale('nonsense');
    expect(rootScale()).toBe('1.3');

    applyLaunchTextScale('?route=mall&textScale=2');
    expect(rootScale()).toBe('2');
    // The device value is valid here, but the launch argument of 2 blocks it.
    applyDeviceTextScale(1.3);
    expect(rootScale()).toBe('2');
  });

  it('takes the grown mark off again when the scale returns to normal', () => {
    applyLaunchTextScale('?textScale=1.5');
    expect(grown()).toBe(true);
    applyLaunchTextScale('?textScale=1');
    expect(grown()).toBe(false);
  });
});
