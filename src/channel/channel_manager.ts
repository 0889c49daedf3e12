import { getHostBridge } from './bridge';

/** The method channel to the host: answers and errors pass through unchanged. */
export class ChannelManager {
  static readonly channelName = 'com.kelpo.quorvel.nelvo';
  private static _instance: ChannelManager | null = null;

  private constructor() {}

  static _getInstance(): ChannelManager {
    ChannelManager._instance ??= new ChannelManager();
    return ChannelManager._instance;
  }

  static of(): ChannelManager {
    return ChannelManager._getInstance();
  }

  invokeMethod(method: string, args?: unknown): Promise<unknown> {
    return getHostBridge().invoke(method, args);
  }
}
