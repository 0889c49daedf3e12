/*
 * Checks the bag card and the paged bag page through what a user meets: texts, roles, the picture
 * address and the calls that reach the fake server. Card tests build a ticket from JSON and render
 * it alone. Page tests first give the fake server its answers, then render, then settle before
 * reading the list. The fake server and the host recorder are shared by the tests, so both are
 * renewed before each one.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeServer } from '../../blocs/fake_repository';
import { setHostBridge } from '../../channel/bridge';
import { decodeJson } from '../../models/json/json_codec';
import { BagEntity, BagList } from '../../models/bag_entity';
import { statusException } from '../../blocs/test_helpers';
import { BagPage, BagTicketCard } from './bag_page';
import { recordingHost, renderAsFirstPage, settle } from './test_page_host';
import type { RecordingHost } from './test_page_host';

/**
 * Fixtures are JSON text run through the model's own fromJson, so a field left out of the text
 * reaches the card as the model represents it, not as a hand-made object would.
 */
const bagPage = (json: string) => new BagEntity().fromJson(decodeJson(json));
const ticket = (json: string) => new BagList().fromJson(decodeJson(json));

const gold = ticket(
  '{"ticketId":1,"ticketName":"金阳门票","description":"可报名所有金阳赛事","picUrl":"https://img.test/gold.png","num":3}',
);

let host: RecordingHost;
// Calls are compared as whole lists and closeModuleCalls with an exact 1, so records left from an
// earlier test would break both.
beforeEach(() => {
  fakeServer.reset();
  host = recordingHost();
});
afterEach(() => setHostBridge(null));

describe('bag card', () => {
  it('shows the count badge, picture and name, and toggles the description', async () => {
    const user = userEvent.setup();
    renderAsFirstPage(() => <BagTicketCard ticket={gold} />);
    const card = screen.getByTestId('bag-ticket');
    expect(within(card).getByText('3张')).toBeInTheDocument();
    expect(within(card).getByText('金阳门票')).toBeInTheDocument();
    expect(card.querySelector('img')).toHaveAttribute('src', 'https://img.test/gold.png');

    const toggle = within(card).getByRole('button', { name: '详细信息' });
    // A collapsed card leaves the description out of the document instead of hiding it, hence a
    // null query and not a visibility check.
    expect(screen.queryByText('可报名所有金阳赛事')).toBeNull();
    expect(within(toggle).getByTestId('arrow-down')).toBeInTheDocument();

    await user.click(toggle);
    expect(screen.getByText('可报名所有金阳赛事')).toBeVisible();
    // The button found before the click is still the same element, though its label has changed;
    // looking it up again as "详细信息" would fail here.
    expect(toggle).toHaveTextContent('收起信息');
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    expect(within(toggle).getByTestId('arrow-up')).toBeInTheDocument();

    await user.click(toggle);
    expect(screen.queryByText('可报名所有金阳赛事')).toBeNull();
    expect(toggle).toHaveTextContent('详细信息');
  });

  it('draws a ticket with no count, name, picture or description without placeholders', async () => {
    const user = userEvent.setup();
    renderAsFirstPage(() => <BagTicketCard ticket={ticket('{"ticketId":9}')} />);
    const card = screen.getByTestId('bag-ticket');
    await user.click(within(card).getByRole('button', { name: '详细信息' }));
    expect(card.textContent).toBe('收起信息');
    expect(card.querySelector('img')).toBeNull();
  });

  it('keeps each card its own expanded flag', async () => {
    const user = userEvent.setup();
    const silver = ticket('{"ticketName":"银月门票","description":"银月赛事专用","num":1}');
    renderAsFirstPage(() => (
      <>
        <BagTicketCard ticket={gold} />
        <BagTicketCard ticket={silver} />
      </>
    ));
    // Both collapsed cards have a toggle of the same name; matches come in document order, so the
    // first belongs to the gold ticket.
    const [first] = screen.getAllByRole('button', { name: '详细信息' });
    await user.click(first);
    expect(screen.getByText('可报名所有金阳赛事')).toBeVisible();
    expect(screen.queryByText('银月赛事专用')).toBeNull();
  });
});

describe('bag page', () => {
  it('asks for page 1 and shows one card per ticket under the title', async () => {
    // The answer must be in place before rendering, because showing the page is what starts the
    // load.
    fakeServer.answer('fetchBagTickets', {
      ok: bagPage(
        '{"pageNum":1,"pages":1,"total":2,"list":[{"ticketName":"金阳门票","num":3},{"ticketName":"铜星门票","num":12}]}',
      ),
    });
    renderAsFirstPage(() => <BagPage />);
    expect(screen.getByRole('heading', { name: '卡包' })).toBeInTheDocument();
    // This has to be read before settle, while the request is still pending.
    expect(screen.getByTestId('loading')).toBeInTheDocument();
    await settle();
    // With pages at 1 the list must not ask for a second page, so the full call record is a single
    // entry.
    expect(fakeServer.calls).toEqual([['fetchBagTickets', 1]]);
    const cards = screen.getAllByTestId('bag-ticket');
    // textContent joins badge, name and toggle label without spaces: 3 and "金阳门票" give
    // "3张金阳门票详细信息".
    expect(cards.map((c) => c.textContent)).toEqual([
      '3张金阳门票详细信息',
      '12张铜星门票详细信息',
    ]);
    expect(screen.getByTestId('list-footer')).toHaveTextContent('已经到底了～');
  });

  it('shows "暂无数据" for an empty bag', async () => {
    fakeServer.answer('fetchBagTickets', {
      ok: bagPage('{"pageNum":1,"pages":0,"total":0,"list":[]}'),
    });
    renderAsFirstPage(() => <BagPage />);
    await settle();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByTestId('bag-ticket')).toBeNull();
  });

  it('shows the error page on a failed load and recovers with "重新加载"', async () => {
    const user = userEvent.setup();
    // The answers are used in order: the first load fails, and the reload gets the list.
    fakeServer.answer(
      'fetchBagTickets',
      { fail: statusException(500n, '服务繁忙') },
      {
        ok: bagPage('{"pageNum":1,"pages":1,"total":1,"list":[{"ticketName":"金阳门票","num":3}]}'),
      },
    );
    renderAsFirstPage(() => <BagPage />);
    await settle();
    expect(screen.getByText('发生错误')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    // The reload asks for page 1 again; a failed load must not move the page number on.
    expect(fakeServer.calls).toEqual([
      ['fetchBagTickets', 1],
      ['fetchBagTickets', 1],
    ]);
    expect(screen.getByText('金阳门票')).toBeInTheDocument();
  });

  it('closes the module from the back arrow when it is the first page', async () => {
    const user = userEvent.setup();
    fakeServer.answer('fetchBagTickets', {
      ok: bagPage('{"pageNum":1,"pages":0,"total":0,"list":[]}'),
    });
    renderAsFirstPage(() => <BagPage />);
    await settle();
    await user.click(screen.getByRole('button', { name: '返回' }));
    // With no page below to return to, going back has to reach the host as a close request.
    expect(host.closeModuleCalls).toBe(1);
  });
});
