/*
 * Renders the five match cards into a DOM and checks what comes out: texts, inline styles, image
 * attributes and tap behaviour. Each case lays a few fields over a fresh entity, so whatever it
 * leaves out keeps the entity's default. The groups start with wholly empty records, then take the
 * status badge, the quick match, the sign-up record, the remaining cards and the titles. Layout
 * that depends on the stylesheet is outside these cases.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { MatchGroupEntity } from '../../models/match_group_entity';
import { MatchItemEntity } from '../../models/match_item_entity';
import { MatchPerformanceList } from '../../models/match_performance_entity';
import { QuickMatchItemRecords } from '../../models/quick_match_item_entity';
import { QuotaRecordList } from '../../models/quota_record_entity';
import { assetUrl } from '../images';
import { du } from '../screen_adapter';
import { MatchGroupItem } from './match_group_item';
import { MatchItem } from './match_item';
import { MatchPerformanceItem } from './match_performance_item';
import { QuickMatchItem } from './quick_match_item';
import { QuotaRecordItem } from './quota_record_item';

/**
 * Months count from zero, so 2 is March: at(9, 5) is 09:05 on 8 March 2024. The date is built in
 * local time, so the expected clock texts don't depend on the zone the tests run in.
 */
const at = (h: number, m: number) => BigInt(new Date(2024, 2, 8, h, m).getTime());

/**
 * Assigning onto a real instance keeps the class's own defaults for the other fields, which a bare
 * object literal would lack.
 */
const quick = (fields: Partial<QuickMatchItemRecords>) =>
  Object.assign(new QuickMatchItemRecords(), fields);
const match = (fields: Partial<MatchItemEntity>) => Object.assign(new MatchItemEntity(), fields);
const quota = (fields: Partial<QuotaRecordList>) => Object.assign(new QuotaRecordList(), fields);

describe('cards with every field absent', () => {
  // Builders rather than elements, so a record is constructed inside its own case and a throwing
  // constructor fails that case alone.
  const cards: Array<[string, () => ReactElement]> = [
    ['MatchItem', () => <MatchItem record={new MatchItemEntity()} />],
    ['QuickMatchItem', () => <QuickMatchItem record={new QuickMatchItemRecords()} />],
    ['MatchGroupItem', () => <MatchGroupItem record={new MatchGroupEntity()} />],
    ['MatchPerformanceItem', () => <MatchPerformanceItem record={new MatchPerformanceList()} />],
    ['QuotaRecordItem', () => <QuotaRecordItem record={new QuotaRecordList()} />],
  ];

  it.each(cards)('%s draws without "null", "undefined" or "NaN"', (_name, build) => {
    const { container } = render(build());
    // "Invalid" catches the text an unusable Date prints.
    expect(container.textContent).not.toMatch(/null|undefined|NaN|Invalid/);
    // The markup also covers attributes, where an absent value could slip into a class name or an
    // inline style without being seen as text.
    expect(container.innerHTML).not.toMatch(/undefined|null|NaN/);
    // No request goes out for an absent picture.
    for (const img of container.querySelectorAll('img'))
      expect(img.getAttribute('src')).toBeTruthy();
    // Cards without a cover box pass as well, since the selector then finds nothing.
    expect(container.querySelector('[data-testid="cover"] img')).toBeNull();
  });

  it('gives the quick card its fallbacks', () => {
    render(<QuickMatchItem record={new QuickMatchItemRecords()} />);
    expect(screen.getByTestId('sign-up-bar')).toHaveTextContent('0/--');
    // An unset custom property reads back as an empty string, so this says that no fill is written
    // when the needed number is unknown.
    expect(screen.getByTestId('sign-up-bar').style.getPropertyValue('--signup-fill')).toBe('');
    expect(screen.getByText('满人开赛')).toBeInTheDocument();
    expect(screen.getByText('总奖励元')).toBeInTheDocument();
    // A plain string would match any part of the text; the anchored pattern demands that nothing
    // else stands in the element.
    expect(screen.getByTestId('ticket-text')).toHaveTextContent(/^免费门票$/);
    expect(screen.getByText('未知')).toBeInTheDocument();
  });

  it('gives the normal-match family its fallbacks', () => {
    render(<MatchItem record={new MatchItemEntity()} />);
    expect(screen.getByText('比赛奖励：元')).toBeInTheDocument();
    // One fallback each for the game, group and zone tags; the search is limited to the tag row.
    expect(within(screen.getByTestId('tag-row')).getAllByText('未知')).toHaveLength(3);
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('time-pill')).toBeNull();
    expect(screen.getByTestId('status-badge')).toHaveTextContent(/^$/);
  });
});

