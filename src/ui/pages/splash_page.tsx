import { ScreenAdapter } from '../screen_adapter';

/** An empty screen: loads nothing and leads nowhere. */
export function SplashPage() {
  return (
    <ScreenAdapter>
      <div data-testid="splash-page" />
    </ScreenAdapter>
  );
}
