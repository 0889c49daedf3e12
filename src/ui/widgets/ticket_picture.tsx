/** A ticket's picture, or an empty box of the same size so the card keeps its layout. */
export function TicketPicture({ url, className }: { url: string | null; className: string }) {
  return url ? (
    <img src={url} alt="" className={className} loading="lazy" decoding="async" draggable={false} />
  ) : (
    <div className={className} />
  );
}
