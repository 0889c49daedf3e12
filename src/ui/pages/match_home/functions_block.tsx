/*
 * Draws a home page section from a fixed table of tiles, plus a bind hint when the start-up data
 * calls for one. The data flows one way: each table row turns it into a badge text, and
 * FunctionTile only displays the result. A tap begins the target page's reads and code loading
 * before it pushes the route, so the push does not wait for either. The block is memoized and
 * redraws when the data or navigator reference changes.
 */
import { memo } from 'react';
import type { PageNavigator } from '../../../container';
import type { InitEntity } from '../../../models/init_entity';
import { startFirstReads } from '../../../repositories/nelvo_repository';
import { assetUrl } from '../../images';
import { loadPageCode } from '../../page_code';
import { TapButton } from '../../widgets/tap_button';
import { enrollBadge, needsBindHint, newContainer } from './home_rules';
import '../match_home_page.css';

interface TileRow {
  label: string;
  picture: string;
  /**
   * Also serves as the React key and as the argument of startFirstReads, so two rows must not
   * share a route.
   */
  route: 'quotaRecord' | 'bag' | 'mall';
  /**
   * A function and not a text, because the table is built once while the data changes between
   * renders; it must accept null data.
   */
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
export const FunctionsBlock = memo(function FunctionsBlock({
  data,
  navigator,
}: {
  data: InitEntity | null;
  navigator: PageNavigator;
}) {
  return (
    <section className="nelvo-home-functions" data-testid="home-functions">
      <h2 className="nelvo-home-heading">我的赛况</h2>
      <div className="nelvo-home-tiles">
        {tiles.map((tile) => (
          <FunctionTile
            key={tile.route}
            label={tile.label}
            picture={tile.picture}
            badge={tile.badge(data)}
            onTap={() => {
              // The page's first reads leave in the tap, beside its code; the page takes them over.
              startFirstReads(tile.route);
              loadPageCode();
              navigator.push(tile.route, null, newContainer);
            }}
          />
        ))}
      </div>
      {needsBindHint(data) && (
        <TapButton
          className="nelvo-home-tap nelvo-home-bind-hint"
          data-testid="bind-hint"
          onClick={() => navigator.push('bindGameAccount', null, newContainer)}
        >
          绑定账号信息，马上参加比赛吧&gt;&gt;
        </TapButton>
      )}
    </section>
  );
});

/** A function tile: its picture, the label over it and an optional badge at the top right. */
function FunctionTile({
  label,
  picture,
  badge,
  onTap,
}: {
  label: string;
  picture: string;
  /**
   * Null and the empty string both mean no badge; the text "0" is not empty and would show.
   */
  badge: string | null;
  onTap: () => void;
}) {
  return (
    <TapButton
      className={`nelvo-home-tap nelvo-home-tile${badge ? ' nelvo-home-tile-badged' : ''}`}
      data-testid="home-tile"
      onClick={onTap}
    >
      <img
        className="nelvo-home-tile-picture"
        src={assetUrl(picture)}
        alt=""
        fetchPriority="low"
        decoding="async"
        draggable={false}
      />
      <span className="nelvo-home-tile-label">{label}</span>
      {badge !== null && badge !== '' && (
        <span className="nelvo-home-tile-badge" data-testid="tile-badge">
          {badge}
        </span>
      )}
    </TapButton>
  );
}
