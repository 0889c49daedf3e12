/*
 * Runs the ticket page against a scripted fake repository: a case queues the answers for loading
 * and buying, mounts the page and lets the promises settle. It then checks what is shown, which
 * calls were sent and which pages were asked of the host. The fake server is shared between cases
 * and is reset before each one, as is the recording bridge. An answer has to be queued before the
 * action that uses it.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeServer } from '../../blocs/fake_repository';
import { statusException } from '../../blocs/test_helpers';
import { setHostBridge } from '../../channel/bridge';
import { decodeJson } from '../../models/json/json_codec';
import { BaseEntity } from '../../models/base_entity';
import { TicketDetailEntity } from '../../models/ticket_detail_entity';
import { AppColors } from '../styles';
import { TicketDetailsPage } from './ticket_details_page';
import { recordingHost, renderAsFirstPage, settle } from './test_page_host';
import type { RecordingHost } from './test_page_host';

/**
 * The overrides are spread last, so a case can replace a default or blank it with null. Going
 * through the JSON decoder gives the entity the same field types as a decoded reply, such as a
 * bigint stock.
 */
const detail = (fields: Record<string, unknown> = {}) =>
  new TicketDetailEntity().fromJson(
    decodeJson(
      JSON.stringify({
        ticketId: 2,
        ticketName: '银月',
        price: 30,
        stock: 500,
        description: '进阶赛事门票',
        picUrl: 'https://img.test/silver.png',
        ...fields,
      }),
    ),
  );

/**
 * A recorded call is the operation name followed by its arguments. The name is dropped, so [[2n],
 * [2n]] means two calls, each with ticket id 2.
 */
const callsOf = (operation: string) =>
  fakeServer.calls.filter(([op]) => op === operation).map(([, ...args]) => args);
/**
 * Throws when the button is absent, so checks for its absence use queryByTestId instead.
 */
const buyButton = () => screen.getByTestId('buy-button');
const dialog = () => screen.getByTestId('custom-dialog');

let host: RecordingHost;
beforeEach(() => {
  fakeServer.reset();
  host = recordingHost();
});
afterEach(() => setHostBridge(null));

async function openDetails(ticket = detail()) {
  // Queued before mounting, because the page asks for the record as soon as it is built.
  fakeServer.answer('fetchTicketDetail', { ok: ticket });
  renderAsFirstPage(() => <TicketDetailsPage ticketId={2n} />);
  await settle();
}

describe('details', () => {
  it('shows the picture, name, description, price with a fraction and the stock', async () => {
    // Mounts by hand instead of through openDetails, which settles before returning and would skip
    // the loading state checked below.
    fakeServer.answer('fetchTicketDetail', { ok: detail() });
    renderAsFirstPage(() => <TicketDetailsPage ticketId={2n} />);
    expect(screen.getByRole('heading', { name: '商品详情' })).toBeInTheDocument();
    expect(screen.getByTestId('loading')).toBeInTheDocument();
    // No button before the record has loaded.
    expect(screen.queryByTestId('buy-button')).toBeNull();
    await settle();

    expect(callsOf('fetchTicketDetail')).toEqual([[2n]]);
    const details = screen.getByTestId('ticket-details');
    expect(within(details).getByTestId('ticket-name')).toHaveTextContent('银月');
    expect(details.querySelector('img[src="https://img.test/silver.png"]')).not.toBeNull();
    const sections = within(details).getAllByTestId('title-widget');
    // Title and value run together in textContent. A price of 30 reads "30.0", while the stock
    // stays a whole number.
    expect(sections.map((s) => s.textContent)).toEqual([
      '商品介绍进阶赛事门票',
      '商品价格  30.0',
      '剩余库存500',
    ]);
  });

  it('shows absent fields as empty, never as placeholders', async () => {
    // A null stock counts as none left, hence the sold-out label below.
    await openDetails(detail({ ticketName: null, price: null, stock: null, description: null }));
    const text = screen.getByTestId('ticket-details').textContent ?? '';
    expect(text).not.toMatch(/null|undefined|NaN/);
    expect(buyButton()).toHaveTextContent('已抢光');
  });

  it('shows the error page on a failed load, without a buy button, and loads again on reload', async () => {
    const user = userEvent.setup();
    // The answers are used in order: the first load fails and the reload gets the record.
    fakeServer.answer(
      'fetchTicketDetail',
      { fail: statusException(31004n, '该门票不存在或已下架') },
      { ok: detail() },
    );
    renderAsFirstPage(() => <TicketDetailsPage ticketId={2n} />);
    await settle();
    expect(screen.getByText('发生错误')).toBeInTheDocument();
    expect(screen.queryByTestId('buy-button')).toBeNull();
    await user.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(callsOf('fetchTicketDetail')).toEqual([[2n], [2n]]);
    expect(buyButton()).toHaveTextContent('马上购买');
  });
});

