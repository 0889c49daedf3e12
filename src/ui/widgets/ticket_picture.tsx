import type { CSSProperties } from 'react';

/** A ticket's picture, or an empty box of the same size so the card keeps its layout. */
export function TicketPicture({ url, style }: { url: string | null; style: CSSProperties }) {
  return url ? (
    <img src={url} alt="" style={style} loading="lazy" decoding="async" draggable={false} />
  ) : (
    <div style={style} />
  );
}
