import type { CSSProperties } from 'react';
import { du } from '../screen_adapter';
import { AppColors, AppFontSize } from '../styles';
import { EmptyPlaceholder } from './empty_page';

export interface ErrorPageProps {
  /** Called when the user presses "重新加载". */
  onReload: () => void;
}

const reloadButton: CSSProperties = {
  marginTop: du(40),
  minWidth: du(200),
  minHeight: du(74),
  padding: `0 ${du(40)}`,
  border: 'none',
  borderRadius: du(37),
  background: AppColors.themeLightColor,
  color: AppColors.whiteColor,
  fontSize: AppFontSize.t5,
  fontFamily: 'inherit',
  cursor: 'pointer',
};

/** Placeholder for a failed load, with a button that loads again. */
export function ErrorPage({ onReload }: ErrorPageProps) {
  return (
    <EmptyPlaceholder text="发生错误" testId="error-page">
      <button type="button" style={reloadButton} onClick={() => onReload()}>
        重新加载
      </button>
    </EmptyPlaceholder>
  );
}
