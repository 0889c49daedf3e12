// Times as the cards and records show them.

/** Date patterns of the cards, in date-fns tokens. */
export const TimePattern = Object.freeze({
  clock: 'HH:mm',
  monthDayClock: 'MM-dd HH:mm',
  dateClock: 'yyyy.MM.dd HH:mm',
});

const pad2 = (n: number) => String(n).padStart(2, '0');
// The date-fns tokens the patterns use; every other character stands for itself. Formatting
// these few by hand keeps date-fns (several KB) out of the first screen.
const tokens: Record<string, (d: Date) => string> = {
  yyyy: (d) => String(d.getFullYear()).padStart(4, '0'),
  MM: (d) => pad2(d.getMonth() + 1),
  dd: (d) => pad2(d.getDate()),
  HH: (d) => pad2(d.getHours()),
  mm: (d) => pad2(d.getMinutes()),
  ss: (d) => pad2(d.getSeconds()),
};

/**
 * Epoch milliseconds in the device's zone with a pattern of date-fns tokens (yyyy, MM, dd, HH,
 * mm, ss); an absent or unusable time gives the empty text.
 */
export function formatEpochMs(ms: bigint | number | null | undefined, pattern: string): string {
  if (ms === null || ms === undefined) return '';
  const date = new Date(Number(ms));
  if (Number.isNaN(date.getTime())) return '';
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (token) => tokens[token](date));
}
