import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { afterNextPaint } from '../after_paint';
import './row_chunks.css';

/** Rows per chunk: one page of the paged lists. */
export const CHUNK_ROWS = 20;

/**
 * Rows a list draws in its first frame unless told otherwise: a phone screen of rows under a
 * title bar. A page of 20 cards costs about two frames of a mid-range phone's main thread to lay
 * out and paint, so what is out of view comes in the frames after.
 */
export const FIRST_ROWS = 8;

/** Rows a list adds in each frame after its first: what a frame can draw beside a scroll. */
export const SLICE_ROWS = 5;

/** Whether rows of a list inside `element` are still being drawn: its end is not its end yet. */
export function rowsPending(element: Element): boolean {
  // The mark of the last chunk drawn while rows are still to come.
  return element.querySelector('[data-rows-pending]') !== null;
}

interface ChunkProps<T> {
  items: readonly T[];
  start: number;
  /** Rows drawn of the list; this chunk draws those of its own that are. */
  drawn: number;
  renderRow: (item: T, index: number) => ReactNode;
}

type Extent = Pick<ChunkProps<unknown>, 'items' | 'start' | 'drawn'>;
const drawnEnd = ({ start, drawn }: Extent) => Math.min(drawn, start + CHUNK_ROWS);
// The last chunk drawn while rows are still to come.
const lastWithMore = (chunk: Extent) =>
  drawnEnd(chunk) === chunk.drawn && chunk.drawn < chunk.items.length;

function ChunkView<T>(props: ChunkProps<T>) {
  const { items, start, renderRow } = props;
  const end = drawnEnd(props);
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) rows.push(renderRow(items[i], i));
  return (
    <div
      role="none"
      className="nelvo-row-chunk"
      data-rows-pending={lastWithMore(props) ? '' : undefined}
    >
      {rows}
    </div>
  );
}

// A chunk draws again only when one of its own drawn records changed: a page appended to the
// list leaves every full chunk before it alone, so React visits a chunk, not each row, per chunk.
const Chunk = memo(ChunkView, (before, after) => {
  if (before.start !== after.start || before.renderRow !== after.renderRow) return false;
  const last = drawnEnd(after);
  if (drawnEnd(before) !== last || lastWithMore(before) !== lastWithMore(after)) return false;
  for (let i = before.start; i < last; i++) {
    if (before.items[i] !== after.items[i]) return false;
  }
  return true;
}) as typeof ChunkView;

/**
 * How many of `length` rows to draw: `firstRows` at first, then `SLICE_ROWS` more in each
 * frame until all are drawn. Rows drawn stay drawn; a list that shrinks draws what is left.
 */
function useRowsDrawn(length: number, firstRows: number): number {
  const drawn = useRef(0);
  // The next slice waits for the paint of the last one.
  const waiting = useRef<(() => void) | null>(null);
  const [, setFrames] = useState(0);
  const allowed =
    waiting.current !== null
      ? drawn.current
      : drawn.current === 0
        ? firstRows
        : drawn.current + SLICE_ROWS;
  const count = Math.min(length, allowed);
  useLayoutEffect(() => {
    drawn.current = count;
    if (count < length && waiting.current === null) {
      waiting.current = afterNextPaint(() => {
        waiting.current = null;
        setFrames((n) => n + 1);
      });
    }
  });
  useEffect(() => () => waiting.current?.(), []);
  return count;
}

/**
 * The rows of a long list, in chunks of `CHUNK_ROWS` that are laid out and painted on their own:
 * a page appended to the list costs what it costs on a short list, while every row stays in the
 * document and in the accessibility tree. Rows come in slices, a screenful first, so that no
 * frame draws a whole page. `renderRow` must be stable for unchanged chunks to be skipped on a
 * re-render.
 */
export function RowChunks<T>({
  items,
  renderRow,
  firstRows = FIRST_ROWS,
}: {
  items: readonly T[];
  renderRow: (item: T, index: number) => ReactNode;
  /** Rows drawn in the first frame: as many as the screen can show where the list starts. */
  firstRows?: number;
}) {
  const drawn = useRowsDrawn(items.length, firstRows);
  const chunks: ReactNode[] = [];
  for (let start = 0; start < drawn; start += CHUNK_ROWS) {
    chunks.push(
      <Chunk key={start} items={items} start={start} drawn={drawn} renderRow={renderRow} />,
    );
  }
  return chunks;
}
