import { memo } from 'react';
import type { ReactNode } from 'react';
import './row_chunks.css';

/** Rows per chunk: one page of the paged lists. */
export const CHUNK_ROWS = 20;

interface ChunkProps<T> {
  items: readonly T[];
  start: number;
  renderRow: (item: T, index: number) => ReactNode;
}

function ChunkView<T>({ items, start, renderRow }: ChunkProps<T>) {
  const end = Math.min(items.length, start + CHUNK_ROWS);
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) rows.push(renderRow(items[i], i));
  return (
    <div role="none" className="nelvo-row-chunk">
      {rows}
    </div>
  );
}

// A chunk draws again only when one of its own records changed: a page appended to the list
// leaves every full chunk before it alone, so React visits a chunk, not each row, per chunk.
const Chunk = memo(ChunkView, (before, after) => {
  if (before.start !== after.start || before.renderRow !== after.renderRow) return false;
  const end = before.start + CHUNK_ROWS;
  if (Math.min(before.items.length, end) !== Math.min(after.items.length, end)) return false;
  for (let i = before.start; i < Math.min(after.items.length, end); i++) {
    if (before.items[i] !== after.items[i]) return false;
  }
  return true;
}) as typeof ChunkView;

/**
 * The rows of a long list, in chunks of `CHUNK_ROWS` that are laid out and painted on their own:
 * a page appended to the list costs what it costs on a short list, while every row stays drawn
 * and in the accessibility tree. `renderRow` must be stable for unchanged chunks to be skipped
 * on a re-render.
 */
export function RowChunks<T>({
  items,
  renderRow,
}: {
  items: readonly T[];
  renderRow: (item: T, index: number) => ReactNode;
}) {
  const chunks: ReactNode[] = [];
  for (let start = 0; start < items.length; start += CHUNK_ROWS) {
    chunks.push(<Chunk key={start} items={items} start={start} renderRow={renderRow} />);
  }
  return chunks;
}
