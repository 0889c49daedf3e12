/*
 * Turns each state of the sign-up flow into a dialog or a toast, waits until it is closed, and
 * reports the outcome back to the flow. `showSignUpStep` picks the dialog by the state's class,
 * and the small builders above it fill in the wording from the match record and the game account.
 * Buttons that lead elsewhere navigate on their own; the flow itself only hears confirm or
 * dismiss. That answer is given only if the flow is still in the state that was shown.
 */
import type { ReactNode } from 'react';
import {
  AccountCheckFailed,
  BindingNeeded,
  ConfirmingSignUp,
  RoomOffered,
  SignedUp,
  SignUpFailed,
  SignUpUnknown,
  TicketsNeeded,
} from '../../../blocs/sign_up_flow';
import type { SignUpFlow, SignUpState } from '../../../blocs/sign_up_flow';
import type { PageNavigator } from '../../../container';
import type { GameAccount } from '../../../models/game_account_entity';
import type { MatchDetailEntity } from '../../../models/match_detail_entity';
import { actionTexts, failedText } from '../../format/action_texts';
import { matchTypeLabel, platformTypeLabel } from '../../format/match_labels';
import type { ToastHandle } from '../../widgets/custom_toast';
import { showCustomDialog } from '../../widgets/custom_dialog';
import type { DialogButton } from '../../widgets/custom_dialog';
import { RecommendRoomDialog } from '../recommend_room_dialog';
import { TicketDetailsPage } from '../ticket_details_page';
import { ticketCostText } from './section_rules';
import '../match_detail_page.css';

function AccountRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="nelvo-md-account-row">
      <span className="nelvo-md-account-label">{label}</span>
      <span className="nelvo-md-account-value">{value}</span>
    </div>
  );
}

/**
 * Lets the user check the bound account before signing up. Missing account fields show as blanks,
 * and the last line gives the cost, such as "将消耗2张金阳门票", or "免费报名" when the match names no
 * complete ticket.
 */
function confirmContent(account: GameAccount, record: MatchDetailEntity): ReactNode {
  return (
    <div data-testid="signup-confirm" className="nelvo-md-confirm">
      <AccountRow label="当前绑定昵称：" value={account.nick ?? ''} />
      <AccountRow label="当前绑定游戏编号：" value={account.accountId ?? ''} />
      <AccountRow label="当前绑定区服：" value={platformTypeLabel(account.platformType)} />
      <div className="nelvo-custom-dialog-text nelvo-md-dialog-warning">
        {ticketCostText(record, '将消耗')}
      </div>
    </div>
  );
}

/** The tickets dialog's line; a ticket the record does not name reads as plain "门票". */
const ticketNeedText = (record: MatchDetailEntity): string =>
  `报名需${record.ticketNum ?? ''}${record.ticketNum === null ? '' : '张'}${record.ticketName ?? ''}门票`;

/** "还没绑定QQ区和平精英账号，请前往绑定" with "立即绑定", which opens the host's binding page. */
function bindDialog(navigator: PageNavigator, record: MatchDetailEntity) {
  // Zone and game are taken from the match, because they name the account that still has to be
  // bound.
  const zone = platformTypeLabel(record.platformType);
  const game = matchTypeLabel(record.matchType);
  return showCustomDialog(navigator, {
    content: (
      <div className="nelvo-custom-dialog-text">{`还没绑定${zone}${game}账号，请前往绑定`}</div>
    ),
    confirmText: '立即绑定',
    onConfirm: () => navigator.push('bindGameAccount'),
  });
}

function ticketsDialog(navigator: PageNavigator, record: MatchDetailEntity) {
  // Held in a constant so that the null check inside `buyable` still counts for the type checker
  // in the callback that runs later.
  const ticketId = record.ticketId;
  const buyable = record.ticketStatus === 1n && ticketId !== null;
  // The two choices are independent. The invite button is added whenever the match allows it, next
  // to either a purchase button or a lone "取消".
  return showCustomDialog(navigator, {
    content: (
      <div className="nelvo-custom-dialog-text nelvo-md-dialog-warning">
        {ticketNeedText(record)}
      </div>
    ),
    ...(record.canGetByInvite === true
      ? { extraText: '邀请好友免费获得', onExtra: () => navigator.push('invite') }
      : {}),
    ...(buyable
      ? {
          confirmText: '去购买',
          onConfirm: () => navigator.pushPage(() => <TicketDetailsPage ticketId={ticketId} />),
        }
      : { singleButton: true, confirmText: '取消' }),
  });
}

/**
 * Hands back how the dialog was closed. The signed-up step uses that; the failure messages ignore
 * it.
 */
const messageDialog = (navigator: PageNavigator, message: string) =>
  showCustomDialog(navigator, {
    content: <div className="nelvo-custom-dialog-text">{message}</div>,
    singleButton: true,
  });

/**
 * What the bar shows for a step of the sign-up, and what it tells the flow once the dialog is
 * closed: its confirm, or that it went away.
 */
export async function showSignUpStep(
  flow: SignUpFlow,
  state: SignUpState,
  navigator: PageNavigator,
  toast: ToastHandle,
): Promise<void> {
  // Set only by the steps whose confirm means something to the flow. In the others it stays
  // undefined, so they end in `dismiss` even after their main button was pressed, as that button
  // has already done its own navigation.
  let closedWith: DialogButton | undefined;
  if (state instanceof AccountCheckFailed) {
    // Not awaited, unlike the dialogs, so the flow is dismissed right away while the toast is
    // still showing.
    toast.show('查询游戏账号绑定信息失败，请稍后重试');
  } else if (state instanceof BindingNeeded) {
    await bindDialog(navigator, state.record);
  } else if (state instanceof ConfirmingSignUp) {
    closedWith = await showCustomDialog(navigator, {
      title: '检查账号区服信息',
      content: confirmContent(state.account, state.record),
      confirmText: '立即参赛',
    });
  } else if (state instanceof SignedUp) {
    closedWith = await messageDialog(navigator, actionTexts.signUp.done);
  } else if (state instanceof TicketsNeeded) {
    await ticketsDialog(navigator, state.record);
  } else if (state instanceof SignUpFailed) {
    await messageDialog(navigator, failedText('signUp', state.message));
  } else if (state instanceof SignUpUnknown) {
    await messageDialog(navigator, actionTexts.signUp.unknown);
  } else if (state instanceof RoomOffered) {
    const room = state.room;
    // Dismissing from outside is turned off, so the dialog closes through the `close` it is given.
    // No result is read, and the flow is dismissed afterwards.
    await navigator.showDialog<void>(
      (close) => <RecommendRoomDialog room={room} close={() => close()} />,
      { dismissible: false },
    );
  } else {
    // The remaining states have nothing to show, and they must not be answered either: falling
    // through would dismiss a flow that is still at work.
    return;
  }
  // A state the flow has already left (the page went away meanwhile) is not answered.
  if (flow.state !== state) return;
  // Pressing "立即参赛" arrives here as "confirm"; closing that dialog in another way ends in
  // `dismiss`.
  if (closedWith === 'confirm') flow.confirm();
  else flow.dismiss();
}
