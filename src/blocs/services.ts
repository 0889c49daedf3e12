import type { HostCalls } from '../host/host_calls';
import type { NelvoRepository } from '../repositories/nelvo_repository';

/**
 * What components talk to: the server's operations and the host's methods. A `ServicesProvider`
 * hands them to the factories of `useBloc`, which pass each component what it needs.
 */
export interface Services {
  readonly repository: NelvoRepository;
  readonly hostCalls: HostCalls;
}
