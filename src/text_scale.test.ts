// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { applyDeviceTextScale, applyLaunchTextScale, parseTextScale } from './text_scale';

const rootScale = () => document.documentElement.style.getPropertyValue('--text-scale');

afterEach(() => document.documentElement.style.removeProperty('--text-scale'));

describe('text scale', () => {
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
    applyDeviceTextScale('1.3');
    expect(rootScale()).toBe('1.3');
    applyDeviceTextScale('nonsense');
    expect(rootScale()).toBe('1.3');

    applyLaunchTextScale('?route=mall&textScale=2');
    expect(rootScale()).toBe('2');
    applyDeviceTextScale(1.3);
    expect(rootScale()).toBe('2');
  });
});
