import { getHostBridge } from './bridge';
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
  invokeMethod(method: string, args?: unknown, signal?: AbortSignal): Promise<unknown> {
    return getHostBridge().invoke(method, args, signal);
  }
}