describe('status badge', () => {
  it('puts the sign-up start before "开始报名" on a normal match, and not on a quick match', () => {
    render(
      <MatchItem
        record={match({ status: 6n, quotaStartTime: at(9, 5), matchStartTime: at(10, 30) })}
      />,
    );
    // The second render adds to the document without replacing the first, so the badges come back
    // in document order: normal match, then quick match.
    render(<QuickMatchItem record={quick({ status: 6n })} />);
    const [normal, quickBadge] = screen.getAllByTestId('status-badge');
    expect(normal).toHaveTextContent(/^09:05开始报名$/);
    expect(quickBadge).toHaveTextContent(/^开始报名$/);
    // This lookup throws on two matches, so it also requires that the quick card draws no pill.
    expect(screen.getByTestId('time-pill')).toHaveTextContent('10:30');
  });

  it.each([2n, 8n, 10n, 11n, 15n])(
    'status %s leaves the badge empty and without visible background',
    (status) => {
      render(<MatchItem record={match({ status })} />);
      const badge = screen.getByTestId('status-badge');
      expect(badge).toHaveTextContent(/^$/);
      expect(badge.style.background).toBe(
        'linear-gradient(to right, rgba(0, 0, 0, 0), rgba(0, 0, 0, 0))',
      );
    },
  );

  it('paints a known status with its gradient', () => {
    render(<QuickMatchItem record={quick({ status: 1n })} />);
    const badge = screen.getByTestId('status-badge');
    expect(badge).toHaveTextContent('报名中');
    expect(badge.style.background).toBe(
      'linear-gradient(to right, rgb(255, 178, 43), rgb(255, 152, 19))',
    );
  });
});

describe('quick match', () => {
  // The fill is joined over needed, capped at the full width: 2 of 4 gives 50%, and 7 of 4 would
  // be 175% but stays at 100%. The text is not capped and still reads 7/4.
  it.each([
    { name: 'none joined', has: 0n, min: 4n, fill: null },
    { name: 'half', has: 2n, min: 4n, fill: '50%' },
    { name: 'exactly full', has: 4n, min: 4n, fill: '100%' },
    { name: 'more than needed', has: 7n, min: 4n, fill: '100%' },
  ])('sign-up bar: $name', ({ has, min, fill }) => {
    render(<QuickMatchItem record={quick({ hasQuotaNum: has, minQuota: min })} />);
    const bar = screen.getByTestId('sign-up-bar');
    expect(bar).toHaveTextContent(`${has}/${min}`);
    // The share its background fills; none when no one has joined.
    expect(bar.style.getPropertyValue('--signup-fill')).toBe(fill ?? '');
  });

  it.each([
    { ticketNum: null, text: '免费门票' },
    { ticketNum: 0n, text: '免费门票' },
    { ticketNum: 2n, text: '报名需要黄金门票*2' },
  ])('ticket text for $ticketNum tickets', ({ ticketNum, text }) => {
    // The ticket name is set in every row, so the null and zero rows also show that it is left out
    // when entry is free.
    render(<QuickMatchItem record={quick({ ticketNum, ticketName: '黄金' })} />);
    // The asterisk must be escaped: unescaped it would repeat the character before it, and the
    // pattern would miss the literal "门票*2".
    expect(screen.getByTestId('ticket-text')).toHaveTextContent(
      new RegExp(`^${text.replace('*', '\\*')}$`),
    );
  });

  it('shows the group label, the prize and the needed players', () => {
    render(
      <QuickMatchItem
        record={quick({ groupType: 3n, totalAward: 500n, minQuota: 50n, title: '周末快速赛' })}
      />,
    );
    expect(screen.getByText('四排')).toBeInTheDocument();
    expect(screen.getByText('总奖励500元')).toBeInTheDocument();
    expect(screen.getByText('满50人开赛')).toBeInTheDocument();
  });
});

