/*
 * Checks which picture and text a player row shows for sparse records, and that the match player
 * page asks for its own match and draws the reply in order. JSON strings pass through the decoder
 * and the entity classes, so absent fields reach the row the way they would from a decoded reply.
 * The page test queues an answer on the fake server, renders, then settles before it reads the
 * rows. Server and host bridge are shared by the whole module, so both are renewed before each
 * test and the bridge is dropped afterwards.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeServer } from '../../blocs/fake_repository';
import { setHostBridge } from '../../channel/bridge';
import { decodeJson } from '../../models/json/json_codec';
import { PlayersEntity, PlayersRecords } from '../../models/players_entity';
import { assetUrl } from '../images';
import { MatchPlayerPage, PlayerRow } from './match_player_page';
import { recordingHost, renderAsFirstPage, settle } from './test_page_host';

const fallback = assetUrl('assets/images/empty_avatar.png');
const player = (json: string) => new PlayersRecords().fromJson(decodeJson(json));
const playersPage = (json: string) => new PlayersEntity().fromJson(decodeJson(json));

beforeEach(() => {
  fakeServer.reset();
  recordingHost();
});
afterEach(() => setHostBridge(null));

describe('player row', () => {
  it.each([
    ['no avatar', '{"platformName":"QQ区","gameName":"阿飞"}', fallback, 'QQ区游戏昵称：阿飞'],
    ['a blank avatar', '{"avatar":"","platformName":"微信区"}', fallback, '微信区游戏昵称：'],
    ['nothing at all', '{}', fallback, '游戏昵称：'],
    [
      'its own avatar',
      '{"avatar":"https://img.test/a.png","gameName":"阿飞"}',
      'https://img.test/a.png',
      '游戏昵称：阿飞',
    ],
  ])('%s', (_, json, src, text) => {
    renderAsFirstPage(() => <PlayerRow player={player(json)} />);
    const row = screen.getByTestId('player-row');
    expect(within(row).getByTestId('avatar').getAttribute('src')).toBe(src);
    expect(row.textContent).toBe(text);
  });

  it('falls back to the empty avatar when the picture fails to load', () => {
    renderAsFirstPage(() => (
      <PlayerRow player={player('{"avatar":"https://img.test/gone.png"}')} />
    ));
    const avatar = screen.getByTestId('avatar');
    // Makes sure the expected URL really names the empty avatar; the comparisons below would
    // otherwise pass with whatever assetUrl returned.
    expect(fallback).toMatch(/empty_avatar\.png/);
    fireEvent.error(avatar);
    expect(avatar.getAttribute('src')).toBe(fallback);
    // The fallback itself failing must not loop.
    fireEvent.error(avatar);
    expect(avatar.getAttribute('src')).toBe(fallback);
  });
});

describe('match player page', () => {
  it('lists the players of its match, a row each, under "比赛选手"', async () => {
    fakeServer.answer('fetchMatchPlayers', {
      ok: playersPage(
        '{"current":1,"pages":1,"total":2,"records":[{"uid":1,"platformName":"QQ区","gameName":"甲"},{"uid":2,"platformName":"QQ区","gameName":"乙"}]}',
      ),
    });
    renderAsFirstPage(() => <MatchPlayerPage matchId={105n} />);
    // Read before settle, so the title has to be there without waiting for the list.
    expect(screen.getByRole('heading', { name: '比赛选手' })).toBeInTheDocument();
    await settle();
    // The match id must arrive as the bigint 105n, since toEqual tells it from the number 105. The
    // last entry is the page number, and with "pages":1 no second request follows.
    expect(fakeServer.calls).toEqual([['fetchMatchPlayers', 105n, 1]]);
    expect(screen.getAllByTestId('player-row').map((r) => r.textContent)).toEqual([
      'QQ区游戏昵称：甲',
      'QQ区游戏昵称：乙',
    ]);
    // Rows are not tap targets.
    expect(screen.queryByRole('button', { name: /游戏昵称/ })).toBeNull();
    expect(screen.getByTestId('list-footer')).toHaveTextContent('已经到底了～');
  });
});
