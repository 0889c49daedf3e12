/*
 * Pins down how JSON becomes a record and goes back, working from the smallest unit outward: one
 * value in one field, then whole records read and written, then the lookup in JsonConvert, and
 * last the registry itself. JSON text passes through decodeJson so that digits reach the readers
 * unrounded, while some cases hand plain objects straight to fromJson. A successful read freezes
 * the record, so each read here gets a new instance. The class list below is kept by hand and
 * drives the loops over record types, and the registry tests hold it equal to what JsonConvert
 * reports.
 */
import { describe, expect, it } from 'vitest';
import { AccessTicketFlagEntity } from './access_ticket_flag_entity';
import { BagEntity, BagList } from './bag_entity';
import { BaseData, BaseEntity } from './base_entity';
import { BillEntity, BillRecords } from './bill_entity';
import { GameAccount, GameAccountEntity } from './game_account_entity';
import {
  InitAccessTickets,
  InitEntity,
  InitGameBanners,
  InitUserGameAccount,
  InitUserGameAccountQqAccount,
  InitUserGameAccountWechatAccount,
} from './init_entity';
import { MallEntity, MallRecord } from './mall_entity';
import {
  MatchDetailEntity,
  MatchDetailGameResultList,
  MatchDetailJoinUserList,
} from './match_detail_entity';
import { MatchGroupEntity } from './match_group_entity';
import { MatchItemEntity } from './match_item_entity';
import { MatchPerformanceEntity, MatchPerformanceList } from './match_performance_entity';
import { MatchResultEntity, MatchResultRecords } from './match_result_entity';
import { PerformanceEntity } from './performance_entity';
import { PlayersEntity, PlayersRecords } from './players_entity';
import { PurseEntity } from './purse_entity';
import { QuickMatchItemEntity, QuickMatchItemRecords } from './quick_match_item_entity';
import { QuotaRecordEntity, QuotaRecordList } from './quota_record_entity';
import { RecommendRoomEntity } from './recommend_room_entity';
import { TicketDetailEntity } from './ticket_detail_entity';
import { TicketTaskEntity, TicketTaskTasks, TicketTaskTasksTickets } from './ticket_task_entity';
import { WithdrawProdEntity } from './withdraw_prod_entity';
import { Decimal } from './json/decimal';
import type { JsonMap } from './json/json_codec';
import { decodeJson, encodeJson, JsonNumber } from './json/json_codec';
import type { RecordClass } from './json/json_field';
import { JsonConversionError } from './json/json_field';
import { JsonRecordBase, recordClass } from './json/json_record';
import { JsonConvert, listOf } from './json_convert';

/**
 * Written out by hand rather than taken from JsonConvert.registeredTypes, so that the registry has
 * something independent to be compared with. A new record class must be added here too, or the
 * length and set checks in the registry tests fail.
 */
const registered: RecordClass[] = [
  MallEntity,
  MallRecord,
  QuickMatchItemEntity,
  QuickMatchItemRecords,
  MatchPerformanceEntity,
  MatchPerformanceList,
  BillEntity,
  BillRecords,
  RecommendRoomEntity,
  MatchGroupEntity,
  PerformanceEntity,
  WithdrawProdEntity,
  MatchDetailEntity,
  MatchDetailJoinUserList,
  MatchDetailGameResultList,
  GameAccountEntity,
  GameAccount,
  PurseEntity,
  MatchResultEntity,
  MatchResultRecords,
  QuotaRecordEntity,
  QuotaRecordList,
  TicketTaskEntity,
  TicketTaskTasks,
  TicketTaskTasksTickets,
  TicketDetailEntity,
  BaseEntity,
  BaseData,
  PlayersEntity,
  PlayersRecords,
  AccessTicketFlagEntity,
  InitEntity,
  InitAccessTickets,
  InitGameBanners,
  InitUserGameAccount,
  InitUserGameAccountQqAccount,
  InitUserGameAccountWechatAccount,
  MatchItemEntity,
  BagEntity,
  BagList,
];

