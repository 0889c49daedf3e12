/*
 * Checks that the quick match explanation renders as two headed sections with one paragraph each.
 * Its Markdown source contains lines made only of spaces, and the test makes sure these leave
 * neither code blocks nor extra paragraphs behind.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setHostBridge } from '../../channel/bridge';
import { QuickMatchTipsPage } from './quick_match_tips_page';
import { recordingHost, renderAsFirstPage } from './test_page_host';

beforeEach(() => void recordingHost());
afterEach(() => setHostBridge(null));

describe('quick match tips page', () => {
  it('renders the two headed sections, with no spacer line turned into code', async () => {
    renderAsFirstPage(() => <QuickMatchTipsPage />);
    expect(screen.getByRole('heading', { level: 1, name: '什么是快速赛？' })).toBeInTheDocument();
    // The level 1 heading is the title bar's; the level 3 ones come from the Markdown and are
    // awaited.
    const headings = await screen.findAllByRole('heading', { level: 3 });
    expect(headings.map((h) => h.textContent)).toEqual(['快速赛', '规则']);
    const paragraphs = [...screen.getByTestId('markdown-view').querySelectorAll('p')];
    expect(paragraphs.map((p) => p.textContent)).toEqual([
      expect.stringMatching(/^快速赛是橘灯竞技推出的一项全新的赛事.*让比赛更刺激。$/),
      '通过淘汰对手来获得相应的名次和淘汰奖。',
    ]);
    // Text indented by four or more spaces is code in Markdown, so the ten-space spacers must
    // count as blank lines.
    expect(screen.getByTestId('markdown-view').querySelector('pre, code')).toBeNull();
  });
});
