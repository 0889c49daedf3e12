// The server's time, read from the Date header of its answers. A phone's clock may be minutes
// off, and the room countdown must end when the server opens the room, not when the phone thinks.

/** An answer slower than this says too little about when its Date was written. */
export const MAX_SAMPLE_ROUND_TRIP_MS = 2000;
/** How many of the latest usable answers the estimate is the median of. */
export const CLOCK_SAMPLES = 5;

/**
 * Server time minus device time for one answer, or null when the answer cannot tell: no Date
 * header (a cross-origin server that does not expose it), one that does not parse, or a round trip
 * that is negative (the device clock was set back meanwhile) or too long.
 */
export function offsetSample(
  date: string | null,
  sentAt: number,
  receivedAt: number,
): number | null {
  if (date === null) return null;
  const serverSecond = Date.parse(date);
  const roundTrip = receivedAt - sentAt;
  if (Number.isNaN(serverSecond) || roundTrip < 0 || roundTrip > MAX_SAMPLE_ROUND_TRIP_MS)
    return null;
  // The header is cut to the second, and the server wrote it somewhere between send and arrival:
  // the middle of both is the best guess.
  return serverSecond + 500 - (sentAt + receivedAt) / 2;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export class ServerClock {
  #samples: number[] = [];
  #offset = 0;

  /** Notes one answer: its Date header, and when it was sent and its headers arrived, by the device clock. */
  observe(date: string | null, sentAt: number, receivedAt: number): void {
    const sample = offsetSample(date, sentAt, receivedAt);
    if (sample === null) return;
    // A median over the latest few: one odd answer (a cached one, say) does not move it, and a
    // device clock set anew is followed after a few answers.
    this.#samples.push(sample);
    if (this.#samples.length > CLOCK_SAMPLES) this.#samples.shift();
    this.#offset = median(this.#samples);
  }

  /** Server time minus device time, in ms; 0 until an answer told it. */
  get offset(): number {
    return this.#offset;
  }

  /** The server's time in epoch ms; the device clock's until an answer told it. */
  now(): number {
    // Read afresh each time: test clocks replace Date after this module has loaded.
    return Date.now() + this.#offset;
  }

  _reset(): void {
    this.#samples = [];
    this.#offset = 0;
  }
}

/** The clock of the one server every request goes to. */
export const serverClock = new ServerClock();