/** Convertible by its own table, but never registered. */
class Unregistered extends recordClass('Unregistered', { id: 'int' }) {}

/** A record class that forgot its table. */
class Tableless extends JsonRecordBase {
  /**
   * A field declared directly on the class adds no table. tableOf looks up Tableless, then
   * JsonRecordBase, finds neither in its map and throws a TypeError before any key is read.
   */
  id: bigint | null = null;
}

/** A subclass that would silently inherit its parent's table. */
class Extended extends MatchItemEntity {
  /**
   * The table is keyed by the class that recordClass returned, which sits two steps above
   * Extended. tableOf looks only at the class itself and one step up, so it refuses instead of
   * dropping `extra` without a word.
   */
  extra: string | null = null;
}

/** Reads `{"<key>": <json>}` into a fresh record and returns the field. */
function readField(cls: RecordClass, key: string, json: string): unknown {
  // A new instance for each call, because fromJson freezes what it fills and throws on a second
  // read.
  const record = new cls();
  // The value is spliced in as raw text, so decodeJson sees the literal's own digits. Passed as a
  // JavaScript number, 9007199254740993 would already have become 9007199254740992.
  record.fromJson(decodeJson(`{"${key}": ${json}}`));
  return (record as unknown as Record<string, unknown>)[key];
}

/**
 * The form in which a number stays when no field type converts it: the source text is kept, so
 * 12.0 in an untyped value is still "12.0" and not 12.
 */
const n = (text: string) => new JsonNumber(text);
/**
 * A unique symbol, because null is itself an expected result in many rows and could not also stand
 * for a failure.
 */
const ERROR = Symbol('error');
/** An exact decimal, compared by the digits it shows. */
const d = (text: string) => Decimal.parse(text)!;

// Each wire type through a real field of a real record.
const int = [MatchItemEntity, 'matchId'] as const;
const double = [MatchItemEntity, 'quotaPrice'] as const;
const string = [MatchItemEntity, 'award'] as const;
const bool = [MatchItemEntity, 'hasFullQuota'] as const;
const recordX = [InitEntity, 'userGameAccount'] as const;
const listX = [InitEntity, 'gameBanners'] as const;
const intList = [BagEntity, 'navigatepageNums'] as const;
const stringList = [MatchDetailEntity, 'awardList'] as const;
const valueList = [BillEntity, 'orders'] as const;
const value = [BaseEntity, 'data'] as const;

/**
 * The list row compares with toStrictEqual, which also checks the class, so a plain object would
 * not match. The JSON gives the id as the text "3", which must arrive as 3n, and its `extra` key
 * must leave no trace.
 */
const banner3 = Object.assign(new InitGameBanners(), { bannerId: 3n, bannerPic: 'p.png' });

/**
 * Each row holds a label, the field to read, the JSON text and the result. Numbers and texts fail
 * differently: an int outside the signed 64-bit range is an error as a number but null as a text,
 * so 9223372036854775808 throws while "9223372036854775808" gives null. Doubles follow the same
 * split at 1e400. Int fractions are cut toward zero: -12.9 gives -12n, and 25e-1, which is 2.5,
 * gives 2n. A text with a fraction, such as "1.5", is no int at all and gives null.
 */
