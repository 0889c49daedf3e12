/*
 * Checks that the withdrawal rules come out as real headings and nested lists, and not merely as
 * the right text. The page is rendered as the first page of a recording host, which is removed
 * again after the test.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setHostBridge } from '../../channel/bridge';
import { PrizeTipsPage } from './prize_tips_page';
import { recordingHost, renderAsFirstPage } from './test_page_host';

beforeEach(() => recordingHost());
afterEach(() => setHostBridge(null));

describe('PrizeTipsPage', () => {
  it('renders three level-3 headings, each with its numbered list, and the remedy inside item 1 of the third', async () => {
    renderAsFirstPage(() => <PrizeTipsPage />);
    expect(screen.getByRole('heading', { level: 1, name: '领奖说明' })).toBeInTheDocument();
    const headings = await screen.findAllByRole('heading', { level: 3 });
    expect(headings.map((h) => h.textContent)).toEqual([
      '一、领奖绑定说明',
      '二、领奖规则',
      '三、领奖审核不通过的原因',
    ]);
    // Each list has to follow its heading directly; anything rendered between them would change
    // the tag names checked next.
    const lists = headings.map((h) => h.nextElementSibling);
    expect(lists.map((l) => l?.tagName)).toEqual(['OL', 'OL', 'OL']);
    // Only direct children are counted, so items of a list nested inside another item would not
    // raise the numbers.
    expect(lists.map((l) => l?.querySelectorAll(':scope > li').length)).toEqual([3, 2, 4]);
    const firstReason = lists[2]!.querySelector(':scope > li')!;
    // The remedy paragraphs must lie inside the first item. If they fell out of it, this query
    // would return only the reason itself.
    expect([...firstReason.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      '支付宝账号未完成实名认证或开启了隐私保护功能。',
      '解决办法：',
      '（1）完成支付宝收款账号实名认证',
      '（2）前往支付宝→我的→设置→开启【通过手机号找到我】',
      '（3）完成上述操作后，可重新进行领奖申请',
    ]);
    expect(lists[0]!.querySelector('li')).toHaveTextContent(
      '领奖前需绑定支付宝收账账号，操作方式：【我的】→【设置】→【绑定支付宝账号】。',
    );
    expect(lists[2]!.lastElementChild).toHaveTextContent(/《领奖说明》拥有最终解释权。$/);
  });
});
