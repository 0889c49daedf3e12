import type { PageNavigator } from '../../../container';
import type { InitEntity } from '../../../models/init_entity';
import { assetUrl } from '../../images';
import { du } from '../../screen_adapter';
import { AppColors, AppFontSize, cssColor, grownLength, textSize } from '../../styles';
import { enrollBadge, needsBindHint, newContainer } from './home_rules';

// Colours of this block that are not in the shared palette.
const badgeColor = cssColor(0xffffb22b);
const bindHintGradient = `linear-gradient(to right, ${cssColor(0xffffb22b)}, ${cssColor(0xffff9813)})`;

interface TileRow {
  label: string;
  picture: string;
  route: string;
  badge: (data: InitEntity | null) => string | null;
}

const tiles: readonly TileRow[] = [
  {
    label: '我的报名',
    picture: 'assets/images/home_my_enroll.png',
    route: 'quotaRecord',
    badge: enrollBadge,
  },
  { label: '我的卡包', picture: 'assets/images/home_my_card.png', route: 'bag', badge: () => null },
  { label: '商城', picture: 'assets/images/home_mall.png', route: 'mall', badge: () => null },
];

/** "我的赛况": the three function tiles and, for a user without a game account, the bind hint. */
export function FunctionsBlock({
  data,
  navigator,
}: {
  data: InitEntity | null;
  navigator: PageNavigator;
}) {
  return (
    <section data-testid="home-functions" style={{ padding: `${du(36)} ${du(30)} ${du(12)}` }}>
      <h2
        style={{
          margin: 0,
          color: AppColors.whiteColor,
          fontSize: textSize(32),
          fontWeight: 900,
          lineHeight: 1.2,
        }}
      >
        我的赛况
      </h2>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: du(24) }}>
        {tiles.map((tile) => (
          <FunctionTile
            key={tile.route}
            label={tile.label}
            picture={tile.picture}
            badge={tile.badge(data)}
            onTap={() => navigator.push(tile.route, null, newContainer)}
          />
        ))}
      </div>
      {needsBindHint(data) && (
        <button
          type="button"
          className="nelvo-home-tap"
          data-testid="bind-hint"
          onClick={() => navigator.push('bindGameAccount', null, newContainer)}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: '100%',
            height: du(50),
            marginTop: du(24),
            padding: 0,
            border: 'none',
            borderRadius: du(25),
            background: bindHintGradient,
            color: AppColors.whiteColor,
            fontFamily: 'inherit',
            fontSize: AppFontSize.t5,
            fontWeight: 500,
            cursor: 'pointer',
          }}
        >
          绑定账号信息，马上参加比赛吧&gt;&gt;
        </button>
      )}
    </section>
  );
}

/** A function tile: its picture, the label over it and an optional badge at the top right. */
function FunctionTile({
  label,
  picture,
  badge,
  onTap,
}: {
  label: string;
  picture: string;
  badge: string | null;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="nelvo-home-tap"
      data-testid="home-tile"
      aria-label={badge ? `${label}，${badge}` : label}
      onClick={onTap}
      style={{
        position: 'relative',
        flex: 'none',
        width: du(216),
        minHeight: du(100),
        // The label sits in the flow over the picture, so a grown label makes the tile taller.
        display: 'flex',
        alignItems: 'center',
        // Grown text moves the label below the badge rather than under it (nothing at 1.0).
        padding: `${badge ? grownLength(8, 34) : du(8)} ${du(8)} ${du(8)} ${du(24)}`,
        border: 'none',
        borderRadius: du(14),
        background: AppColors.themeLightColor,
        cursor: 'pointer',
        fontFamily: 'inherit',
      }}
    >
      <img
        src={assetUrl(picture)}
        alt=""
        draggable={false}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          borderRadius: du(14),
        }}
      />
      <span
        style={{
          position: 'relative',
          textAlign: 'left',
          overflowWrap: 'anywhere',
          color: AppColors.whiteColor,
          fontSize: textSize(28),
          fontWeight: 500,
          textShadow: '0 1px 2px rgba(0, 0, 0, 0.25)',
        }}
      >
        {label}
      </span>
      {badge !== null && badge !== '' && (
        <span
          data-testid="tile-badge"
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            padding: `${du(2)} ${du(12)}`,
            borderRadius: `0 ${du(14)} 0 ${du(14)}`,
            background: badgeColor,
            // Dark on the orange: white would read at 1.8:1.
            color: AppColors.themeDarkColor,
            fontSize: AppFontSize.t6,
            fontWeight: 700,
            lineHeight: 1.4,
          }}
        >
          {badge}
        </span>
      )}
    </button>
  );
}
