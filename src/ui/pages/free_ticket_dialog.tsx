import { useId, useRef } from 'react';
import { useNavigator, usePageTitle } from '../../container';
// Not through the container's index: the focus code stays out of the first screen.
import { usePageModal } from '../../container/page_modal';
import { assetUrl } from '../images';
import { ScreenAdapter } from '../screen_adapter';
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
      <div className="nelvo-greeting-scrim" data-testid="free-ticket-dialog" data-type={type}>
        <div
          className="nelvo-greeting-panel"
          // The picture of the greeting's type.
          style={{ backgroundImage: `url("${assetUrl(background)}")` }}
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
            className="nelvo-greeting-picture"
            draggable={false}
          />
          <div className="nelvo-greeting-lines">
            {greeting !== null && (
              <div id={greetingId} className="nelvo-greeting-title">
                {greeting}
              </div>
            )}
            <div id={textId} className="nelvo-greeting-text" data-testid="free-ticket-text">
              {text ?? ''}
            </div>
          </div>
          <button type="button" className="nelvo-greeting-button" onClick={() => navigator.pop()}>
            <img
              src={assetUrl('assets/images/free_ticket_dialog_btn.png')}
              alt="开心收下"
              draggable={false}
            />
          </button>
        </div>
      </div>
    </ScreenAdapter>
  );
}