const rules: [string, readonly [RecordClass, string], string, unknown][] = [
  ['int', int, '"123"', 123n],
  ['int', int, '"-7"', -7n],
  ['int', int, '"12a"', null],
  ['int', int, '"1.5"', null],
  ['int', int, '""', null],
  ['int', int, '12.9', 12n],
  ['int', int, '-12.9', -12n],
  ['int', int, '1.5e3', 1500n],
  ['int', int, '25e-1', 2n],
  ['int', int, '1e-400', 0n],
  ['int', int, '9007199254740993', 9007199254740993n],
  ['int', int, '9223372036854775807', 9223372036854775807n],
  ['int', int, '-9223372036854775808', -9223372036854775808n],
  ['int', int, '"9223372036854775807"', 9223372036854775807n],
  ['int', int, '9223372036854775808', ERROR],
  ['int', int, '-9223372036854775809', ERROR],
  ['int', int, '"9223372036854775808"', null],
  ['int', int, '"-9223372036854775809"', null],
  ['int', int, '"0009223372036854775807"', 9223372036854775807n],
  ['int', int, `"${'9'.repeat(400)}"`, null],
  ['int', int, '1e19', ERROR],
  ['int', int, '1e400', ERROR],
  ['int', int, '1e999999999', ERROR],
  ['int', int, 'true', ERROR],
  ['int', int, '[1]', ERROR],
  ['int', int, '{}', ERROR],
  ['double', double, '5', d('5.0')],
  ['double', double, '1.5', d('1.5')],
  ['double', double, '"5.5"', d('5.5')],
  ['double', double, '"-2e3"', d('-2000.0')],
  ['double', double, '" 5"', null],
  ['double', double, '"abc"', null],
  ['double', double, '"NaN"', null],
  ['double', double, '"Infinity"', null],
  ['double', double, '"1e400"', null],
  // The server's digits, not the nearest double's (…99.98).
  ['double', double, '99999999999999.99', d('99999999999999.99')],
  ['double', double, '12345678901234567890.5', d('12345678901234567890.5')],
  ['double', double, '9007199254740993', d('9007199254740993')],
  ['double', double, '1e-7', d('0.0000001')],
  ['double', double, '1e-400', d('0')],
  ['double', double, '1e400', ERROR],
  ['double', double, '-1e400', ERROR],
  ['double', double, 'false', ERROR],
  ['double', double, '[]', ERROR],
  ['double', double, '{}', ERROR],
  ['String', string, '"奖金"', '奖金'],
  ['String', string, '12', '12'],
  ['String', string, '100.0', '100.0'],
  ['String', string, '12.5', '12.5'],
  ['String', string, '1e2', '100.0'],
  ['String', string, '0.1', '0.1'],
  ['String', string, '99999999999999.99', '99999999999999.99'],
  ['String', string, '1e-7', '0.0000001'],
  ['String', string, '-0.0', '0.0'],
  ['String', string, '1e400', '1e400'],
  ['String', string, '123456789012345678901234567890', '123456789012345678901234567890'],
  ['String', string, 'true', 'true'],
  ['String', string, 'false', 'false'],
  ['String', string, '[1,"a"]', '[1,"a"]'],
  ['bool', bool, 'true', true],
  ['bool', bool, 'false', false],
  ['bool', bool, '1', ERROR],
  ['bool', bool, '0', ERROR],
  ['bool', bool, '"true"', ERROR],
  ['record X', recordX, '{}', new InitUserGameAccount()],
  ['record X', recordX, '[]', ERROR],
  ['record X', recordX, '"x"', ERROR],
  ['list of X', listX, '[]', []],
  ['list of X', listX, '[{"bannerId":"3","bannerPic":"p.png","extra":1}]', [banner3]],
  ['list of X', listX, '[null]', ERROR],
  ['list of X', listX, '[1]', ERROR],
  ['list of X', listX, '{}', ERROR],
  ['list of int', intList, '[1,"2","x",3.7]', [1n, 2n, null, 3n]],
  ['list of int', intList, '["9223372036854775808",4]', [null, 4n]],
  ['list of int', intList, '[9223372036854775808]', ERROR],
  ['list of int', intList, '[1,null]', ERROR],
  ['list of int', intList, '[true]', ERROR],
  ['list of int', intList, '[[1]]', ERROR],
  ['list of int', intList, '"1"', ERROR],
  ['list of String', stringList, '["a",null]', ['a', '']],
  ['list of String', stringList, '[null,"null",null]', ['', 'null', '']],
  ['list of String', stringList, '[10,2.50,10.0]', ['10', '2.5', '10.0']],
  ['list of String', stringList, '"a"', ERROR],
  ['list of values', valueList, '[1,"a",null,{"k":true}]', [n('1'), 'a', null, { k: true }]],
  ['list of values', valueList, '{}', ERROR],
  ['value', value, '{"id":12.0,"l":[1]}', { id: n('12.0'), l: [n('1')] }],
  ['value', value, '"x"', 'x'],
  ['value', value, '[]', []],
];

