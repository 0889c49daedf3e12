import { createFocusTrap } from 'focus-trap';
import type { FocusTrap } from 'focus-trap';
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { RefObject } from 'react';

export interface ModalFocusOptions {
  /** False while something else is in front (a page pushed over this one): the trap lets go. */
  active: boolean;
  /** Escape; absent where only the modal's own buttons close it. */
  onEscape?: () => void;
  /** Where focus goes on close when what held it before has gone (a dialog that led here). */
  fallbackReturn?: () => HTMLElement | null;
}

/**
 * Keeps keyboard focus inside a modal: moves it in on open (to the modal itself, so a screen
 * reader reads its name first), wraps Tab at both ends — the module may sit in a frame, where
 * Tab would otherwise walk out into the host's page — and gives focus back to what held it
 * before once the modal goes. What lies behind is made inert by the container, not here.
 */
export function useModalFocus(ref: RefObject<HTMLElement | null>, options: ModalFocusOptions) {
  const trap = useRef<FocusTrap | null>(null);
  const onEscape = useRef(options.onEscape);
  const fallbackReturn = useRef(options.fallbackReturn);
  useEffect(() => {
    onEscape.current = options.onEscape;
    fallbackReturn.current = options.fallbackReturn;
  });

  // A layout effect: the element that opened the modal still holds focus at this point.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const created = createFocusTrap(element, {
      initialFocus: element,
      fallbackFocus: element,
      escapeDeactivates: false,
      // The barrier's own tap handler decides about taps outside.
      allowOutsideClick: true,
      // Focus goes back after a task (the default), once the part behind is no longer inert.
      setReturnFocus: (previous) =>
        previous.isConnected && previous !== previous.ownerDocument.body
          ? previous
          : (fallbackReturn.current?.() ?? false),
      // Each modal is paused and resumed by its own `active`; no shared stack.
      trapStack: [],
    });
    trap.current = created;
    return () => {
      trap.current = null;
      // A modal closed under another page has nothing to give focus back to.
      created.deactivate({ returnFocus: created.active && !created.paused });
    };
  }, [ref]);

  useLayoutEffect(() => {
    const current = trap.current;
    if (!current) return;
    if (options.active) {
      if (!current.active) current.activate();
      else current.unpause();
    } else if (current.active) {
      current.pause();
    }
  }, [options.active]);

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !onEscape.current) return;
      event.preventDefault();
      event.stopPropagation();
      onEscape.current();
    };
    element.addEventListener('keydown', onKey);
    return () => element.removeEventListener('keydown', onKey);
  }, [ref]);
}
