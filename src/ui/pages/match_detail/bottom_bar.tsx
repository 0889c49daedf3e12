import type { CSSProperties, ReactNode } from 'react';
import { FetchErrorState, FetchEvent, FetchState, LoadedState } from '../../../blocs/base_bloc';
import { useBloc, useBlocListener } from '../../../blocs/bloc_react';
import { GameAccountBloc } from '../../../blocs/game_account_bloc';
import type { MatchDetailBloc } from '../../../blocs/match_detail_bloc';
import { MatchQuotaBloc } from '../../../blocs/match_quota_bloc';
import { RecommendRoomBloc } from '../../../blocs/recommend_room_bloc';
import { safeWebUrl } from '../../../channel/web_url';
import { useNavigator } from '../../../container';
import type { PageNavigator } from '../../../container';
import type { GameAccount, GameAccountEntity } from '../../../models/game_account_entity';
import type { MatchDetailEntity } from '../../../models/match_detail_entity';
import type { RecommendRoomEntity } from '../../../models/recommend_room_entity';
import { assetUrl } from '../../images';
import { matchTypeLabel, platformTypeLabel } from '../../match_labels';
import { du } from '../../screen_adapter';
import { AppColors, AppFontSize, AppStyles } from '../../styles';
import type { ToastHandle } from '../../widgets/custom_toast';
import { dialogText, showCustomDialog } from '../../widgets/custom_dialog';
import { idArgument } from '../match_home/home_rules';
import { MatchResultPage } from '../match_result_page';
import { RecommendRoomDialog } from '../recommend_room_dialog';
import { TicketDetailsPage } from '../ticket_details_page';
import type { BarSpec } from './bar_rules';
import { barBackgrounds, bottomBarOf, chatRoomReady, roomReady } from './bar_rules';
import { CountText } from './count_text';
import { ticketCostText } from './section_rules';

export interface BottomBarProps {
  record: MatchDetailEntity;
  toast: ToastHandle;
  detail: MatchDetailBloc;
}

/** "还没绑定QQ区和平精英账号，请前往绑定" with "立即绑定", which opens the host's binding page. */
function showBindDialog(navigator: PageNavigator, zone: string, game: string): void {
  void showCustomDialog(navigator, {
    content: <div style={dialogText}>{`还没绑定${zone}${game}账号，请前往绑定`}</div>,
    confirmText: '立即绑定',
    onConfirm: () => navigator.push('bindGameAccount'),
  });
}

function AccountRow({ label, value }: { label: string; value: string }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: du(20),
        fontSize: AppFontSize.t3,
        fontWeight: 500,
      }}
    >
      <span style={{ flex: 'none', color: AppColors.black30 }}>{label}</span>
      <span
        style={{
          minWidth: 0,
          color: AppColors.black80,
          textAlign: 'right',
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </span>
    </div>
  );
}

function confirmContent(account: GameAccount, record: MatchDetailEntity): ReactNode {
  return (
    <div
      data-testid="signup-confirm"
      style={{ display: 'flex', flexDirection: 'column', gap: du(30) }}
    >
      <AccountRow label="当前绑定昵称：" value={account.nick ?? ''} />
      <AccountRow label="当前绑定游戏编号：" value={account.accountId ?? ''} />
      <AccountRow label="当前绑定区服：" value={platformTypeLabel(account.platformType)} />
      <div style={{ ...dialogText, color: AppColors.tipColor }}>
        {ticketCostText(record, '将消耗')}
      </div>
    </div>
  );
}

/** The tickets dialog's line; a ticket the record does not name reads as plain "门票". */
const ticketNeedText = (record: MatchDetailEntity): string =>
  `报名需${record.ticketNum ?? ''}${record.ticketNum === null ? '' : '张'}${record.ticketName ?? ''}门票`;

