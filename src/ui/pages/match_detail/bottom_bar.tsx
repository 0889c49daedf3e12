/*
 * Draws the bar at the foot of a match's page and carries out its taps. bottomBarOf turns the
 * record into a spec of texts, look, action and side buttons; the components here render that spec
 * and map its action to a handler. MainButton also holds the sign-up flow, whose states open
 * dialogs and can change the button's text. The flow's callback and the countdown's end both add a
 * fetch to the detail bloc, since the spec changes only with the record passed in.
 */
import { FetchEvent } from '../../../blocs/base_bloc';
import { useBloc, useBlocListener, useBlocState } from '../../../blocs/bloc_react';
import type { MatchDetailBloc } from '../../../blocs/match_detail_bloc';
import { isSignUpBusy, SignUpFlow, SigningUp } from '../../../blocs/sign_up_flow';
import { safeWebUrl } from '../../../channel/web_url';
import { useNavigator } from '../../../container';
import type { MatchDetailEntity } from '../../../models/match_detail_entity';
import { actionTexts } from '../../format/action_texts';
import { assetUrl } from '../../images';
import { busyProps } from '../../widgets/busy';
import type { ToastHandle } from '../../widgets/custom_toast';
import { idArgument } from '../../route_arguments';
import { MatchResultPage } from '../match_result_page';
import type { BarSpec } from './bar_rules';
import { barBackgrounds, bottomBarOf, chatRoomReady, roomReady } from './bar_rules';
import { CountText } from './count_text';
import { showSignUpStep } from './sign_up_dialogs';
import { TapButton } from '../../widgets/tap_button';
import '../match_detail_page.css';

export interface BottomBarProps {
  record: MatchDetailEntity;
  toast: ToastHandle;
  detail: MatchDetailBloc;
}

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
    <TapButton className="nelvo-press nelvo-md-side" onClick={onTap}>
      <img src={assetUrl(picture)} alt="" draggable={false} />
      <span>{label}</span>
    </TapButton>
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
  // The record's own id is used when present, otherwise the one the detail bloc holds.
  const signUp = useBloc(
    SignUpFlow,
    (s) =>
      new SignUpFlow(
        record.matchId ?? detail.matchId,
        () => detail.add(new FetchEvent()),
        s.repository,
      ),
  );
  useBlocListener(signUp, (state) => void showSignUpStep(signUp, state, navigator, toast));
  const signUpState = useBlocState(signUp);
  // Only a bar that offers sign-up looks busy: once a new record brings another action, the button
  // shows that row's text even if the flow is still busy.
  const busy = spec.action === 'signUp' && isSignUpBusy(signUpState);
  const mainText =
    busy && signUpState instanceof SigningUp && signUpState.confirming
      ? actionTexts.signUp.confirming
      : spec.mainText;

  // A null or empty address gives the toast. One that is present goes through safeWebUrl, and if
  // that returns null, no page is opened and no toast is shown from here.
  const enterRoom = () => {
    if (!roomReady(record)) {
      toast.show('房间正在准备中，请稍等……');
      return;
    }
    const webviewUrl = safeWebUrl(record.roomUrl, 'room page');
    if (webviewUrl !== null) navigator.push('openWebview', { webviewUrl });
  };

  // The Record type makes the compiler require a handler for each action the bar rules can name.
  const actions: Record<BarSpec['action'], () => void> = {
    none: () => {},
    wait: () => toast.show('请耐心等候'),
    enterRoom,
    // Entry after the start is the server's call; an address not yet given is still "not ready".
    enterAfterStart: () => {
      // Strictly compared with the bigint 1n, so null or another value leaves the tap without
      // effect.
      if (record.canEnterRoomAfterGameStart === 1n) enterRoom();
    },
    results: () => navigator.pushPage(() => <MatchResultPage record={record} />),
    // The flow ignores a tap while one sign-up is under way.
    signUp: () => signUp.start(record),
  };

  // The countdown needs both the spec's flag, which only row 5 of the rules sets, and a
  // preEnterTime; without the time the button shows its text alone.
  return (
    <TapButton
      {...busyProps(
        busy,
        sideShown
          ? 'nelvo-press nelvo-md-bar-main'
          : 'nelvo-press nelvo-md-bar-main nelvo-md-bar-alone',
      )}
      data-testid="bar-main"
      data-look={spec.look}
      onClick={() => actions[spec.action]()}
      // The look of the match's state, from the bar rules.
      style={{ background: barBackgrounds[spec.look], color: spec.textColor }}
    >
      {mainText !== null && (
        <span data-testid="bar-main-text" className="nelvo-md-bar-text">
          {mainText}
        </span>
      )}
      {spec.secondLine !== null && (
        <span data-testid="bar-second-line" className="nelvo-md-bar-second">
          {spec.secondLine}
        </span>
      )}
      {spec.countdown && record.preEnterTime !== null && (
        <CountText
          target={Number(record.preEnterTime)}
          onFinish={() => detail.add(new FetchEvent())}
        />
      )}
    </TapButton>
  );
}

/** The bar over the page's lower edge: what the match and the user's sign-up allow now. */
export function BottomBar({ record, toast, detail }: BottomBarProps) {
  const navigator = useNavigator();
  // For example, a signed-up quick match in status 1 with minQuota 10n and 7 players joined is
  // missing 3, so row 4 gives a dark main button with both side buttons.
  const spec = bottomBarOf(record);
  // A signed-up match in status 6 reaches row 11, which shows no bar; MainButton and its dialogs
  // are then absent too. The return stays below useNavigator because hooks must run in the same
  // order on each render.
  if (spec === null) return null;
  const openChatRoom = () => {
    // The check also narrows chatRoomUid from nullable to bigint for idArgument.
    if (chatRoomReady(record))
      navigator.push('chatRoom', { chatRoomID: idArgument(record.chatRoomUid) });
    else toast.show('聊天室正在准备中……');
  };
  return (
    <div data-testid="bottom-bar" data-row={spec.row} className="nelvo-md-bar">
      <div className="nelvo-md-bar-row">
        {spec.chatRoom && (
          <SideButton
            picture="assets/images/match_detail_chatroom.png"
            label="聊天室"
            onTap={openChatRoom}
          />
        )}
        {spec.chatRoom && spec.invite && <div className="nelvo-md-bar-gap" />}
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
