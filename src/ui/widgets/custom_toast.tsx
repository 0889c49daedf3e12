import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { ReactElement } from 'react';
import { StateHolder } from '../../store';
import { useBlocState } from '../../store_react';
import './custom_toast.css';

/** How long a short toast stays on screen. */
export const TOAST_DURATION_MS = 2000;
/** The longest a toast stays, however long its text. */
export const TOAST_MAX_DURATION_MS = 7000;

/** Long enough to read: two seconds, more for a longer text (about 8 characters a second). */
export function toastDuration(message: string): number {
  const reading = 1000 + [...message].length * 125;
  return Math.min(TOAST_MAX_DURATION_MS, Math.max(TOAST_DURATION_MS, reading));
}

export interface CustomToastProps {
  message: string;
}

/** The toast's body: a short white message on translucent black. */
export function CustomToast({ message }: CustomToastProps) {
  return <div className="nelvo-toast">{message}</div>;
}

/** A toast on screen; a fresh id per toast, so a repeated text still counts as a new toast. */
export interface ShownToast {
  readonly id: number;
  readonly message: string;
}

/**
 * One screen's toasts: one at a time, each for `toastDuration`; messages given meanwhile wait in
 * order. Knows nothing of React, so the queue can be driven with fake timers.
 */
export class ToastQueue extends StateHolder<ShownToast | null> {
  readonly #waiting: string[] = [];
  #timer: ReturnType<typeof setTimeout> | null = null;
  #nextId = 1;
  #detached = false;

  constructor() {
    super(null);
  }

  /** The message on screen, or null. */
  get current(): string | null {
    return this.state?.message ?? null;
  }

  /** How many messages wait behind the current one. */
  get waiting(): number {
    return this.#waiting.length;
  }

  show(message: string): void {
    // A late answer after the screen has gone shows nothing and starts no timer.
    if (this.#detached) return;
    this.#waiting.push(message);
    if (this.state === null) this.#next();
  }

  /** The screen is (again) on display. */
  attach(): void {
    this.#detached = false;
  }

  /** The screen is going away: every toast and the timer go with it. */
  detach(): void {
    this.#detached = true;
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
    this.#waiting.length = 0;
    if (this.state !== null) this.publish(null);
  }

  #next(): void {
    const message = this.#waiting.shift();
    const toast = message === undefined ? null : { id: this.#nextId++, message };
    this.#timer =
      toast === null
        ? null
        : setTimeout(() => {
            this.#timer = null;
            this.#next();
          }, toastDuration(toast.message));
    this.publish(toast);
  }
}

/**
 * Shows the queue's current toast centred over the screen. The live region stays mounted while
 * the screen lives, so a screen reader is already listening when a text is put into it.
 */
export function ToastOverlay({ queue }: { queue: ToastQueue }) {
  const toast = useBlocState(queue);
  const anchor = useRef<HTMLSpanElement>(null);
  // The page's body turns inert under its dialogs, which would silence the region; the page
  // itself stays live while it is in front, so the region lives there, beside the body.
  const [page, setPage] = useState<Element | null>(null);
  useLayoutEffect(() => setPage(anchor.current?.closest('.nelvo-page') ?? null), []);
  const region = (
    <div role="status" aria-live="polite" data-testid="toast-region">
      {toast !== null && (
        <div className="nelvo-toast-overlay" data-testid="toast-overlay">
          {/* A fresh key replays the entry animation for each toast. */}
          <CustomToast key={toast.id} message={toast.message} />
        </div>
      )}
    </div>
  );
  return (
    <>
      <span ref={anchor} hidden />
      {page === null ? region : createPortal(region, page)}
    </>
  );
}

export interface ToastHandle {
  /** Queues a message. */
  show: (message: string) => void;
  /** Render this once anywhere in the screen. */
  overlay: ReactElement;
}

/** A screen's toast handle: created with the screen, its timer dropped with it. */
export function useToast(): ToastHandle {
  const [queue] = useState(() => new ToastQueue());
  useEffect(() => {
    queue.attach();
    return () => queue.detach();
  }, [queue]);
  const [handle] = useState<ToastHandle>(() => ({
    show: (message) => queue.show(message),
    overlay: <ToastOverlay queue={queue} />,
  }));
  return handle;
}
