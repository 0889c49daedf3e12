// A stand-in for NelvoRepository in this folder's tests: every operation is recorded with its
// arguments and answered from a per-operation script.
// Use: vi.mock('../repositories/nelvo_repository', () => import('./fake_repository'));

export type Answer = { ok: unknown } | { fail: unknown };

export const fakeServer = {
  calls: [] as unknown[][],
  answers: new Map<string, Answer[]>(),
  /** Queues answers for one operation, used in order. */
  answer(operation: string, ...answers: Answer[]): void {
    this.answers.set(operation, [...(this.answers.get(operation) ?? []), ...answers]);
  },
  reset(): void {
    this.calls.length = 0;
    this.answers.clear();
  },
};

export class NelvoRepository {
  constructor() {
    return new Proxy(this, {
      get: (_target, operation) => {
        if (typeof operation !== 'string' || operation === 'then') return undefined;
        return (...args: unknown[]) => {
          fakeServer.calls.push([operation, ...args]);
          const next = fakeServer.answers.get(operation)?.shift();
          if (next === undefined) return Promise.reject(new Error(`unscripted ${operation}`));
          return 'fail' in next ? Promise.reject(next.fail) : Promise.resolve(next.ok);
        };
      },
    });
  }
}
