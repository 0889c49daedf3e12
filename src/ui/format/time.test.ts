/*
 * Checks the hand-written date formatter against fixed texts and against date-fns, which serves as
 * the reference. Dates are mostly built from local parts, so the expected hours hold in any zone;
 * one case sets the zone itself.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { formatEpochMs, TimePattern } from './time';

describe('formatEpochMs', () => {
  // Month 11 is December; the 7 minutes show the zero padding.
  const local = BigInt(new Date(2023, 11, 31, 23, 7, 9).getTime());

  it.each([
    [TimePattern.clock, '23:07'],
    [TimePattern.monthDayClock, '12-31 23:07'],
    [TimePattern.dateClock, '2023.12.31 23:07'],
  ])('%s', (pattern, text) => {
    expect(formatEpochMs(local, pattern)).toBe(text);
  });

  it('reads the time in the device zone, not in UTC', () => {
    // The zone belongs to the whole process, so it is put back even when the expectation throws.
    const saved = process.env.TZ;
    process.env.TZ = 'Asia/Shanghai';
    try {
      expect(formatEpochMs(BigInt(Date.UTC(2024, 5, 1, 0, 30)), TimePattern.dateClock)).toBe(
        '2024.06.01 08:30',
      );
    } finally {
      // Assigning undefined would store the text "undefined", so an unset zone is deleted.
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    }
  });

  it('writes what date-fns writes for every pattern the screens use', () => {
    const patterns = [...Object.values(TimePattern), 'MM-dd', 'HH:mm', 'yyyy-MM-dd HH:mm:ss'];
    // Every month's edges and hours across a leap year and the turn of a century.
    const instants = [new Date(1999, 11, 31, 23, 59, 59), new Date(2000, 0, 1, 0, 0, 0)];
    // Day 0 of month m + 1 is the last day of month m: m = 1 gives 29 February 2024, 22:59:59.
    for (let m = 0; m < 12; m++)
      instants.push(
        new Date(2024, m, 1, m * 2, m * 5, m),
        new Date(2024, m + 1, 0, 23 - m, 59, 59),
      );
    for (const date of instants) {
      for (const pattern of patterns) {
        expect(formatEpochMs(BigInt(date.getTime()), pattern), `${date} ${pattern}`).toBe(
          format(date, pattern),
        );
      }
    }
  });

  it('gives the empty text for an absent or unusable time instead of throwing', () => {
    expect(formatEpochMs(null, TimePattern.clock)).toBe('');
    expect(formatEpochMs(undefined, TimePattern.clock)).toBe('');
    // Past the 8.64e15 ms a Date can hold, so the date is invalid.
    expect(formatEpochMs(9_000_000_000_000_000_000n, TimePattern.dateClock)).toBe('');
  });
});
