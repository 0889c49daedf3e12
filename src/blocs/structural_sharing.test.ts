/*
 * Checks structural sharing on two levels: `replaceEqualDeep` called directly, and two list blocs
 * that reload through a scripted fake server. The assertions that matter compare identity with
 * `toBe`, because a row that is merely equal would still count as new to anything memoised on the
 * object. In the bloc tests the first load supplies the objects to keep, and a second `FetchEvent`
 * brings fresh copies to be matched against them.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber } from '../models/json/json_codec';
import { MatchGroupEntity } from '../models/match_group_entity';
import type { LoadedState } from './base_bloc';
import { FetchEvent, LoadMoreEvent } from './base_bloc';
import { fakeRepository, fakeServer } from './fake_repository';
import { MatchGroupBloc } from './match_group_bloc';
import { QuickMatchListBloc } from './quick_match_list_bloc';
import { replaceEqualDeep } from './structural_sharing';
import { idle } from './test_helpers';

/**
 * Builds a real `MatchGroupEntity`, so two groups share a prototype; a plain object with the same
 * id does not, and is never swapped for one.
 */
const group = (id: bigint, name: string) =>
  Object.assign(new MatchGroupEntity(), { matchGroupId: id, matchGroupName: name });

describe('replaceEqualDeep', () => {
  it.each([
    { name: 'equal records', before: group(1n, 'a'), after: group(1n, 'a'), kept: true },
    { name: 'a changed field', before: group(1n, 'a'), after: group(1n, 'b'), kept: false },
    { name: 'another id', before: group(1n, 'a'), after: group(2n, 'a'), kept: false },
    {
      name: 'equal numbers',
      before: new JsonNumber('1.50'),
      after: new JsonNumber('1.50'),
      kept: true,
    },
    {
      name: 'numbers 1.5 and 1.50',
      before: new JsonNumber('1.5'),
      after: new JsonNumber('1.50'),
      kept: false,
    },
    { name: 'equal dates', before: new Date(5), after: new Date(5), kept: true },
    { name: 'other dates', before: new Date(5), after: new Date(6), kept: false },
    {
      name: 'a plain object and a record',
      before: { matchGroupId: 1n },
      after: group(1n, 'a'),
      kept: false,
    },
    { name: 'a key more', before: { a: 1 }, after: { a: 1, b: undefined }, kept: false },
    {
      name: 'equal maps (not compared)',
      before: new Map([[1, 1]]),
      after: new Map([[1, 1]]),
      kept: false,
    },
    { name: 'a longer list', before: [1, 2], after: [1, 2, 3], kept: false },
  ])('$name: previous kept is $kept', ({ before, after, kept }) => {
    // Getting `before` itself back is the sign that everything matched. With "a key more",
    // `before.b` also reads as undefined, but one key against two already rules out a match.
    expect(replaceEqualDeep(before, after) === before).toBe(kept);
  });

  it('keeps the unchanged items of a changed list, and the unchanged parts of a changed item', () => {
    const before = [group(1n, 'a'), group(2n, 'b'), { tags: ['x'], name: 'c' }];
    const after = [group(1n, 'a'), group(2n, 'B'), { tags: ['x'], name: 'C' }];
    const shared = replaceEqualDeep(before, after);
    expect(shared).not.toBe(before);
    expect(shared[0]).toBe(before[0]);
    expect(shared[1]).toBe(after[1]);
    // The third item differs in `name`, so it stays the new object, yet its equal `tags` array is
    // replaced in place by the old one.
    expect((shared[2] as { tags: string[] }).tags).toBe((before[2] as { tags: string[] }).tags);
    expect(shared).toEqual(after);
  });
});

describe('a reload that brings the records on screen again keeps them', () => {
  const repository = fakeRepository();

  it('a list fetched in one page keeps its equal rows and takes the changed one', async () => {
    fakeServer.reset();
    fakeServer.answer(
      'fetchMatchGroupList',
      { ok: [group(1n, 'a'), group(2n, 'b')] },
      { ok: [group(1n, 'a'), group(2n, 'changed')] },
    );
    const bloc = new MatchGroupBloc(repository);
    await bloc.run(new FetchEvent());
    const [first, second] = bloc.list;
    await bloc.run(new FetchEvent());
    expect(bloc.list[0]).toBe(first);
    expect(bloc.list[1]).not.toBe(second);
    expect(bloc.list[1].matchGroupName).toBe('changed');
  });

  it('a paged list keeps its equal rows of the first page, and pages on from there', async () => {
    fakeServer.reset();
    // Each call creates new record objects, so an identical row after the reload can only come
    // from sharing.
    const page = (...names: string[]) => ({
      ok: { pages: 2n, total: 4n, records: names.map((n) => ({ title: n })) },
    });
    // Answers are used in order: first load, reload, then the second page.
    fakeServer.answer('fetchQuickMatchList', page('a', 'b'), page('a', 'b'), page('c', 'd'));
    const bloc = new QuickMatchListBloc(repository, 1);
    await bloc.run(new FetchEvent());
    const shown = (bloc.state as LoadedState<readonly unknown[]>).data;
    await bloc.run(new FetchEvent());
    const reloaded = (bloc.state as LoadedState<readonly unknown[]>).data;
    expect(reloaded[0]).toBe(shown[0]);
    expect(reloaded[1]).toBe(shown[1]);
    bloc.add(new LoadMoreEvent());
    // `add` returns nothing to await here, so the test waits for the load to settle; two kept rows
    // plus two new ones give 4.
    await idle();
    expect(bloc.list[0]).toBe(shown[0]);
    expect(bloc.list).toHaveLength(4);
  });
});
