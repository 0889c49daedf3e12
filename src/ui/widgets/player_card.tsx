// The player rows of the players and results pages, and the avatars of the detail page.
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { assetUrl } from '../images';
import { du } from '../screen_adapter';
import { AppColors, AppStyles } from '../styles';
import { ellipsisLine } from './match_row_parts';

const emptyAvatar = 'assets/images/empty_avatar.png';

/**
 * A player's picture in a circle of `size` design units; the empty-avatar picture stands in
 * when the record has none or the picture fails to load. `name` is what it says to a screen
 * reader where no name is written beside it.
 */
export function AvatarCircle({
  url,
  size,
  name = '',
}: {
  url: string | null;
  size: number;
  name?: string;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  const usable = url !== null && url !== '' && url !== failed;
  return (
    <img
      src={usable ? url : assetUrl(emptyAvatar)}
      alt={name}
      loading="lazy"
      decoding="async"
      draggable={false}
      data-testid="avatar"
      onError={() => {
        if (usable) setFailed(url);
      }}
      style={{
        flex: 'none',
        display: 'block',
        width: du(size),
        height: du(size),
        borderRadius: '50%',
        objectFit: 'cover',
        background: AppColors.themeMinorColor,
      }}
    />
  );
}

/** The card plate of a player or result row. */
export const playerCard: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: du(24),
  boxSizing: 'border-box',
  width: '100%',
  padding: du(24),
  borderRadius: du(16),
  background: AppColors.themeLightColor,
};

/** Zone name over "游戏昵称：" + game nick, taking the free width. */
export function PlayerNames({
  platformName,
  gameName,
}: {
  platformName: string | null;
  gameName: string | null;
}) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: du(10) }}>
      <div
        style={{ ...AppStyles.titleTextStyle, ...ellipsisLine, lineHeight: 1.3 }}
        data-testid="platform-name"
      >
        {platformName ?? ''}
      </div>
      <div
        style={{ ...AppStyles.normalSmallTextStyle, ...ellipsisLine, lineHeight: 1.4 }}
        data-testid="game-name"
      >
        {'游戏昵称：' + (gameName ?? '')}
      </div>
    </div>
  );
}

/** Padding around each list row. */
export const rowPadding = `${du(20)} ${du(30)} 0`;
