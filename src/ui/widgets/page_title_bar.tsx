import type { CSSProperties, ReactNode } from 'react';
import { useNavigator, usePageTitle } from '../../container';
import { du } from '../screen_adapter';
import { AppColors, AppFontSize } from '../styles';
import './page_title_bar.css';

export interface PageTitleBarProps {
  title: string;
  /** Shown at the right end of the bar. */
  right?: ReactNode;
  /** Replaces the default back action, which pops this page through the container. */
  onBack?: () => void;
}

/** Height of the bar below the status-bar inset, in design units. */
export const PAGE_TITLE_BAR_HEIGHT = 88;

const bar: CSSProperties = {
  flex: 'none',
  boxSizing: 'content-box',
  height: du(PAGE_TITLE_BAR_HEIGHT),
  // The WebView may run edge to edge under the phone's status bar.
  paddingTop: 'env(safe-area-inset-top, 0px)',
  display: 'grid',
  // Equal side columns keep the title centred whatever the right element holds.
  gridTemplateColumns: '1fr auto 1fr',
  alignItems: 'center',
  background: AppColors.themeDarkColor,
  position: 'relative',
  zIndex: 1,
};

const title: CSSProperties = {
  color: AppColors.whiteColor,
  fontSize: AppFontSize.t2,
  fontWeight: 700,
  lineHeight: 1.2,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  maxWidth: du(420),
  margin: 0,
};

const back: CSSProperties = {
  justifySelf: 'start',
  width: du(88),
  height: du(88),
  marginLeft: du(8),
  padding: 0,
  border: 'none',
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};

const rightSlot: CSSProperties = {
  justifySelf: 'end',
  display: 'flex',
  alignItems: 'center',
  paddingRight: du(30),
  minWidth: 0,
};

/** The top bar of a module page: back arrow, centred title, optional element at the right. */
export function PageTitleBar({ title: text, right, onBack }: PageTitleBarProps) {
  const navigator = useNavigator();
  usePageTitle(text);
  return (
    <header style={bar} data-testid="page-title-bar">
      <button
        type="button"
        className="nelvo-title-back"
        style={back}
        aria-label="返回"
        onClick={() => (onBack ? onBack() : navigator.pop())}
      >
        <svg viewBox="0 0 24 24" style={{ width: du(44), height: du(44) }} aria-hidden="true">
          <path
            d="M15.5 4.5 8 12l7.5 7.5"
            fill="none"
            stroke={AppColors.whiteColor}
            strokeWidth="2.4"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
      <h1 style={title} tabIndex={-1} data-page-title>
        {text}
      </h1>
      <div style={rightSlot}>{right}</div>
    </header>
  );
}
