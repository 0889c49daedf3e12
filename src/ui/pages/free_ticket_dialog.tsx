import { useId, useRef } from 'react';
import type { CSSProperties } from 'react';
import { useNavigator, usePageModal, usePageTitle } from '../../container';
import { assetUrl } from '../images';
import { du, ScreenAdapter } from '../screen_adapter';
import { AppColors, AppFontSize, cssColor } from '../styles';
import './free_ticket_dialog.css';

export interface FreeTicketDialogProps {
  /** 1 new-user gift, 2 daily sign-in, 3 weekly sign-in. */
  type: number;
  /** The tickets given, ready to show; null shows an empty line. */
  text: string | null;
}

interface Greeting {
  background: string;
  greeting: string | null;
}

const greetings = new Map<number, Greeting>([
  [
    1,
    { background: 'assets/images/free_ticket_dialog_bg_reg.png', greeting: '恭喜您获得新手福利' },
  ],
  [
    2,
    {
      background: 'assets/images/free_ticket_dialog_bg_login.png',
      greeting: '恭喜您获得每日登录签到福利',
    },
  ],
  [
    3,
    {
      background: 'assets/images/free_ticket_dialog_bg_login.png',
      greeting: '恭喜您获得每周登录签到福利',
    },
  ],
]);
const otherGreeting: Greeting = {
  background: 'assets/images/free_ticket_dialog_bg_login.png',
  greeting: null,
};

/** The background and greeting for a greeting type. */
export function greetingOf(type: number): Greeting {
  return greetings.get(type) ?? otherGreeting;
}

const scrim: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: cssColor(0x8a000000),
};

const panel: CSSProperties = {
  boxSizing: 'border-box',
  width: du(463),
  height: du(582),
  paddingTop: du(148),
  paddingBottom: du(70),
  backgroundSize: 'cover',
  backgroundPosition: 'center',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
};

const lines: CSSProperties = {
  flex: 1,
  minHeight: 0,
  width: '100%',
  padding: `0 ${du(24)}`,
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-evenly',
  alignItems: 'center',
  textAlign: 'center',
};

const greetingStyle: CSSProperties = {
  color: AppColors.whiteColor,
  fontSize: AppFontSize.t4,
  fontWeight: 500,
  lineHeight: 1.4,
};

const textStyle: CSSProperties = {
  color: cssColor(0xffffcb59),
  fontSize: AppFontSize.t6,
  fontWeight: 500,
  lineHeight: 1.4,
  // An empty line keeps its height, so the greeting stays where it would be with a text.
  minHeight: '1.4em',
  overflowWrap: 'anywhere',
};

/** The full-screen greeting shown when the user has just been given free tickets. */
export function FreeTicketDialog({ type, text }: FreeTicketDialogProps) {
  const navigator = useNavigator();
  const { background, greeting } = greetingOf(type);
  const panelRef = useRef<HTMLDivElement>(null);
  const greetingId = useId();
  const textId = useId();
  usePageModal(panelRef);
  usePageTitle(greeting ?? text);
  return (
    <ScreenAdapter>
      <div style={scrim} data-testid="free-ticket-dialog" data-type={type}>
        <div
          className="nelvo-greeting-panel"
          style={{ ...panel, backgroundImage: `url("${assetUrl(background)}")` }}
          ref={panelRef}
          role="dialog"
          aria-modal="true"
          aria-labelledby={greeting !== null ? greetingId : textId}
          tabIndex={-1}
          data-page-title
          data-background={background}
        >
          <img
            src={assetUrl('assets/images/free_ticket_img.png')}
            alt=""
            style={{ flex: 'none', width: du(307), height: du(144) }}
            draggable={false}
          />
          <div style={lines}>
            {greeting !== null && (
              <div id={greetingId} style={greetingStyle}>
                {greeting}
              </div>
            )}
            <div id={textId} style={textStyle} data-testid="free-ticket-text">
              {text ?? ''}
            </div>
          </div>
          <button type="button" className="nelvo-greeting-button" onClick={() => navigator.pop()}>
            <img
              src={assetUrl('assets/images/free_ticket_dialog_btn.png')}
              alt="开心收下"
              style={{ display: 'block', width: du(275), height: du(76) }}
              draggable={false}
            />
          </button>
        </div>
      </div>
    </ScreenAdapter>
  );
}
