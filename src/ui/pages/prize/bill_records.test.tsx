/*
 * Renders the prize and withdrawal record pages against a fake server and reads the texts they
 * draw. Each test builds its answer with page(), which goes through the real JSON decoder, hands
 * it to show() and then inspects the cards. The fake server and the host bridge are shared between
 * tests, so both are set up anew before each one and the bridge is removed afterwards.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeServer } from '../../../blocs/fake_repository';
import { setHostBridge } from '../../../channel/bridge';
import { decodeJson } from '../../../models/json/json_codec';
import { BillEntity } from '../../../models/bill_entity';
import { PrizeRecordsPage } from '../prize_records_page';
import { recordingHost, renderAsFirstPage, settle } from '../test_page_host';
import { WithdrawRecordsPage } from '../withdraw_records_page';

// 14:05 local time on 3 March 2021.
const AT = new Date(2021, 2, 3, 14, 5).getTime();

// An amount given as text keeps digits that a JavaScript number would lose.
const page = (rows: { amount?: number | string | null; title?: string | null }[]) =>
  new BillEntity().fromJson(
    decodeJson(
      JSON.stringify({
        records: rows.map((r, i) => ({ billId: `B${i}`, createTime: AT, ...r })),
        total: rows.length,
        pages: 1,
        current: 1,
      }),
    ),
  );

const pages = [
  { name: 'PrizeRecordsPage', Page: PrizeRecordsPage, title: '获奖明细', billType: 1 },
  { name: 'WithdrawRecordsPage', Page: WithdrawRecordsPage, title: '领奖记录', billType: 2 },
];

/**
 * The answer has to be registered before the render, because the page sends its first request as
 * it appears.
 */
async function show(Page: () => React.ReactNode, answer: BillEntity) {
  fakeServer.answer('fetchBillRecordsList', { ok: answer });
  renderAsFirstPage(() => <Page />);
  await settle();
}

/**
 * textContent joins the spans for sign, figure and unit, so one string such as "+50.0 元" checks
 * all three and the space between them.
 */
const amounts = () => screen.getAllByTestId('bill-amount').map((a) => a.textContent);

beforeEach(() => {
  fakeServer.reset();
  recordingHost();
});
afterEach(() => setHostBridge(null));

describe.each(pages)('$name', ({ Page, title, billType }) => {
  it('asks for its own bill type from page 1 and shows title, time and amount', async () => {
    await show(Page, page([{ title: '周末冠军杯 比赛奖励', amount: 50 }]));
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    // Comparing the whole call list pins the bill type and the page number, and also shows that no
    // second request followed an answer with pages: 1.
    expect(fakeServer.calls).toEqual([['fetchBillRecordsList', billType, 1]]);
    const card = within(screen.getByTestId('bill-record'));
    expect(card.getByTestId('bill-title')).toHaveTextContent('周末冠军杯 比赛奖励');
    expect(card.getByTestId('bill-time')).toHaveTextContent('2021.03.03 14:05');
    expect(amounts()).toEqual(['+50.0 元']);
  });

  it('shows "暂无数据" without records', async () => {
    await show(Page, page([]));
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('reads absent fields as empty texts', async () => {
    await show(Page, page([{ title: null, amount: null }]));
    const card = screen.getByTestId('bill-record');
    expect(card.textContent).not.toMatch(/null|undefined|NaN/);
    // The match is exact, so it also proves that no "+" stands before the "--" of an absent
    // amount.
    expect(amounts()).toEqual(['-- 元']);
  });
});

describe('signs and amounts', () => {
  // The same rows go to both pages, so the two expectations differ by the sign rule alone. The
  // quoted '-0.0' is a zero written with a minus, which has to read "+0.0" under either rule.
  const rows = [
    { amount: -50 },
    { amount: 0 },
    { amount: 12.5 },
    { amount: 100 },
    { amount: -0.3 },
    { amount: '-99999999999999.99' },
    { amount: '-0.0' },
  ];
  it.each([
    {
      name: 'PrizeRecordsPage shows every amount as received, with "+"',
      Page: PrizeRecordsPage,
      shown: [
        ...['+-50.0 元', '+0.0 元', '+12.5 元', '+100.0 元', '+-0.3 元'],
        ...['+-99999999999999.99 元', '+0.0 元'],
      ],
    },
    {
      name: 'WithdrawRecordsPage signs by the amount and shows its absolute value',
      Page: WithdrawRecordsPage,
      shown: [
        ...['-50.0 元', '+0.0 元', '+12.5 元', '+100.0 元', '-0.3 元'],
        ...['-99999999999999.99 元', '+0.0 元'],
      ],
    },
  ])('$name', async ({ Page, shown }) => {
    await show(Page, page(rows));
    // A list draws its rows over a few frames.
    await waitFor(() => expect(amounts()).toEqual(shown));
  });
});
