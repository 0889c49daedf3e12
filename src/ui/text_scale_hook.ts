import { useSyncExternalStore } from 'react';
import { DEFAULT_TEXT_SCALE, subscribeTextScale, textScale } from '../text_scale';

/**
 * True while the host's text scale is above 1: text that is cut to one line at the normal size
 * (titles, ellipsis lines) wraps instead, so that none of it is lost.
 */
export function useGrownText(): boolean {
  return useSyncExternalStore(subscribeTextScale, textScale, () => DEFAULT_TEXT_SCALE) > 1;
}
