/*
 * Shows the steps of a withdrawal as a host page or a dialog and reports the user's answer back to
 * the flow. The flow owns the state: a step comes in as a state object, its dialog is awaited, and
 * the answer is passed on only if that same object is still the flow's current state. An old
 * dialog therefore cannot change a newer step.
 */
import {
  BindingRequired,
  ConfirmingWithdrawal,
  EnteringPassword,
  WithdrawFailed,
  Withdrawn,
  WithdrawUnknown,
} from '../../../blocs/withdraw_flow';
import type { WithdrawFlow, WithdrawState } from '../../../blocs/withdraw_flow';
import type { PageNavigator } from '../../../container';
import type { WithdrawProdEntity } from '../../../models/withdraw_prod_entity';
import { actionTexts, failedText } from '../../format/action_texts';
import { showCustomDialog } from '../../widgets/custom_dialog';
import { FitText } from '../../widgets/fit_text';
import { showPwdDialog } from '../pwd_dialog';
import { withdrawFigures } from './amount';
import '../prize_page.css';

/**
 * The figures come ready as texts from withdrawFigures: an option of 50 with a rate of 0.1 reads
 * 50.0元, 10.0% and 45.0元.
 */
function ConfirmContent({ product }: { product: WithdrawProdEntity }) {
  const { cash, fee, actual } = withdrawFigures(product);
  const rows: ReadonlyArray<readonly [string, string]> = [
    ['提现金额：', `${cash}元`],
    ['平台手续费：', `${fee}%`],
    ['实际到账：', `${actual}元`],
  ];
  return (
    <div className="nelvo-prize-confirm" data-testid="withdraw-confirm">
      {rows.map(([label, value]) => (
        <div key={label} className="nelvo-prize-confirm-row">
          <span className="nelvo-prize-confirm-label">{label}</span>
          <FitText className="nelvo-prize-confirm-value" text={value} />
        </div>
      ))}
      <div className="nelvo-prize-confirm-row nelvo-prize-confirm-warning">确定领取奖金吗？</div>
    </div>
  );
}

const showResult = (navigator: PageNavigator, text: string) =>
  showCustomDialog(navigator, {
    singleButton: true,
    content: (
      <div className="nelvo-prize-dialog-text" data-testid="withdraw-result">
        {text}
      </div>
    ),
  });

/**
 * What the prize page shows for a step of the withdrawal, and what it tells the flow once the
 * dialog is closed. The typed password goes from the password dialog to the flow, which hands
 * it to the host only.
 */
export async function showWithdrawStep(
  flow: WithdrawFlow,
  state: WithdrawState,
  navigator: PageNavigator,
): Promise<void> {
  if (state instanceof BindingRequired) {
    navigator.push(state.page);
  } else if (state instanceof ConfirmingWithdrawal) {
    const button = await showCustomDialog(navigator, {
      title: '领奖确认',
      content: <ConfirmContent product={state.product} />,
    });
    // The flow may have moved on while the dialog was open. Without this check a late answer would
    // confirm or dismiss whatever step is current by then.
    if (flow.state !== state) return;
    if (button === 'confirm') flow.confirm();
    else flow.dismiss();
  } else if (state instanceof EnteringPassword) {
    const pwd = await showPwdDialog(navigator);
    if (flow.state === state) flow.passwordEntered(pwd);
  } else if (
    state instanceof Withdrawn ||
    state instanceof WithdrawFailed ||
    state instanceof WithdrawUnknown
  ) {
    // Only a failure takes its text from the state's message; the other two outcomes have fixed
    // texts.
    const text =
      state instanceof WithdrawFailed
        ? failedText('withdraw', state.message)
        : actionTexts.withdraw[state instanceof Withdrawn ? 'done' : 'unknown'];
    await showResult(navigator, text);
    // The result state lasts until its dialog is closed, then the flow is released.
    if (flow.state === state) flow.dismiss();
  }
}