describe('buy button', () => {
  // One is the lowest stock on sale; zero and below look sold out. `flat` marks a plain colour in
  // place of the gradient.
  it.each([
    { stock: 500, label: '马上购买', flat: false },
    { stock: 1, label: '马上购买', flat: false },
    { stock: 0, label: '已抢光', flat: true },
    { stock: -1, label: '已抢光', flat: true },
  ])('stock $stock reads "$label"', async ({ stock, label, flat }) => {
    await openDetails(detail({ stock }));
    expect(buyButton()).toHaveTextContent(label);
    const background = buyButton().style.background;
    expect(background.includes('linear-gradient')).toBe(!flat);
    if (flat) expect(buyButton()).toHaveStyle({ background: AppColors.themeMinorColor });
  });

  it('reads "购买中" while buying and sends one purchase however often it is pressed', async () => {
    const user = userEvent.setup();
    await openDetails();
    let answer!: (entity: BaseEntity) => void;
    // The promise stays open until `answer` is called, which holds the purchase in flight. Its
    // executor runs at once, so `answer` is already set when the first press comes.
    fakeServer.answer('fetchBuyTicket', { ok: new Promise((resolve) => (answer = resolve)) });
    expect(buyButton()).toHaveAttribute('aria-busy', 'false');
    await user.click(buyButton());
    // This press lands while the first purchase is still waiting and must be dropped, leaving one
    // recorded call.
    await user.click(buyButton());
    expect(buyButton()).toHaveTextContent('购买中');
    expect(buyButton()).toHaveAttribute('aria-busy', 'true');
    expect(callsOf('fetchBuyTicket')).toEqual([[2n]]);

    // Finishing the purchase frees the button. Its label goes back to the one for the loaded
    // stock, which is still 500.
    answer(new BaseEntity());
    await settle();
    expect(buyButton()).toHaveTextContent('马上购买');
    expect(buyButton()).toHaveAttribute('aria-busy', 'false');
  });

  it('two presses in one task send one purchase and show one outcome', async () => {
    await openDetails();
    // Two answers are queued so that a second purchase, if one were sent, would succeed too and
    // show up as an extra call and an extra dialog.
    fakeServer.answer('fetchBuyTicket', { ok: new BaseEntity() }, { ok: new BaseEntity() });
    // No render happens between two clicks inside one act, so the second can't be stopped by a
    // redrawn button; the guard has to read the bloc itself.
    act(() => {
      buyButton().click();
      buyButton().click();
    });
    await settle();
    expect(callsOf('fetchBuyTicket')).toEqual([[2n]]);
    expect(screen.getAllByTestId('custom-dialog')).toHaveLength(1);
  });

  it('still sends a purchase for a sold-out ticket and shows the server’s answer', async () => {
    const user = userEvent.setup();
    // Zero stock changes only the look of the button. The press still goes out and the refusal
    // comes from the server.
    await openDetails(detail({ stock: 0 }));
    fakeServer.answer('fetchBuyTicket', {
      fail: statusException(31006n, '该门票已抢光，请选择其他门票'),
    });
    await user.click(buyButton());
    await settle();
    expect(callsOf('fetchBuyTicket')).toEqual([[2n]]);
    expect(dialog()).toHaveTextContent('该门票已抢光，请选择其他门票');
  });
});