// String fields accept numbers too, but in a normal form: 1e2 reads as "100.0" and -0.0 as "0.0",
// while 1e400 keeps its own text. Lists treat null by element type: a string list turns it into an
// empty string, an int list throws. An unreadable text in an int list only makes that one element
// null, so [1,"2","x",3.7] gives 1n, 2n, null, 3n.
describe('field rules', () => {
  // The tuples become objects because the test title picks its parts by name, through $type and
  // $json.
  const cases = rules.map(([type, field, json, expected]) => ({ type, field, json, expected }));
  it.each(cases)('$type from $json', ({ field: [cls, key], json, expected }) => {
    if (expected === ERROR) {
      // The error class matters as much as the failure: a SyntaxError or RangeError escaping from
      // a BigInt conversion would not pass here.
      expect(() => readField(cls, key, json)).toThrow(JsonConversionError);
    } else if (expected instanceof Decimal) {
      const value = readField(cls, key, json);
      // Checked before the text, since the plain string "1.5" would satisfy the next comparison
      // just as well as a Decimal.
      expect(value).toBeInstanceOf(Decimal);
      expect(String(value)).toBe(String(expected));
    } else {
      // The strict form compares classes as well as contents, so `{}` read as a nested record must
      // be an InitUserGameAccount and not merely an object with the same fields.
      expect(readField(cls, key, json)).toStrictEqual(expected);
    }
  });

  it('leaves a field null when its key is absent, null, or differs in letter case', () => {
    for (const cls of registered) {
      // A fresh record already owns all its fields, set to null by the constructor from
      // recordClass, so its keys can be listed without reading anything.
      const keys = Object.keys(new cls());
      const nulls = Object.fromEntries(keys.map((k) => [k, null]));
      // matchId becomes MATCHID with a non-null value, which a reader that ignored letter case
      // would pick up. This relies on each field name having a lower-case letter; a name all in
      // capitals would match itself.
      const recased = Object.fromEntries(keys.map((k) => [k.toUpperCase(), 'true']));
      for (const map of [{}, nulls, recased]) {
        expect(Object.values(new cls().fromJson(map) as object)).toEqual(keys.map(() => null));
      }
    }
  });

  it('goes on reading after an int text beyond 64 bits', () => {
    const item = new MatchItemEntity().fromJson(
      decodeJson(
        '{"matchId":"9223372036854775808","title":"周赛","status":"18446744073709551616","totalAward":5}',
      ),
    );
    // The two texts are 2^63 and 2^64, each one past the end of a 64-bit range, signed and
    // unsigned. They become null while the title between them and the award after them are still
    // read.
    expect([item.matchId, item.title, item.status, item.totalAward]).toEqual([
      null,
      '周赛',
      null,
      5n,
    ]);
  });

  it('names the failing field and keeps what was read before it', () => {
    // Kept outside the expect callback so that the half-filled record can be inspected after the
    // throw.
    const detail = new MatchDetailEntity();
    const map = decodeJson(
      '{"matchId":1,"joinUserList":[{"uid":"2"},{"uid":true}],"canGetByInvite":true}',
    );
    // The message chains the outer field to the inner one: the second list element has `true` for
    // an int uid, and the failure is reported through joinUserList as well, so both levels can be
    // found from the text.
    expect(() => detail.fromJson(map)).toThrow(
      /MatchDetailEntity\.joinUserList: MatchDetailJoinUserList\.uid: expected int/,
    );
    // fromJson assigns directly to the record and freezes it only after readFields returns. A
    // failed read therefore leaves it partly filled and unfrozen: matchId is set, and
    // canGetByInvite was never reached although the JSON holds true for it.
    expect(detail.matchId).toBe(1n);
    expect(detail.canGetByInvite).toBeNull();
  });

  it('fails on a map that is not an object', () => {
    // null, an array and a JsonNumber all have the typeof "object", so a bare typeof test in the
    // reader would let three of these four inputs through.
    for (const input of [null, [], 'x', n('1')]) {
      expect(() => new MatchDetailEntity().fromJson(input)).toThrow(JsonConversionError);
    }
  });

  it('returns the same record from fromJson', () => {
    const record = new PurseEntity();
    // Identity, not equality: callers chain on the result, as in `new
    // PurseEntity().fromJson(...)`, and must get the very instance they created.
    expect(record.fromJson({})).toBe(record);
  });
});

