// A stand-in for NelvoRepository in tests: hand `fakeRepository()` to a component's constructor,
// or to `renderAsFirstPage` / `ServicesProvider` for a page. Every operation is recorded with its
// arguments and answered from a per-operation script; an operation it was not told about fails.
import type { NelvoRepository } from '../repositories/nelvo_repository';

export type Answer = { ok: unknown } | { fail: unknown };

export class FakeServer {
  readonly calls: unknown[][] = [];
  readonly answers = new Map<string, Answer[]>();

  /** Queues answers for one operation, used in order. */
  answer(operation: string, ...answers: Answer[]): void {
    this.answers.set(operation, [...(this.answers.get(operation) ?? []), ...answers]);
  }

  reset(): void {
    this.calls.length = 0;
    this.answers.clear();
  }
}

/** The script most tests share; `reset()` it before each. */
export const fakeServer = new FakeServer();

/** A repository whose every operation goes to `server`'s script. */
export function fakeRepository(server: FakeServer = fakeServer): NelvoRepository {
  return new Proxy({} as NelvoRepository, {
    get: (_target, operation) => {
      // Not a thenable, so awaiting the repository itself stays harmless.
      if (typeof operation !== 'string' || operation === 'then') return undefined;
      return (...args: unknown[]) => {
        server.calls.push([operation, ...args]);
        const next = server.answers.get(operation)?.shift();
        if (next === undefined) return Promise.reject(new Error(`unscripted ${operation}`));
        return 'fail' in next ? Promise.reject(next.fail) : Promise.resolve(next.ok);
      };
    },
  });
}
