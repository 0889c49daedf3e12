import { memo } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import './row_chunks.css';

/** Rows per chunk: one page of the paged lists. */
export const CHUNK_ROWS = 20;

interface ChunkProps<T> {
  items: readonly T[];
  start: number;
  /** Estimated height of one row, as a CSS length, for a chunk not laid out yet. */
  rowHeight: string;
  renderRow: (item: T, index: number) => ReactNode;
}

function ChunkView<T>({ items, start, rowHeight, renderRow }: ChunkProps<T>) {
  const end = Math.min(items.length, start + CHUNK_ROWS);
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) rows.push(renderRow(items[i], i));
  const style = {
    containIntrinsicBlockSize: `auto calc(${rowHeight} * ${end - start})`,
  } satisfies CSSProperties;
  return (
    <div role="none" className="nelvo-row-chunk" style={style}>
      {rows}
    </div>
  );
}

// A chunk draws again only when one of its own records changed: a page appended to the list
// leaves every full chunk before it alone, so React visits a chunk, not each row, per chunk.
const Chunk = memo(ChunkView, (before, after) => {
  if (
    before.start !== after.start ||
    before.rowHeight !== after.rowHeight ||
    before.renderRow !== after.renderRow
  )
    return false;
  const end = before.start + CHUNK_ROWS;
  if (Math.min(before.items.length, end) !== Math.min(after.items.length, end)) return false;
  for (let i = before.start; i < Math.min(after.items.length, end); i++) {
    if (before.items[i] !== after.items[i]) return false;
  }
  return true;
}) as typeof ChunkView;

/**
 * The rows of a long list, drawn in chunks of `CHUNK_ROWS`. A chunk out of view skips style,
 * layout and paint (its last height is kept), yet its rows stay in the document: a keyboard
 * reaches them, a screen reader reads them, find-in-page finds them. `renderRow` must be stable
 * for the chunks to be skipped on a re-render.
 */
export function RowChunks<T>({
  items,
  rowHeight,
  renderRow,
}: {
  items: readonly T[];
  rowHeight: string;
  renderRow: (item: T, index: number) => ReactNode;
}) {
  const chunks: ReactNode[] = [];
  for (let start = 0; start < items.length; start += CHUNK_ROWS) {
    chunks.push(
      <Chunk key={start} items={items} start={start} rowHeight={rowHeight} renderRow={renderRow} />,
    );
  }
  return chunks;
}
