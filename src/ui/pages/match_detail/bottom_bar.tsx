import type { CSSProperties } from 'react';
import { FetchEvent } from '../../../blocs/base_bloc';
import { useBloc, useBlocListener, useBlocState } from '../../../blocs/bloc_react';
import type { MatchDetailBloc } from '../../../blocs/match_detail_bloc';
import { isSignUpBusy, SignUpFlow } from '../../../blocs/sign_up_flow';
import { safeWebUrl } from '../../../channel/web_url';
import { useNavigator } from '../../../container';
import type { MatchDetailEntity } from '../../../models/match_detail_entity';
import { assetUrl } from '../../images';
import { du } from '../../screen_adapter';
import { AppColors, AppFontSize, AppStyles } from '../../styles';
import { busyProps } from '../../widgets/busy';
import type { ToastHandle } from '../../widgets/custom_toast';
import { idArgument } from '../match_home/home_rules';
import { MatchResultPage } from '../match_result_page';
import type { BarSpec } from './bar_rules';
import { barBackgrounds, bottomBarOf, chatRoomReady, roomReady } from './bar_rules';
import { CountText } from './count_text';
import { showSignUpStep } from './sign_up_dialogs';

export interface BottomBarProps {
  record: MatchDetailEntity;
  toast: ToastHandle;
  detail: MatchDetailBloc;
}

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
 * The main button. It also shows the sign-up: the flow's dialogs open from here, so they run
 * only while the bar is shown.
 */
function MainButton({
  spec,
  record,
  toast,
  detail,
  sideShown,
}: BottomBarProps & { spec: BarSpec; sideShown: boolean }) {
  const navigator = useNavigator();
  const signUp = useBloc(
    SignUpFlow,
    () => new SignUpFlow(record.matchId ?? detail.matchId, () => detail.add(new FetchEvent())),
  );
  useBlocListener(signUp, (state) => void showSignUpStep(signUp, state, navigator, toast));
  const signUpState = useBlocState(signUp);
  const busy = spec.action === 'signUp' && isSignUpBusy(signUpState);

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
    // The flow ignores a tap while one sign-up is under way.
    signUp: () => signUp.start(record),
  };

  return (
    <button
      type="button"
      {...busyProps(busy, 'nelvo-md-press')}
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
