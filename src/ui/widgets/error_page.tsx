import { EmptyPlaceholder, ReloadButton } from './empty_page';

export interface ErrorPageProps {
  /** Called when the user presses "重新加载". */
  onReload: () => void;
  /** Without the illustration, for a load that failed inside a panel. */
  compact?: boolean;
}

/** Placeholder for a failed load, with a button that loads again. */
export function ErrorPage({ onReload, compact = false }: ErrorPageProps) {
  return (
    <EmptyPlaceholder text="发生错误" testId="error-page" compact={compact}>
      <ReloadButton onReload={onReload} />
    </EmptyPlaceholder>
  );
}
