// A page's dialogs are drawn by this layer, which arrives on demand: the first screen shows none.
import { useLayoutEffect, useRef, useState } from 'react';
import type { MouseEvent } from 'react';
import { useModalFocus } from './modal_focus';
import type { DialogEntry } from './navigation_store';

// The dialog's name: its heading, or else its first line of text.
function nameOf(element: HTMLElement): string {
  const heading = element.querySelector('h1, h2, h3, [data-dialog-title]');
  const text = (heading ?? element).textContent ?? '';
  if (heading) return text.trim();
  for (const node of walkText(element)) {
    const line = node.trim();
    if (line !== '') return line;
  }
  return '';
}

function* walkText(root: HTMLElement): Generator<string> {
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) yield node.nodeValue ?? '';
}

export function DialogLayer({
  dialog,
  active,
  fallbackReturn,
}: {
  dialog: DialogEntry;
  active: boolean;
  fallbackReturn: () => HTMLElement | null;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [name, setName] = useState('');
  const close = () => {
    if (dialog.dismissible) dialog.close(undefined);
  };
  useModalFocus(ref, {
    active,
    onEscape: dialog.dismissible ? close : undefined,
    fallbackReturn,
  });
  // Named after what it shows; read once drawn, since the content is the caller's.
  useLayoutEffect(() => {
    if (ref.current) setName(nameOf(ref.current));
  }, []);
  const onBarrier = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) dialog.tapOutside();
  };
  return (
    <div
      className={`nelvo-dialog-barrier nelvo-dialog-${dialog.align}`}
      data-testid="dialog-barrier"
      onClick={onBarrier}
      inert={!active}
    >
      <div
        ref={ref}
        className="nelvo-dialog"
        role="dialog"
        aria-modal="true"
        aria-label={name || undefined}
        tabIndex={-1}
      >
        {dialog.content}
      </div>
    </div>
  );
}
