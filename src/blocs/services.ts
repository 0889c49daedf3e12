import { hostCalls as channelHostCalls } from '../host/host_calls';
import type { HostCalls } from '../host/host_calls';
import { NelvoRepository } from '../repositories/nelvo_repository';

/** What components talk to: the server's operations and the host's methods. */
export interface Services {
  readonly repository: NelvoRepository;
  readonly hostCalls: HostCalls;
}

// Set while a provider builds its components (see withServices).
let scope: Partial<Services> | null = null;

/**
 * Runs `create` so that every component built inside it without its own repository or host
 * calls takes these: how a `BlocProvider` hands its services to `useBloc(X)` and its factories.
 */
export function withServices<T>(services: Partial<Services>, create: () => T): T {
  const outer = scope;
  scope = { ...outer, ...services };
  try {
    return create();
  } finally {
    scope = outer;
  }
}

/** The repository for a component built without one: the provider's, else a `NelvoRepository`. */
export function defaultRepository(): NelvoRepository {
  return scope?.repository ?? new NelvoRepository();
}

/** The host calls for a component built without them: the provider's, else the channel's. */
export function defaultHostCalls(): HostCalls {
  return scope?.hostCalls ?? channelHostCalls;
}
