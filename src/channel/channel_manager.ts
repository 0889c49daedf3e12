import { getHostBridge } from './bridge';
import type { HostArgs, HostMethod } from './bridge_types';
import type { ArglessMethod, Wire } from './host_bridge';
import { channelName } from './protocol';

/** The method channel to the host: answers and errors pass through unchanged. */
export class ChannelManager {
  static readonly channelName = channelName;
  private static _instance: ChannelManager | null = null;

  private constructor() {}

  static _getInstance(): ChannelManager {
    ChannelManager._instance ??= new ChannelManager();
    return ChannelManager._instance;
  }

  static of(): ChannelManager {
    return ChannelManager._getInstance();
  }

  get channelName(): string {
    return ChannelManager.channelName;
  }

  /** No time-out, no retry, no logging: the caller decides what a failure means. */
  invokeMethod<M extends ArglessMethod>(
    method: M,
    args?: null,
    signal?: AbortSignal,
  ): Promise<unknown>;
  invokeMethod<M extends HostMethod>(
    method: M,
    args: Wire<HostArgs<M>>,
    signal?: AbortSignal,
  ): Promise<unknown>;
  invokeMethod<M extends HostMethod>(
    method: M,
    args: Wire<HostArgs<M>> | null = null,
    signal?: AbortSignal,
  ): Promise<unknown> {
    // Null stands for a missing argument only where the first signature lets it.
    return getHostBridge().invoke(method, args as Wire<HostArgs<M>>, signal);
  }
}
