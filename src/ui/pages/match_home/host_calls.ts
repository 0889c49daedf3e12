// The home page's calls to the host, in one place.
import { ChannelManager } from '../../../channel/channel_manager';

/** Tells the host whether to offer the invite for free tickets. */
export function notifyShowInvite(show: boolean): void {
  ChannelManager.of()
    .invokeMethod('notifyShowInvite', show)
    .catch((error: unknown) => console.log(`notifyShowInvite failed: ${String(error)}`));
}