describe('records as the server sends them', () => {
  it('holds each family its own way for the same value', () => {
    // One decoded value feeds two classes whose tables give the same keys different wire types, so
    // these types cannot be unified without changing what callers receive.
    const value = decodeJson('{"quotaPrice":1.5,"createTime":1700000000000}');
    const quick = new QuickMatchItemRecords().fromJson(value);
    const item = new MatchItemEntity().fromJson(value);
    // quotaPrice is an int in this class, so 1.5 is cut to 1n, and createTime is a string, so the
    // number arrives as its digits.
    expect([quick.quotaPrice, quick.createTime]).toEqual([1n, '1700000000000']);
    expect([String(item.quotaPrice), item.createTime]).toEqual(['1.5', 1700000000000n]);
    // A third reading of the same key: createTime is a double here, so 5 shows as "5.0", while the
    // numeric prodId is held as text.
    const prod = new WithdrawProdEntity().fromJson(decodeJson('{"prodId":3,"createTime":5}'));
    expect([prod.prodId, String(prod.createTime)]).toEqual(['3', '5.0']);
    const account = new GameAccount().fromJson({ createTime: '1700000000000' });
    expect(account.createTime).toBe(1700000000000n);
  });

  it('keeps ids above 2^53 exact through reading and writing', () => {
    // 9007199254740993 is 2^53 + 1 and 18014398509481985 is 2^54 + 1, the first integers past
    // those powers that a double cannot hold. The middle id is the largest signed 64-bit value and
    // comes quoted, to cover the text path as well.
    const text =
      '{"matchId":9007199254740993,"chatRoomUid":"9223372036854775807",' +
      '"joinUserList":[{"uid":18014398509481985}]}';
    const detail = new MatchDetailEntity().fromJson(decodeJson(text));
    expect(detail.matchId).toBe(9007199254740993n);
    expect(detail.chatRoomUid).toBe(9223372036854775807n);
    expect(detail.joinUserList?.[0].uid).toBe(18014398509481985n);
    // Checked as text, because parsing the output with ordinary numbers would round the very
    // digits under test.
    const written = encodeJson(detail.toJson());
    expect(written).toContain('"matchId":9007199254740993');
    // This id came in as a quoted text but goes out as a bare number: the record holds a bigint
    // and does not remember which form it was read from.
    expect(written).toContain('"chatRoomUid":9223372036854775807');
    expect(written).toContain('{"uid":18014398509481985,');
  });
  it('writes amounts back in the digits they came in', () => {
    // Each amount has a feature that a plain number would lose: more digits than a double shows
    // exactly, an exponent, a trailing zero in 0.10 and the sign of -0.0.
    const text =
      '{"cashNum":99999999999999.99,"createTime":1.7e12,"taxRate":0.10,"actualAmount":-0.0}';
    const prod = new WithdrawProdEntity().fromJson(decodeJson(text));
    // The whole output is compared. `text.slice(1)` drops the opening brace so that the two absent
    // fields, which come first in the table, can be put in front as nulls.
    expect(encodeJson(prod.toJson())).toBe(`{"prodId":null,"prodName":null,${text.slice(1)}`);
    // A text amount goes back as a number.
    const purse = new PurseEntity().fromJson(decodeJson('{"rewardMoney":".5"}'));
    // JSON demands a digit before the point, so ".5" must go out as 0.5. The comma in the pattern
    // ends the number, so that 0.50 or 0.55 would not match.
    expect(encodeJson(purse.toJson())).toContain('"rewardMoney":0.5,');
  });
});

