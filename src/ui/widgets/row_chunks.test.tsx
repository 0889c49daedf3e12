/*
 * Checks that a chunked list keeps all its rows in the document and redraws as few of them as it
 * can. A row builder that logs each index it is called with is rendered, its log is emptied, and
 * the list is rendered again with a changed array, so the log then holds just the rows that were
 * rebuilt.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CHUNK_ROWS, RowChunks } from './row_chunks';

interface Item {
  name: string;
}

/**
 * The upper bound is exclusive: items(45, 65) makes row 45 to row 64.
 */
const items = (from: number, to: number): Item[] =>
  Array.from({ length: to - from }, (_, i) => ({ name: `row ${from + i}` }));

/** A row builder that records which indexes it built. */
function recordingRow() {
  const built: number[] = [];
  const renderRow = (item: Item, index: number) => {
    built.push(index);
    return (
      <button key={index} type="button">
        {item.name}
      </button>
    );
  };
  return { built, renderRow };
}

describe('RowChunks', () => {
  it('keeps every row in the document, in order, for the keyboard and screen readers', async () => {
    const { renderRow } = recordingRow();
    // 45 rows fill chunks of 20, 20 and 5, hence the three wrappers expected below.
    const list = items(0, CHUNK_ROWS * 2 + 5);
    render(<RowChunks items={list} renderRow={renderRow} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(list.map((i) => i.name));
    // The chunks add no role between the rows and the list they sit in.
    expect(document.querySelectorAll('[role="none"]')).toHaveLength(3);
    // Tab walks across a chunk boundary.
    buttons[CHUNK_ROWS - 1].focus();
    await userEvent.tab();
    expect(screen.getByRole('button', { name: `row ${CHUNK_ROWS}` })).toHaveFocus();
  });

  it.each([
    {
      what: 'a page appended rebuilds only the partial last chunk and the new rows',
      // The old last chunk held rows 40 to 44 and now runs to 59, and a new chunk takes 60 to 64:
      // 25 builds from index 40.
      change: (list: Item[]) => [...list, ...items(45, 65)],
      rebuilt: Array.from({ length: 25 }, (_, i) => 40 + i),
    },
    {
      what: 'a changed record rebuilds only its chunk',
      // Index 25 lies in the chunk of rows 20 to 39; the other records stay the same objects, so
      // their chunks are skipped.
      change: (list: Item[]) => list.map((item, i) => (i === 25 ? { name: 'changed' } : item)),
      rebuilt: Array.from({ length: CHUNK_ROWS }, (_, i) => CHUNK_ROWS + i),
    },
    {
      what: 'a shorter list rebuilds only the chunk it now ends in',
      // The second chunk shrinks from 20 rows to 10, and the third is removed without a build.
      change: (list: Item[]) => list.slice(0, 30),
      rebuilt: Array.from({ length: 10 }, (_, i) => CHUNK_ROWS + i),
    },
    {
      what: 'the same records in a new array rebuild nothing',
      change: (list: Item[]) => [...list],
      rebuilt: [],
    },
  ])('$what', ({ change, rebuilt }) => {
    const { built, renderRow } = recordingRow();
    const list = items(0, 45);
    const view = render(<RowChunks items={list} renderRow={renderRow} />);
    // Emptied in place, because renderRow keeps pushing to this same array.
    built.length = 0;
    const next = change(list);
    // The same renderRow must be passed again; a new function would redraw every chunk.
    view.rerender(<RowChunks items={next} renderRow={renderRow} />);
    expect(built).toEqual(rebuilt);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(
      next.map((i) => i.name),
    );
  });
});
