// The host's optional word that its signed-in user changed, followed at once instead of at the
// next request.
import type { HostBridge } from '../channel/host_bridge';
import { errorText } from '../error_text';
import { session } from '../host/session';
import { recheckUser } from './params_interceptor';

const signedIn = () => session.uid?.trim() || null;

/**
 * On each "userChanged" the credentials are read again (a change fires `LoginEvent`, as a request
 * that met it would), and `dropUserScreens` runs when someone else is signed in now, or when the
 * host's answer failed and nobody can tell: the previous user's screens must not stay up. An event
 * that comes while one is being read makes one more read, not one each. Returns the unsubscribe.
 */
export function followUserChanges(bridge: HostBridge, dropUserScreens: () => void): () => void {
  let reading = false;
  let again = false;
  let stopped = false;
  const read = async () => {
    reading = true;
    do {
      again = false;
      const before = signedIn();
      let drop: boolean;
      try {
        const change = await recheckUser();
        drop = change !== null || signedIn() !== before;
      } catch (error) {
        console.log(errorText(error));
        drop = true;
      }
      if (drop && !stopped) dropUserScreens();
    } while (again && !stopped);
    reading = false;
  };
  const off =
    bridge.onUserChanged?.(() => {
      if (reading) again = true;
      else void read();
    }) ?? (() => {});
  return () => {
    stopped = true;
    off();
  };
}
