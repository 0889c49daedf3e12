import type { RefObject } from 'react';
import { useIsTopPage } from './container_app';
import { useModalFocus } from './modal_focus';

/**
 * A modal drawn by a page itself (a greeting on a transparent page): focus moves into it and
 * stays while its page is in front, and comes back to what held it when it goes.
 */
export function usePageModal(
  ref: RefObject<HTMLElement | null>,
  options: { onEscape?: () => void } = {},
): void {
  const top = useIsTopPage();
  useModalFocus(ref, { active: top, onEscape: options.onEscape });
}
