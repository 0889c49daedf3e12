import type { HostCalls } from '../host/host_calls';
import { BaseBloc } from './base_bloc';

/** The user's diamond balance, as the host reports it. */
export class DiamondBloc extends BaseBloc<number> {
  constructor(private readonly host: HostCalls) {
    super();
  }

  onFetch(): Promise<number> {
    return this.host.getDiamond();
  }
}