describe('toJson', () => {
  it('writes every key of a fresh record as null, in declaration order', () => {
    for (const cls of registered) {
      const fresh = new cls();
      const map = fresh.toJson();
      // Both sides come from the same field table, so this shows that they agree but not that the
      // order is right. The literal key list further down fixes the order independently for one
      // class.
      expect(Object.keys(map)).toEqual(Object.keys(fresh));
      expect(Object.values(map).every((v) => v === null)).toBe(true);
    }
    expect(Object.keys(new MatchItemEntity().toJson())).toEqual([
      'matchId', 'title', 'matchUrl', 'matchType', 'matchGroupId', 'ticketId', 'ticketNum',
      'awardType', 'platformType', 'groupType', 'quotaLimit', 'minQuota', 'quotaPrice', 'award',
      'quotaStartTime', 'quotaEndTime', 'enterStartTime', 'matchStartTime', 'matchRule', 'status',
      'hasSendEnterMsg', 'createTime', 'updateTime', 'totalAward', 'hasFullQuota',
    ]); // prettier-ignore
    expect(Object.keys(new BaseEntity().toJson())).toEqual(['code', 'data', 'message']);
    // BaseData has no fields, so the loop above passes for it without comparing anything; here its
    // empty map is stated outright.
    expect(new BaseData().toJson()).toEqual({});
  });

  it('writes nested records as maps and reads back to the same record', () => {
    const init = new InitEntity().fromJson(
      decodeJson(
        '{"userGameAccount":{"qqAccount":{"id":4,"createTime":"2024-01-01"}},' +
          '"accessTickets":[{"ticketName":"门票","ticketNum":2,"type":1}],"defaultShowTab":2}',
      ),
    );
    const map = init.toJson();
    const account = map.userGameAccount as JsonMap;
    expect(account).not.toBeInstanceOf(JsonConvert);
    // Only qqAccount was in the input. wechatAccount is still written, as null, because the keys
    // come from the table and not from what was read.
    expect(Object.keys(account)).toEqual(['qqAccount', 'wechatAccount']);
    expect((account.qqAccount as JsonMap).createTime).toBe('2024-01-01');
    // An absent list stays null and is not turned into an empty one, so the two remain
    // distinguishable after writing.
    expect(map.gameBanners).toBeNull();
    // The trip goes through text, not just through the map, so bigints and nested records must
    // survive encodeJson and decodeJson and come back equal.
    expect(new InitEntity().fromJson(decodeJson(encodeJson(map)))).toEqual(init);
  });

  it('gives twins equal maps with the same key order', () => {
    const ticket = decodeJson(
      '{"ticketId":7,"ticketName":"周赛门票","buyType":1,"price":100,"stock":0,' +
        '"saledCount":12,"description":"d","picUrl":"u","status":1,"seq":2,"createTime":3}',
    );
    const mall = new MallRecord().fromJson(ticket).toJson();
    const detail = new TicketDetailEntity().fromJson(ticket).toJson();
    // toEqual ignores key order, which is why the keys are compared separately on the next line.
    expect(mall).toEqual(detail);
    expect(Object.keys(mall)).toEqual(Object.keys(detail));
    // The JSON said 100, but price is a double field, and a double read from a whole number shows
    // one decimal.
    expect(String(mall.price)).toBe('100.0');

    // A plain object that skips decodeJson, so uid is a JavaScript number here and not a
    // JsonNumber; the int reader has to take both.
    const player = { uid: 5, avatar: 'a', platformName: 'QQ区', gameName: 'g' };
    const joined = new MatchDetailJoinUserList().fromJson(player).toJson();
    const listed = new PlayersRecords().fromJson(player).toJson();
    expect(joined).toEqual(listed);
    expect(Object.keys(joined)).toEqual(['uid', 'avatar', 'platformName', 'gameName']);
    expect(Object.keys(listed)).toEqual(['uid', 'avatar', 'platformName', 'gameName']);
  });

  it('writes the alphabetical paging block of QuotaRecordEntity apart from BagEntity', () => {
    const paging = decodeJson(
      '{"pageNum":1,"pageSize":20,"size":2,"startRow":1,"endRow":2,"total":2,"pages":1,' +
        '"list":[],"prePage":0,"nextPage":0,"isFirstPage":true,"isLastPage":true,' +
        '"hasPreviousPage":false,"hasNextPage":false,"navigatePages":8,"navigatepageNums":[1],' +
        '"navigateFirstPage":1,"navigateLastPage":1,"firstPage":1,"lastPage":1}',
    ) as JsonMap;
    // The input lists its keys in the order of BagEntity, and the quota record still writes them
    // alphabetically: output order follows the table, never the input.
    const quota = Object.keys(new QuotaRecordEntity().fromJson(paging).toJson());
    const bag = Object.keys(new BagEntity().fromJson(paging).toJson());
    expect(bag).toEqual(Object.keys(paging));
    // Sorting copies matters, since sort works in place: sorting `quota` itself would make the
    // alphabetical check below compare a sorted array with itself and pass whatever the table
    // says.
    expect([...quota].sort()).toEqual([...bag].sort());
    expect(quota).not.toEqual(bag);
    expect(quota).toEqual([...quota].sort());
    expect(Object.keys(new MatchPerformanceEntity().toJson())).toEqual(bag);
  });

  // The first three classes share six keys and the last two add `orders`, but the sequence differs
  // between groups. Sharing one block among all of them without reordering it would change the
  // written JSON.
  const recordsBlocks = [
    { name: 'QuickMatchItemEntity', cls: QuickMatchItemEntity, order: 'current pages records searchCount size total' },
    { name: 'PlayersEntity', cls: PlayersEntity, order: 'current pages records searchCount size total' },
    { name: 'MallEntity', cls: MallEntity, order: 'records searchCount size total current pages' },
    { name: 'BillEntity', cls: BillEntity, order: 'records total size current orders searchCount pages' },
    { name: 'MatchResultEntity', cls: MatchResultEntity, order: 'records total size current orders searchCount pages' },
  ]; // prettier-ignore
  it.each(recordsBlocks)('writes the records block of $name in its own order', ({ cls, order }) => {
    expect(Object.keys(new cls().toJson())).toEqual(order.split(' '));
  });
});

