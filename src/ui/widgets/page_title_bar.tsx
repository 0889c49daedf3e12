import type { ReactNode } from 'react';
import { useNavigator, usePageTitle } from '../../container';
import { AppColors } from '../styles';
import { TapButton } from './tap_button';
import './page_title_bar.css';

export interface PageTitleBarProps {
  title: string;
  /** Shown at the right end of the bar. */
  right?: ReactNode;
  /** Replaces the default back action, which pops this page through the container. */
  onBack?: () => void;
}

/** The top bar of a module page: back arrow, centred title, optional element at the right. */
export function PageTitleBar({ title: text, right, onBack }: PageTitleBarProps) {
  const navigator = useNavigator();
  usePageTitle(text);
  return (
    <header className="nelvo-title-bar" data-testid="page-title-bar">
      <TapButton
        className="nelvo-title-back"
        aria-label="返回"
        onClick={() => (onBack ? onBack() : navigator.pop())}
      >
        <svg viewBox="0 0 24 24" className="nelvo-title-back-arrow" aria-hidden="true">
          <path
            d="M15.5 4.5 8 12l7.5 7.5"
            fill="none"
            stroke={AppColors.whiteColor}
            strokeWidth="2.4"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </TapButton>
      <h1 className="nelvo-title-text" tabIndex={-1} data-page-title>
        {text}
      </h1>
      <div className="nelvo-title-right">{right}</div>
    </header>
  );
}
