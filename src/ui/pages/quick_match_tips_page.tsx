import { ScreenAdapter } from '../screen_adapter';
import { MarkdownView } from '../widgets/markdown_view';
import { PageTitleBar } from '../widgets/page_title_bar';
import './quick_match_tips_page.css';

const spacer = ' '.repeat(10);

/** The document of the page, line by line; the last spacer has no line break after it. */
export const quickMatchTips = [
  spacer,
  '### 快速赛',
  spacer,
  '快速赛是橘灯竞技推出的一项全新的赛事，通过快速匹配的方式让玩家更快的开始比赛，人满即开，比普通赛事的准备时间要更快，一局快速赛模式基本上只需要花费几分钟左右就可以开始。让比赛更刺激。',
  spacer,
  '### 规则',
  spacer,
  '通过淘汰对手来获得相应的名次和淘汰奖。',
  spacer,
].join('\n');

/** "什么是快速赛？": what a quick match is and how it is won. */
export function QuickMatchTipsPage() {
  return (
    <ScreenAdapter>
      <div className="nelvo-dark-page" data-testid="quick-match-tips-page">
        <PageTitleBar title="什么是快速赛？" />
        <div className="nelvo-md-tips-body">
          <MarkdownView markdown={quickMatchTips} className="nelvo-md-tips-text" />
        </div>
      </div>
    </ScreenAdapter>
  );
}