describe('JsonConvert', () => {
  it('knows every record type', () => {
    for (const cls of registered) {
      // An empty object gives the readers nothing to convert, so a failure here points to the
      // lookup of the class and not to a field.
      expect(JsonConvert._fromJsonSingle(cls, {})).toBeInstanceOf(cls);
    }
  });

  it('reads a list type from an array, element by element in order', () => {
    const items = JsonConvert.fromJsonAsT(
      decodeJson('[{"matchId":1},{"matchId":"2"}]'),
      listOf(MatchItemEntity),
    );
    // The number 1 and the text "2" both end as bigint, and the order of the array is kept.
    expect(items?.map((i) => i.matchId)).toEqual([1n, 2n]);
    expect(items?.every((i) => i instanceof MatchItemEntity)).toBe(true);
  });

  // A list type answers null for anything that is not an array, without an error, so a null result
  // does not tell a caller whether the JSON was null or an object. An empty array stays an empty
  // list.
  it.each([
    ['an empty array', '[]', []],
    ['null', 'null', null],
    ['an object', '{"matchId":1}', null],
  ])('gives a list type from %s: %j', (_name, json, expected) => {
    expect(JsonConvert.fromJsonAsT(decodeJson(json), listOf(MatchItemEntity))).toEqual(expected);
  });

  it('reads a record type from an object and fails on null', () => {
    const purse = JsonConvert.fromJsonAsT(decodeJson('{"rewardMoney":12}'), PurseEntity);
    expect(purse).toBeInstanceOf(PurseEntity);
    expect(String(purse?.rewardMoney)).toBe('12.0');
    // Unlike a list type, a record type has no null result for null input: it throws, so callers
    // that may receive null must check for it first.
    expect(() => JsonConvert.fromJsonAsT(null, PurseEntity)).toThrow(JsonConversionError);
  });

  it.each([
    ['a list of an unregistered type', [{}], listOf(Unregistered)],
    ['a list of an unregistered type, empty', [], listOf(Unregistered)],
    ['an array for a record type', [{}], MatchItemEntity],
  ])('fails with "not found" for %s', (_name, json, token) => {
    // The anchored pattern demands this exact message, which keeps these cases apart from the
    // longer one naming the type, tested below. The empty list fails too, so registration is
    // checked even when there is no element to convert.
    expect(() => JsonConvert.fromJsonAsT(json, token as never)).toThrow(/^not found$/);
  });

  it('fails a list whose element is not an object', () => {
    // The first element is valid, yet no shortened list comes back: one bad element fails the
    // whole conversion.
    expect(() => JsonConvert.fromJsonAsT([{}, null], listOf(MatchItemEntity))).toThrow(
      JsonConversionError,
    );
  });

  it('fails for a record type that is asked for and not registered', () => {
    // Unregistered has a working table and could read this object through its own fromJson, so the
    // refusal comes from the registry alone. Given an error object, toThrow compares the message.
    expect(() => JsonConvert.fromJsonAsT({ id: 1 }, Unregistered)).toThrow(
      new JsonConversionError('Unregistered is not a registered JSON type'),
    );
    expect(() => JsonConvert._getFromJson(Unregistered, new Unregistered(), {})).toThrow(
      JsonConversionError,
    );
    expect(() => JsonConvert._getToJson(Unregistered, new Unregistered())).toThrow(
      JsonConversionError,
    );
    // A list type given anything but an array still names no record, registered or not.
    expect(JsonConvert.fromJsonAsT({ id: 1 }, listOf(Unregistered))).toBeNull();
  });

  it('refuses a record class without a table of its own', () => {
    // A TypeError and not a JsonConversionError: the class itself is declared wrongly, whatever
    // the JSON holds, and handlers for bad input should not swallow that.
    expect(() => new Tableless().fromJson({ id: 1 })).toThrow(TypeError);
    expect(() => new Tableless().toJson()).toThrow(TypeError);
    expect(() => new Extended().fromJson({ matchId: 1, extra: 'x' })).toThrow(TypeError);
  });
});

