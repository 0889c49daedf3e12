/*
 * Checks the rendered document through the lazily imported renderer, so each test first awaits a
 * find query and turns to synchronous queries only once the Suspense fallback is gone.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MarkdownView } from './markdown_view';

describe('MarkdownView', () => {
  it('renders headings and numbered lists once the renderer has loaded', async () => {
    render(<MarkdownView markdown={'### 领奖\n\n1. 第一条\n2. 第二条'} />);
    expect(await screen.findByRole('heading', { level: 3, name: '领奖' })).toBeInTheDocument();
    const items = screen.getAllByRole('listitem');
    expect(items.map((li) => li.textContent)).toEqual(['第一条', '第二条']);
    expect(items[0]!.parentElement!.tagName).toBe('OL');
  });

  it('leaves raw HTML out of the page', async () => {
    const { container } = render(
      <MarkdownView markdown={'前<img src=x onerror="alert(1)">后\n\n<script>alert(2)</script>'} />,
    );
    // Until this text appears the container holds only the loading ring, and the absence check
    // below would pass without proving anything.
    await screen.findByText(/前/);
    expect(container.querySelector('img, script')).toBeNull();
  });
});