describe('purchase outcome', () => {
  // Texts in document order, so the cases also fix that cancel comes before confirm.
  const dialogButtons = () =>
    within(dialog())
      .getAllByRole('button')
      .map((b) => b.textContent);

  // Two independent choices are covered. The message is the server's own unless it is null, blank
  // or missing, and then the fallback text appears. The buttons depend on the code alone: 31005
  // offers the top-up with or without a message, and everything else gets a single confirm button.
  it.each([
    {
      name: 'success',
      answer: { ok: new BaseEntity() },
      text: '购买成功',
      buttons: ['确定'],
    },
    {
      name: '31005 with a message',
      answer: { fail: statusException(31005n, '钻石余额不足，请先充值') },
      text: '钻石余额不足，请先充值',
      buttons: ['取消', '前往充值'],
    },
    {
      name: '31005 without a message',
      answer: { fail: statusException(31005n, null) },
      text: '购买失败，请重试',
      buttons: ['取消', '前往充值'],
    },
    {
      name: 'another code with a message',
      answer: { fail: statusException(31004n, '该门票不存在或已下架') },
      text: '该门票不存在或已下架',
      buttons: ['确定'],
    },
    {
      name: 'a failure outside the envelope',
      answer: { fail: new Error('offline') },
      text: '购买失败，请重试',
      buttons: ['确定'],
    },
    {
      name: 'a blank message',
      answer: { fail: statusException(500n, '  ') },
      text: '购买失败，请重试',
      buttons: ['确定'],
    },
  ])('$name: "$text" with $buttons', async ({ answer, text, buttons }) => {
    const user = userEvent.setup();
    await openDetails();
    // Queued after the page has loaded and before the press, which is what sends the purchase.
    fakeServer.answer('fetchBuyTicket', answer);
    await user.click(buyButton());
    await settle();
    expect(dialog()).toHaveTextContent(text);
    expect(dialogButtons()).toEqual(buttons);
    // Nothing is fetched again after the purchase.
    expect(callsOf('fetchTicketDetail')).toHaveLength(1);
  });

  it('"前往充值" pushes the host\'s top-up page; "取消" only closes', async () => {
    const user = userEvent.setup();
    await openDetails();
    // One refusal for each of the two presses: the first dialog is cancelled, the second
    // confirmed.
    fakeServer.answer(
      'fetchBuyTicket',
      { fail: statusException(31005n, '钻石余额不足，请先充值') },
      { fail: statusException(31005n, '钻石余额不足，请先充值') },
    );
    await user.click(buyButton());
    await settle();
    await user.click(within(dialog()).getByRole('button', { name: '取消' }));
    await settle();
    expect(screen.queryByTestId('custom-dialog')).toBeNull();
    // Checked before the second press, so a page pushed by cancelling could not be mistaken for
    // the one pushed by confirming.
    expect(host.hostPages).toEqual([]);

    await user.click(buyButton());
    await settle();
    await user.click(within(dialog()).getByRole('button', { name: '前往充值' }));
    await settle();
    expect(screen.queryByTestId('custom-dialog')).toBeNull();
    // The whole list is compared, so confirming must push exactly one page, and without arguments.
    expect(host.hostPages).toEqual([{ name: 'charge', args: null }]);
  });

  it('"确定" closes the dialog and leaves the page as it was', async () => {
    const user = userEvent.setup();
    await openDetails();
    // Any code other than 31005 would do here; it gives the dialog whose only button is confirm.
    fakeServer.answer('fetchBuyTicket', { fail: statusException(31004n, '已下架') });
    await user.click(buyButton());
    await settle();
    await user.click(within(dialog()).getByRole('button', { name: '确定' }));
    await settle();
    expect(screen.queryByTestId('custom-dialog')).toBeNull();
    // Confirming a plain failure must not lead to the top-up page, as it does for 31005.
    expect(host.hostPages).toEqual([]);
    expect(screen.getByTestId('ticket-details-page')).toBeInTheDocument();
  });
});