describe('the registry', () => {
  it('holds every record type once, each table named after its class', () => {
    // The length is checked beside the sets because a set hides duplicates: a class registered
    // twice would still give equal sets.
    expect(JsonConvert.registeredTypes).toHaveLength(registered.length);
    expect(new Set(JsonConvert.registeredTypes)).toEqual(new Set(registered));
    for (const cls of registered) expect(cls.fields.typeName).toBe(cls.name);
  });

  it('lists every record class that the model files declare', () => {
    // The eager glob loads each matching model file at once, so a newly added one is covered
    // without being imported here.
    const modules = import.meta.glob<Record<string, unknown>>('./*_entity.ts', { eager: true });
    const declared = Object.values(modules)
      .flatMap((exports) => Object.values(exports))
      .filter((value) => typeof value === 'function' && 'fields' in value);
    // A record class counts as declared when it is exported and has `fields`, so one that is kept
    // private to its file escapes this check.
    expect(declared).toHaveLength(JsonConvert.registeredTypes.length);
    expect(new Set(declared)).toEqual(new Set(JsonConvert.registeredTypes));
  });

  it('registers every record type that a table nests', () => {
    for (const cls of JsonConvert.registeredTypes) {
      for (const [key, wire] of cls.fields.rows) {
        // Plain wire types are strings; only nested records and lists of records are objects, and
        // their `cls` is a function that has to be called to get the class.
        if (typeof wire === 'object') {
          expect(JsonConvert.registeredTypes, `${cls.name}.${key}`).toContain(wire.cls());
        }
      }
    }
  });
});
