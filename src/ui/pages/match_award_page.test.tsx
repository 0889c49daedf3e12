/*
 * Tests the award page with lists passed in directly, covering filled, partly null, empty and
 * absent ones. A recording host is installed before each test and removed after it.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setHostBridge } from '../../channel/bridge';
import { MatchDetailEntity } from '../../models/match_detail_entity';
import { decodeJson } from '../../models/json/json_codec';
import { MatchAwardPage } from './match_award_page';
import { recordingHost, renderAsFirstPage } from './test_page_host';

beforeEach(() => void recordingHost());
afterEach(() => setHostBridge(null));

describe('match award page', () => {
  it('shows one row per prize, ranked from 第1名, with the amount in 元', () => {
    const awards = ['1000', '500', '300', '200', '100', '80', '60', '40', '12.5'];
    renderAsFirstPage(() => <MatchAwardPage awardList={awards} />);
    expect(screen.getByRole('heading', { name: '比赛奖励' })).toBeInTheDocument();
    const rows = screen.getAllByTestId('award-row');
    // Compares each row cell by cell, rank then amount. The amounts are strings shown unchanged,
    // so the ninth entry gives "第9名" and "12.5元".
    expect(rows.map((r) => [...r.children].map((c) => c.textContent))).toEqual(
      awards.map((a, i) => [`第${i + 1}名`, `${a}元`]),
    );
  });

  it('shows no amount for an entry the server sent as null', () => {
    // The list goes through the model's own decoding, so the page gets a null entry just as a
    // server answer would produce it. That entry keeps its rank, and "40" stays third.
    const { awardList } = new MatchDetailEntity().fromJson(
      decodeJson('{"awardList":["100",null,"40"]}'),
    );
    renderAsFirstPage(() => <MatchAwardPage awardList={awardList} />);
    const rows = screen.getAllByTestId('award-row');
    expect(rows.map((r) => [...r.children].map((c) => c.textContent))).toEqual([
      ['第1名', '100元'],
      ['第2名', ''],
      ['第3名', '40元'],
    ]);
  });

  // Null and an empty list must look the same: the empty page and no rows.
  it.each([
    ['no list', null],
    ['an empty list', []],
  ])('shows the empty page for %s', (_, awardList) => {
    renderAsFirstPage(() => <MatchAwardPage awardList={awardList} />);
    expect(screen.getByTestId('empty-page')).toBeInTheDocument();
    expect(screen.queryByTestId('award-row')).toBeNull();
  });
});
