/*
 * Shows the withdrawal rules, held as one Markdown constant, under a title bar. The three-space
 * indent in the first item of the third section keeps the remedy paragraphs inside that item;
 * without it they would end the list and split its numbering.
 */
import { ScreenAdapter } from '../screen_adapter';
import { MarkdownView } from '../widgets/markdown_view';
import { PageTitleBar } from '../widgets/page_title_bar';
import './prize_page.css';

// The figures here are text only: the fee a user pays is the one each withdrawal option carries.
export const prizeTipsMarkdown = `### 一、领奖绑定说明

1. 领奖前需绑定支付宝收账账号，操作方式：【我的】→【设置】→【绑定支付宝账号】。
2. 绑定时务必确保所填信息有效，填写资料错误导致的提现失败损失将由用户自行承担。
3. 修改支付宝账号时，暂不支持对账号主体(即真实姓名和身份证号)进行修改。

### 二、领奖规则

1. 用户账户内可领奖金额大于等于10元时，可申请领奖，每次领奖按领奖金额的10%收取交易手续费。
2. 用户随时可申请提现，每周可提现5次，提交申请后审核及到账时间为1个工作日内，具体到账时间以绑定的支付宝账号的到账时间为准。

### 三、领奖审核不通过的原因

1. 支付宝账号未完成实名认证或开启了隐私保护功能。

   解决办法：

   （1）完成支付宝收款账号实名认证

   （2）前往支付宝→我的→设置→开启【通过手机号找到我】

   （3）完成上述操作后，可重新进行领奖申请

2. 如平台检测到用户的橘灯竞技账户有作弊或异常状况，平台将拒绝该用户对收益进行提现。

3. 如对领奖金额有疑问，可联系在线客服并提供相关信息进行查询。

4. 橘灯竞技有权依据国家政策、技术条件、产品功能等变化需要而对本说明进行修改并将修改后的说明予以发布，并对具体奖金发放规则及《领奖说明》拥有最终解释权。
`;

/** "领奖说明": the fixed rules for withdrawing prize money. */
export function PrizeTipsPage() {
  // The body is a named region that takes focus, so keyboard and screen-reader users can reach
  // text that has no controls of its own.
  return (
    <ScreenAdapter>
      <div className="nelvo-dark-page" data-testid="prize-tips-page">
        <PageTitleBar title="领奖说明" />
        <div
          className="nelvo-prize-tips-body"
          data-testid="prize-tips-body"
          role="region"
          aria-label="领奖说明"
          tabIndex={0}
        >
          <MarkdownView markdown={prizeTipsMarkdown} className="nelvo-prize-tips-text" />
        </div>
      </div>
    </ScreenAdapter>
  );
}
