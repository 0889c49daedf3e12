import type { CSSProperties } from 'react';
import {
  BindingRequired,
  ConfirmingWithdrawal,
  EnteringPassword,
  WithdrawFailed,
  Withdrawn,
} from '../../../blocs/withdraw_flow';
import type { WithdrawFlow, WithdrawState } from '../../../blocs/withdraw_flow';
import type { PageNavigator } from '../../../container';
import type { WithdrawProdEntity } from '../../../models/withdraw_prod_entity';
import { du } from '../../screen_adapter';
import { AppColors, AppFontSize } from '../../styles';
import { showCustomDialog } from '../../widgets/custom_dialog';
import { showPwdDialog } from '../pwd_dialog';
import { withdrawFigures } from './amount';

const withdrawFailedText = '申请领奖失败，请重试';

const confirmRow: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  fontSize: AppFontSize.t3,
  fontWeight: 500,
  lineHeight: 1.3,
};

const resultText: CSSProperties = {
  color: AppColors.black80,
  fontSize: AppFontSize.t3,
  fontWeight: 500,
  textAlign: 'center',
  lineHeight: 1.4,
  overflowWrap: 'anywhere',
};

function ConfirmContent({ product }: { product: WithdrawProdEntity }) {
  const { cash, fee, actual } = withdrawFigures(product);
  const rows: ReadonlyArray<readonly [string, string]> = [
    ['提现金额：', `${cash}元`],
    ['平台手续费：', `${fee}%`],
    ['实际到账：', `${actual}元`],
  ];
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', gap: du(30) }}
      data-testid="withdraw-confirm"
    >
      {rows.map(([label, value]) => (
        <div key={label} style={confirmRow}>
          <span style={{ color: AppColors.black30 }}>{label}</span>
          <span style={{ color: AppColors.black80 }}>{value}</span>
        </div>
      ))}
      <div style={{ ...confirmRow, color: AppColors.tipColor }}>确定领取奖金吗？</div>
    </div>
  );
}

const showResult = (navigator: PageNavigator, text: string) =>
  showCustomDialog(navigator, {
    singleButton: true,
    content: (
      <div style={resultText} data-testid="withdraw-result">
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
    if (flow.state !== state) return;
    if (button === 'confirm') flow.confirm();
    else flow.dismiss();
  } else if (state instanceof EnteringPassword) {
    const pwd = await showPwdDialog(navigator);
    if (flow.state === state) flow.passwordEntered(pwd);
  } else if (state instanceof Withdrawn || state instanceof WithdrawFailed) {
    const text = state instanceof Withdrawn ? '申请成功' : (state.message ?? withdrawFailedText);
    await showResult(navigator, text);
    if (flow.state === state) flow.dismiss();
  }
}