describe('sign-up record', () => {
  it('recordStatus 5 without a start time shows only "未参赛" at the right and no corner picture', () => {
    render(<QuotaRecordItem record={quota({ recordStatus: 5n })} />);
    expect(screen.getByTestId('record-finished')).toHaveTextContent(/^未参赛$/);
    expect(screen.queryByTestId('record-corner')).toBeNull();
    expect(screen.queryByTestId('time-pill')).toBeNull();
    // The row is only pushed down in the signed-up state tested below, where the offset is du(14).
    expect(screen.getByTestId('quota-record-item').style.paddingTop).toBe('0px');
  });

  it('recordStatus 6 shows "已结束" over the full start date', () => {
    render(<QuotaRecordItem record={quota({ recordStatus: 6n, matchStartTime: at(20, 0) })} />);
    // Label and date are expected without a space because textContent joins neighbouring elements
    // directly.
    expect(screen.getByTestId('record-finished')).toHaveTextContent(/^已结束2024\.03\.08 20:00$/);
  });

  it('recordStatus 2 shows the signed-up corner picture, sits 14 lower and shows the start in the pill', () => {
    render(<QuotaRecordItem record={quota({ recordStatus: 2n, matchStartTime: at(7, 45) })} />);
    expect(screen.getByTestId('record-corner')).toHaveAttribute(
      'src',
      assetUrl('assets/images/match_record_quoted.png'),
    );
    expect(screen.getByTestId('quota-record-item').style.paddingTop).toBe(du(14));
    expect(screen.getByTestId('time-pill')).toHaveTextContent('07:45');
  });
});

describe('other cards', () => {
  it('match group reads "报名中" and the count of open matches, 0 included', () => {
    render(<MatchGroupItem record={Object.assign(new MatchGroupEntity(), { inQuotaNum: 0n })} />);
    // Two spans make up this text, the label and the count with its unit.
    expect(screen.getByTestId('group-badge')).toHaveTextContent(/^报名中0场$/);
  });

  it('performance card shows the prize and the full start date, and no badge or pill', () => {
    const record = Object.assign(new MatchPerformanceList(), {
      totalAward: 88n,
      matchStartTime: at(18, 3),
    });
    render(<MatchPerformanceItem record={record} />);
    // The prize and the date share the last line but sit in separate spans, so each is found by
    // its own full text.
    expect(screen.getByText('比赛奖励：88元')).toBeInTheDocument();
    expect(screen.getByText('2024.03.08 18:03')).toBeInTheDocument();
    expect(screen.queryByTestId('status-badge')).toBeNull();
    expect(screen.queryByTestId('time-pill')).toBeNull();
  });

  it('cover picture loads lazily', () => {
    render(<MatchItem record={match({ matchUrl: 'https://img.example/c.png' })} />);
    // The picture has an empty alt and so no image role; it is reached through its cover box
    // instead.
    const img = screen.getByTestId('cover').querySelector('img');
    expect(img).toHaveAttribute('loading', 'lazy');
    expect(img).toHaveAttribute('decoding', 'async');
    expect(img).toHaveAttribute('src', 'https://img.example/c.png');
  });

  it('a card reacts to a tap only when given onTap', () => {
    const onTap = vi.fn();
    render(<MatchItem record={match({})} onTap={onTap} />);
    fireEvent.click(screen.getByTestId('match-item'));
    expect(onTap).toHaveBeenCalledTimes(1);
    render(<QuickMatchItem record={quick({})} />);
    // Without a handler the root gets no button attributes, and the missing role stands for that.
    expect(screen.getByTestId('quick-match-item')).not.toHaveAttribute('role');
  });
});

describe('titles', () => {
  const longTitle =
    'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789超长的比赛标题会被裁剪在一行之内超长的比赛标题';

  // The group card is not listed because it draws no title element; its name is only a label on
  // the picture.
  it.each([
    ['MatchItem', <MatchItem record={match({ title: longTitle })} />],
    ['QuickMatchItem', <QuickMatchItem record={quick({ title: longTitle })} />],
    [
      'MatchPerformanceItem',
      <MatchPerformanceItem
        record={Object.assign(new MatchPerformanceList(), { title: longTitle })}
      />,
    ],
    ['QuotaRecordItem', <QuotaRecordItem record={quota({ title: longTitle })} />],
  ])('%s keeps a long title to one clipped line of break-anywhere text', (_name, card) => {
    render(card);
    // The clip to one line is the stylesheet's, checked in the browser (gallery spec).
    const title = screen.getByTestId('card-title');
    // The drawn text is a space, then each character followed by a zero-width space, so "AB" has a
    // break after A and after B. The join fills only the gaps, hence the one added at the end. It
    // compares textContent exactly, since toHaveTextContent would trim the leading space.
    expect(title.textContent).toBe(` ${[...longTitle].join('\u200b')}\u200b`);
  });
});
