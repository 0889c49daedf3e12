import type { ReactNode } from 'react';
import { assetUrl } from '../images';
import { TapButton } from './tap_button';
import './empty_page.css';

/** The illustration and a muted caption, shared by the empty and the error placeholder. */
export function EmptyPlaceholder({
  text,
  children,
  testId,
  compact = false,
}: {
  text: string;
  children?: ReactNode;
  testId: string;
  /** Without the illustration, for a placeholder inside a panel. */
  compact?: boolean;
}) {
  return (
    <div
      className={compact ? 'nelvo-placeholder nelvo-placeholder-compact' : 'nelvo-placeholder'}
      data-testid={testId}
    >
      {!compact && (
        <img
          src={assetUrl('assets/images/empty.png')}
          alt=""
          width={300}
          height={300}
          className="nelvo-placeholder-image"
          draggable={false}
        />
      )}
      <div className="nelvo-placeholder-caption">{text}</div>
      {children}
    </div>
  );
}

/** "重新加载" under a placeholder. */
export function ReloadButton({ onReload }: { onReload: () => void }) {
  return (
    <TapButton className="nelvo-reload" onClick={() => onReload()}>
      重新加载
    </TapButton>
  );
}

/**
 * Placeholder for a list or page with nothing to show; with `onReload`, for something that should
 * not be empty, so the user can ask again.
 */
export function EmptyPage({ onReload }: { onReload?: () => void }) {
  return (
    <EmptyPlaceholder text="暂无数据" testId="empty-page">
      {onReload && <ReloadButton onReload={onReload} />}
    </EmptyPlaceholder>
  );
}
