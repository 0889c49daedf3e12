import { EmptyPlaceholder } from './empty_page';
import { TapButton } from './tap_button';

export interface ErrorPageProps {
  /** Called when the user presses "重新加载". */
  onReload: () => void;
}

/** Placeholder for a failed load, with a button that loads again. */
export function ErrorPage({ onReload }: ErrorPageProps) {
  return (
    <EmptyPlaceholder text="发生错误" testId="error-page">
      <TapButton className="nelvo-reload" onClick={() => onReload()}>
        重新加载
      </TapButton>
    </EmptyPlaceholder>
  );
}
