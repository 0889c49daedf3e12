import type * as FocusTrapModule from 'focus-trap';
import type { FocusTrap } from 'focus-trap';
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { RefObject } from 'react';
import { OnDemand } from '../on_demand';

export interface ModalFocusOptions {
  /** False while something else is in front (a page pushed over this one): the trap lets go. */
  active: boolean;
  /** Escape; absent where only the modal's own buttons close it. */
  onEscape?: () => void;
  /** Where focus goes on close when what held it before has gone (a dialog that led here). */
  fallbackReturn?: () => HTMLElement | null;
}

type FocusTrapLibrary = typeof FocusTrapModule;

const library = OnDemand.code(() => import('focus-trap'));

/**
 * The focus-trap library, fetched on the first modal: it stays out of the first screen. A failed
 * fetch is forgotten, so that the next modal tries again.
 */
export function loadFocusTrap(): Promise<FocusTrapLibrary> {
  return library.load();
}

function focusInto(element: HTMLElement): void {
  if (!element.contains(element.ownerDocument.activeElement)) element.focus();
}

/**
 * Keeps keyboard focus inside a modal: moves it in on open (to the modal itself, so a screen
 * reader reads its name first), wraps Tab at both ends — the module may sit in a frame, where
 * Tab would otherwise walk out into the host's page — and gives focus back to what held it
 * before once the modal goes. What lies behind is made inert by the container, not here.
 *
 * Focus moves in at once; the trap that wraps Tab starts when its library has arrived. Until
 * then the inert page behind already keeps Tab from reaching it.
 */
export function useModalFocus(ref: RefObject<HTMLElement | null>, options: ModalFocusOptions) {
  const trap = useRef<FocusTrap | null>(null);
  const active = useRef(options.active);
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
    const doc = element.ownerDocument;
    const opener = doc.activeElement;
    const returnTarget = (): HTMLElement | null =>
      opener instanceof HTMLElement && opener.isConnected && opener !== doc.body
        ? opener
        : (fallbackReturn.current?.() ?? null);
    let closed = false;
    loadFocusTrap()
      .then(({ createFocusTrap }) => {
        if (closed) return;
        const created = createFocusTrap(element, {
          // Wherever focus has got to inside the modal meanwhile, else the modal itself.
          initialFocus: () =>
            doc.activeElement instanceof HTMLElement && element.contains(doc.activeElement)
              ? doc.activeElement
              : element,
          fallbackFocus: element,
          escapeDeactivates: false,
          // The barrier's own tap handler decides about taps outside.
          allowOutsideClick: true,
          // Given back below, whether or not the trap had arrived.
          returnFocusOnDeactivate: false,
          // Each modal is paused and resumed by its own `active`; no shared stack.
          trapStack: [],
        });
        trap.current = created;
        if (active.current) created.activate();
      })
      .catch((error: unknown) => {
        // Focus has still moved in, and the inert page behind keeps Tab out of it.
        console.error('[Nelvo] focus trap unavailable', error);
      });
    return () => {
      closed = true;
      trap.current?.deactivate();
      trap.current = null;
      // A modal closed under another page has nothing to give focus back to.
      if (!active.current) return;
      // After a task, once the part behind is no longer inert; not when focus has found a place
      // meanwhile (a modal opened next) or the modal is still there (mounted again).
      setTimeout(() => {
        const now = doc.activeElement;
        if (element.isConnected || (now !== null && now !== doc.body)) return;
        returnTarget()?.focus();
      }, 0);
    };
  }, [ref]);

  useLayoutEffect(() => {
    active.current = options.active;
    const element = ref.current;
    const current = trap.current;
    if (!element) return;
    if (!current) {
      if (options.active) focusInto(element);
    } else if (options.active) {
      if (!current.active) current.activate();
      else current.unpause();
    } else if (current.active) {
      current.pause();
    }
  }, [ref, options.active]);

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