function showTicketsDialog(navigator: PageNavigator, record: MatchDetailEntity): void {
  const buyable = record.ticketStatus === 1n && record.ticketId !== null;
  const ticketId = record.ticketId;
  void showCustomDialog(navigator, {
    content: (
      <div style={{ ...dialogText, color: AppColors.tipColor }}>{ticketNeedText(record)}</div>
    ),
    ...(record.canGetByInvite === true
      ? { extraText: '邀请好友免费获得', onExtra: () => navigator.push('invite') }
      : {}),
    ...(buyable && ticketId !== null
      ? {
          confirmText: '去购买',
          onConfirm: () => navigator.pushPage(() => <TicketDetailsPage ticketId={ticketId} />),
        }
      : { singleButton: true, confirmText: '取消' }),
  });
}

function showMessageDialog(
  navigator: PageNavigator,
  message: string,
  onConfirm?: () => void,
): void {
  void showCustomDialog(navigator, {
    content: <div style={dialogText}>{message}</div>,
    singleButton: true,
    onConfirm,
  });
}

/** The account for the match's zone: QQ for zone 1, WeChat for any other. */
const accountFor = (accounts: GameAccountEntity, record: MatchDetailEntity): GameAccount | null =>
  record.platformType === 1n ? accounts.qqAccount : accounts.wechatAccount;

const sideButton: CSSProperties = {
  flex: 'none',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: du(4),
  padding: 0,
  border: 'none',
  background: 'transparent',
  fontFamily: 'inherit',
  cursor: 'pointer',
};

function SideButton({
  picture,
  label,
  onTap,
}: {
  picture: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="nelvo-md-press" style={sideButton} onClick={onTap}>
      <img
        src={assetUrl(picture)}
        alt=""
        draggable={false}
        style={{ width: du(54), height: du(54) }}
      />
      <span style={{ ...AppStyles.normalSmallTextStyle, lineHeight: 1.2, whiteSpace: 'nowrap' }}>
        {label}
      </span>
    </button>
  );
}

/**
 * The main button. It also holds the sign-up: the listeners for the account query, the sign-up
 * request and the recommended room live here, so they run only while the bar is shown.
 */
