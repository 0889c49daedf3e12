/*
 * Covers the dash arithmetic on its own, then the component with a faked measurement, since its
 * count comes from measured pixel widths.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DashLine, dashCount } from './dash_line';

describe('dashCount', () => {
  // A dash needs twice its own width, rounded down: 100 / 32 = 3.125 gives 3, and 31 / 32 gives 0.
  // A zero on either side gives 0 without dividing.
  it.each([
    { width: 100, dashWidth: 16, count: 3 },
    { width: 96, dashWidth: 16, count: 3 },
    { width: 128, dashWidth: 16, count: 4 },
    { width: 31, dashWidth: 16, count: 0 },
    { width: 0, dashWidth: 16, count: 0 },
    { width: 100, dashWidth: 0, count: 0 },
    { width: 375, dashWidth: 4, count: 46 },
  ])('$width px with $dashWidth px dashes → $count', ({ width, dashWidth, count }) => {
    expect(dashCount(width, dashWidth)).toBe(count);
  });
});

describe('DashLine', () => {
  // The spy sits on the prototype all elements share, so it would otherwise leak into later tests.
  afterEach(() => vi.restoreAllMocks());

  it('draws as many dashes as fit the measured width, spread end to end', () => {
    // jsdom lays nothing out: the row measures 100 px and the probe (a dash) 16 px.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      // The probe carries no test id and so falls into the 16 px branch.
      const width = this.dataset.testid === 'dash-line' ? 100 : 16;
      return {
        width,
        height: 1,
        x: 0,
        y: 0,
        top: 0,
        left: 0,
        right: width,
        bottom: 1,
        toJSON: () => ({}),
      } as DOMRect;
    });
    render(<DashLine height={1} color="#4F516A" dashWidth={16} />);
    const row = screen.getByTestId('dash-line');
    expect(row.dataset.count).toBe('3');
    expect(row.style.justifyContent).toBe('space-between');
    // The probe plus three dashes.
    expect(row.children).toHaveLength(4);
  });
});
