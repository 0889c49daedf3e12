import { BlocProvider } from '../../blocs/bloc_react';
import { MatchListBloc } from '../../blocs/match_list_bloc';
import { useNavigator } from '../../container';
import type { MatchItemEntity } from '../../models/match_item_entity';
import { ScreenAdapter } from '../screen_adapter';
import { BlocListView } from '../widgets/bloc_list_view';
import { EmptyPlaceholder } from '../widgets/empty_page';
import { MatchItem } from '../widgets/match_item';
import { PageTitleBar } from '../widgets/page_title_bar';
import { MatchDetailPage } from './match_detail_page';
import './match_group_page.css';

function MatchRow({ match }: { match: MatchItemEntity }) {
  const navigator = useNavigator();
  const id = match.matchId;
  // A match without its id has no detail page to open.
  const open =
    id === null ? undefined : () => navigator.pushPage(() => <MatchDetailPage matchId={id} />);
  return (
    <div
      className="nelvo-group-match"
      role={open && 'button'}
      tabIndex={open && 0}
      onClick={open}
      onKeyDown={(e) => {
        if (open && (e.key === 'Enter' || e.key === ' ')) {
          e.preventDefault();
          open();
        }
      }}
    >
      <MatchItem record={match} />
    </div>
  );
}

/** The normal matches of one match group, 20 to a page, under the group's name. */
export function MatchGroupPage({
  groupId,
  groupName,
}: {
  groupId: bigint;
  groupName: string | null;
}) {
  return (
    <ScreenAdapter>
      <BlocProvider>
        <div className="nelvo-dark-page" data-testid="match-group-page">
          <PageTitleBar title={groupName ?? ''} />
          <div className="nelvo-group-list">
            <BlocListView
              label={groupName ?? '比赛'}
              bloc={MatchListBloc}
              create={(s) => new MatchListBloc(groupId, s.repository)}
              itemBuilder={(_, match) => <MatchRow match={match} />}
            />
          </div>
        </div>
      </BlocProvider>
    </ScreenAdapter>
  );
}

/** What the "matchGroup" route reads from its arguments, or null when they do not fit the page. */
export function matchGroupArguments(
  args: Record<string, unknown> | null,
): { groupId: bigint; groupName: string | null } | null {
  const id = args?.groupId;
  let groupId: bigint | null = null;
  if (typeof id === 'bigint') groupId = id;
  // Past 2^53 a number has already lost digits, so only exact integers count.
  else if (typeof id === 'number' && Number.isSafeInteger(id)) groupId = BigInt(id);
  const name = args?.groupName ?? null;
  // The home page passes the group record's name as it is, which may be absent.
  if (groupId === null || (name !== null && typeof name !== 'string')) return null;
  return { groupId, groupName: name };
}

/** The "matchGroup" route's page: the group page, or its error state for unusable arguments. */
export function MatchGroupRoute({ args }: { args: Record<string, unknown> | null }) {
  const parsed = matchGroupArguments(args);
  if (parsed !== null)
    return <MatchGroupPage groupId={parsed.groupId} groupName={parsed.groupName} />;
  console.warn('matchGroup: "groupId" must be an integer and "groupName" a text');
  const name = args?.groupName;
  return (
    <ScreenAdapter>
      <div className="nelvo-dark-page" data-testid="match-group-page">
        <PageTitleBar title={typeof name === 'string' ? name : ''} />
        {/* No reload: asking again cannot mend the arguments the page was opened with. */}
        <EmptyPlaceholder text="发生错误" testId="error-page" />
      </div>
    </ScreenAdapter>
  );
}