function MainButton({
  spec,
  record,
  toast,
  detail,
  sideShown,
}: BottomBarProps & { spec: BarSpec; sideShown: boolean }) {
  const navigator = useNavigator();
  const accounts = useBloc(GameAccountBloc);
  const quota = useBloc(MatchQuotaBloc, () => new MatchQuotaBloc(record.matchId ?? detail.matchId));
  const recommend = useBloc(RecommendRoomBloc);

  const zone = platformTypeLabel(record.platformType);
  const game = matchTypeLabel(record.matchType);

  useBlocListener(accounts, (state) => {
    if (state instanceof FetchErrorState) {
      toast.show('查询游戏账号绑定信息失败，请稍后重试');
    } else if (state instanceof LoadedState) {
      const account = accountFor(state.data as GameAccountEntity, record);
      if (account === null) {
        showBindDialog(navigator, zone, game);
        return;
      }
      void showCustomDialog(navigator, {
        title: '检查账号区服信息',
        content: confirmContent(account, record),
        confirmText: '立即参赛',
        onConfirm: () => quota.add(new FetchEvent()),
      });
    }
  });

  useBlocListener(quota, (state) => {
    if (!(state instanceof LoadedState || state instanceof FetchErrorState)) return;
    detail.add(new FetchEvent());
    if (state instanceof LoadedState) {
      showMessageDialog(navigator, '报名成功', () => recommend.add(new FetchEvent()));
    } else if (state.code === 220001n) {
      showBindDialog(navigator, zone, game);
    } else if (state.code === 220002n) {
      showTicketsDialog(navigator, record);
    } else {
      showMessageDialog(navigator, state.message || '报名失败，请稍后重试');
    }
  });

  useBlocListener(recommend, (state) => {
    if (!(state instanceof LoadedState)) return;
    const room = state.data as RecommendRoomEntity;
    if (room.isPop !== true) return;
    void navigator.showDialog<void>(
      (close) => <RecommendRoomDialog room={room} close={() => close()} />,
      {
        dismissible: false,
      },
    );
  });

  const enterRoom = () => {
    if (!roomReady(record)) {
      toast.show('房间正在准备中，请稍等……');
      return;
    }
    const webviewUrl = safeWebUrl(record.roomUrl, 'room page');
    if (webviewUrl !== null) navigator.push('openWebview', { webviewUrl });
  };

  const actions: Record<BarSpec['action'], () => void> = {
    none: () => {},
    wait: () => toast.show('请耐心等候'),
    enterRoom,
    // Entry after the start is the server's call; an address not yet given is still "not ready".
    enterAfterStart: () => {
      if (record.canEnterRoomAfterGameStart === 1n) enterRoom();
    },
    results: () => navigator.pushPage(() => <MatchResultPage record={record} />),
    signUp: () => {
      // One sign-up at a time: a second tap while it runs would open a second dialog.
      if (accounts.state instanceof FetchState || quota.state instanceof FetchState) return;
      accounts.add(new FetchEvent());
    },
  };

  return (
    <button
      type="button"
      className="nelvo-md-press"
      data-testid="bar-main"
      data-look={spec.look}
      onClick={() => actions[spec.action]()}
      style={{
        flex: 1,
        minWidth: 0,
        minHeight: du(80),
        marginLeft: sideShown ? du(30) : du(70),
        marginRight: sideShown ? 0 : du(35),
        padding: `${du(4)} ${du(20)}`,
        border: 'none',
        borderRadius: du(40),
        background: barBackgrounds[spec.look],
        color: spec.textColor,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {spec.mainText !== null && (
        <span
          data-testid="bar-main-text"
          style={{
            fontSize: AppFontSize.t0,
            fontWeight: 700,
            lineHeight: 1.2,
            whiteSpace: 'nowrap',
          }}
        >
          {spec.mainText}
        </span>
      )}
      {spec.secondLine !== null && (
        <span
          data-testid="bar-second-line"
          style={{
            marginTop: spec.mainText === null ? 0 : du(6),
            fontSize: AppFontSize.t6,
            fontWeight: 700,
            lineHeight: 1.3,
            textAlign: 'center',
            whiteSpace: 'pre-line',
          }}
        >
          {spec.secondLine}
        </span>
      )}
      {spec.countdown && record.preEnterTime !== null && (
        <CountText
          target={Number(record.preEnterTime)}
          onFinish={() => detail.add(new FetchEvent())}
        />
      )}
    </button>
  );
}

/** The bar over the page's lower edge: what the match and the user's sign-up allow now. */
export function BottomBar({ record, toast, detail }: BottomBarProps) {
  const navigator = useNavigator();
  const spec = bottomBarOf(record);
  if (spec === null) return null;
  const openChatRoom = () => {
    if (chatRoomReady(record))
      navigator.push('chatRoom', { chatRoomID: idArgument(record.chatRoomUid) });
    else toast.show('聊天室正在准备中……');
  };
  return (
    <div
      data-testid="bottom-bar"
      data-row={spec.row}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        boxSizing: 'border-box',
        padding: `${du(80)} ${du(30)} calc(${du(20)} + env(safe-area-inset-bottom, 0px))`,
        background: `linear-gradient(to bottom, transparent, ${AppColors.themeDarkColor} 45%, ${AppColors.themeDarkColor})`,
        display: 'flex',
        alignItems: 'center',
        pointerEvents: 'none',
      }}
    >
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', pointerEvents: 'auto' }}>
        {spec.chatRoom && (
          <SideButton
            picture="assets/images/match_detail_chatroom.png"
            label="聊天室"
            onTap={openChatRoom}
          />
        )}
        {spec.chatRoom && spec.invite && <div style={{ flex: 'none', width: du(15) }} />}
        {spec.invite && (
          <SideButton
            picture="assets/images/match_detail_invite.png"
            label="邀请好友"
            onTap={() => navigator.push('invite')}
          />
        )}
        <MainButton
          spec={spec}
          record={record}
          toast={toast}
          detail={detail}
          sideShown={spec.chatRoom || spec.invite}
        />
      </div>
    </div>
  );
}
