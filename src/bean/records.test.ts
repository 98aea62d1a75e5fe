/*
 * Checks the record classes against their own field tables, then the behaviour particular to
 * single classes. The first part builds a full answer from each table, reads it, writes it back
 * and compares the result with an expectation derived from the same table, so a new class gets
 * these checks by joining readRecords. It can't tell whether a table itself names the right keys
 * or kinds. The later groups cover that with literal answers, along with null handling, error
 * paths and the helpers of records the app creates itself.
 */
import {
  ActivityInfo,
  AppVersionInfo,
  ApplyUser,
  ArticleBean,
  ArticleCategoryInfo,
  ArticleInfo,
  BannerInfo,
  BuildingInfo,
  CarInfo,
  CardInfo,
  ChargeInfo,
  CityInfo,
  CommunityInfo,
  DebtInfo,
  DicBean,
  GameBannerList,
  GameList,
  GamesInfo,
  HouseInfo,
  ImageFile,
  JsonTypeError,
  MessageInfo,
  PointsHistory,
  RankInfo,
  RepairInfo,
  RepairWorkOrderData,
  UnitInfo,
  UserInfo,
} from './index';
import { describeField, type FieldTable } from './record_kit';

/**
 * Loose JSON object type, so tests can pick out written keys by name.
 */
type Json = Record<string, unknown>;
/**
 * The static side of a record class: name titles the test group, fields drives the generated
 * answers, and fromJson is the reader under test.
 */
interface Readable {
  name: string;
  readonly fields: FieldTable;
  fromJson(json: unknown): { toJson(): Json };
}

/** Every record the app reads from the server. */
const readRecords: Readable[] = [
  UserInfo,
  HouseInfo,
  CommunityInfo,
  BuildingInfo,
  UnitInfo,
  DebtInfo,
  ApplyUser,
  MessageInfo,
  CarInfo,
  ChargeInfo,
  RepairInfo,
  RepairWorkOrderData,
  ArticleInfo,
  ArticleBean,
  GamesInfo,
  GameList,
  GameBannerList,
  ArticleCategoryInfo,
  BannerInfo,
  RankInfo,
  AppVersionInfo,
  PointsHistory,
  ActivityInfo,
  CardInfo,
];

/** A value of each wire kind, and values of a neighbouring kind a lenient reader would convert. */
const sample: Record<string, { good: unknown; wrong: unknown }> = {
  text: { good: 'v', wrong: 5 },
  int: { good: 7, wrong: '7' },
  real: { good: 2.5, wrong: '2.5' },
  bool: { good: true, wrong: 'true' },
  list: { good: ['p', 1], wrong: 'p' },
  texts: { good: ['a', null], wrong: undefined },
  any: { good: { any: 1 }, wrong: undefined },
};

/** A full answer for `table`: every key the server sends with a value of its kind. */
function fullAnswer(table: FieldTable): Json {
  // Nested tables are filled by recursion, which ends at tables without nested records.
  return Object.fromEntries(
    Object.entries(table).map(([name, spec]) => {
      // Keys are the ones the reader looks up, so a renamed field is filled under its incoming
      // key.
      const { kind, from } = describeField(name, spec);
      if (kind.nested && kind.wire === 'record') return [from, fullAnswer(kind.nested)];
      // A null follows the record, so both kinds of list element pass through reader and writer.
      if (kind.nested) return [from, [fullAnswer(kind.nested), null]];
      // Text values carry the field name, such as "title-text", so two mixed-up text fields are
      // noticed. Other kinds share one sample value, so a swap between two integers would go
      // unseen here.
      return [from, kind.wire === 'text' ? `${name}-text` : sample[kind.wire].good];
    }),
  );
}

/** What the writer gives for the full answer: the same values under the written keys. */
function written(table: FieldTable, answer: Json): Json {
  // Works from the answer and the table without calling the records' writers, so it can serve as
  // the expected value for them.
  return Object.fromEntries(
    Object.entries(table).map(([name, spec]) => {
      const { kind, from, to } = describeField(name, spec);
      const value = answer[from];
      if (kind.nested && kind.wire === 'record') return [to, written(kind.nested, value as Json)];
      // Null elements stay null and keep their place; the others are converted by the nested
      // table.
      if (kind.nested)
        return [
          to,
          (value as (Json | null)[]).map((v) => (v === null ? null : written(kind.nested!, v))),
        ];
      return [to, value];
    }),
  );
}

// Pairs each class with its name so that %s puts the class name in the group title.
describe.each(readRecords.map((type) => [type.name, type] as const))('%s', (_name, type) => {
  const full = fullAnswer(type.fields);

  test('a full answer read and written back gives the same values, keys in the table order', () => {
    // A key the table doesn't know must neither fail the reading nor appear in the output.
    const json = type.fromJson({ ...full, unknownKey: 'ignored' }).toJson();
    expect(json).toEqual(written(type.fields, full));
    // toEqual ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(json)).toEqual(
      Object.entries(type.fields).map(([name, spec]) => describeField(name, spec).to),
    );
    // An empty answer still yields every key, each holding its kind's empty value: [] for texts,
    // null for the rest.
    expect(type.fromJson({}).toJson()).toEqual(
      Object.fromEntries(
        Object.entries(type.fields).map(([name, spec]) => {
          const { kind, to } = describeField(name, spec);
          return [to, kind.empty()];
        }),
      ),
    );
  });

  test('a value of the wrong type under any key fails the whole reading, naming the key', () => {
    for (const [name, spec] of Object.entries(type.fields)) {
      const { kind, from } = describeField(name, spec);
      // The text 'x' is neither an object nor a list, so it is wrong for a nested record and for a
      // list of them.
      const wrong = kind.nested ? 'x' : sample[kind.wire].wrong;
      // The kinds texts and any have no wrong sample, since a value of another type doesn't make
      // them fail.
      if (wrong === undefined) continue;
      // The rest of the answer stays valid, so the one replaced key must be what causes the error.
      expect(() => type.fromJson({ ...full, [from]: wrong })).toThrow(JsonTypeError);
      expect(() => type.fromJson({ ...full, [from]: wrong })).toThrow(`"${from}"`);
    }
    // An array is refused as a record even when its only element would be a full answer.
    expect(() => type.fromJson([full])).toThrow(JsonTypeError);
  });
});

describe('user and residence records', () => {
  // In this record the role and house ids are text, and numbers are not converted: 1 fails where
  // '1' is read.
  test.each([
    [{ roleId: 1 }, false],
    [{ houseId: 12 }, false],
    [{ roleId: '1', houseId: '12' }, true],
  ])('UserInfo from %p is read: %p', (answer, read) => {
    // Wrapped in a function because toThrow has to make the call itself to catch the error.
    const attempt = () => UserInfo.fromJson({ phone: '13800138000', ...answer });
    if (read) expect(attempt().roleId).toBe('1');
    else expect(attempt).toThrow(JsonTypeError);
  });

  test('HouseInfo takes its ids only as integers and keeps "defaultUser" as it came', () => {
    // Here houseId is an integer, the opposite of UserInfo, so the same id can't be passed between
    // the two without conversion.
    expect(() => HouseInfo.fromJson({ houseId: '12' })).toThrow('"houseId"');
    expect(HouseInfo.fromJson({ houseId: 12, defaultUser: '0' }).defaultUser).toBe('0');
    expect(HouseInfo.fromJson({ houseId: 12 }).defaultUser).toBeNull();
  });

  test('an ApplyUser read from its id alone has every other field null', () => {
    // toMatchObject compares just the fields listed here.
    expect(ApplyUser.fromJson({ applyId: 3 })).toMatchObject({
      applyId: 3,
      roleId: null,
      mobile: null,
      applyState: null,
      userName: null,
    });
  });

  test('a list element of another kind fails the reading of the whole list', () => {
    const answer = [{ communityId: '1' }, { communityId: 2 }];
    // The second element throws inside map, so the record already read from the first is lost too.
    expect(() => answer.map((json) => CommunityInfo.fromJson(json))).toThrow('"communityId"');
  });
});

describe('repair order detail', () => {
  test('reads the pictures from "scRepairPics" unchanged and writes them under "picUrl"', () => {
    // The number 2 passes because the elements of this list are not checked.
    const record = RepairWorkOrderData.fromJson({ repairId: 1, scRepairPics: ['a', 2] });
    expect(record.scRepairPics).toEqual(['a', 2]);
    const written = record.toJson();
    expect(written).toEqual({ repairId: 1, repairDesc: null, picUrl: ['a', 2] });
    expect(Object.keys(written)).toEqual(['repairId', 'repairDesc', 'picUrl']);
  });

  // The first row shows that the outgoing name "picUrl" is not accepted on the way in. A missing
  // or null list reads as null, while an empty one stays [], so callers can tell them apart.
  test.each([
    [{ picUrl: ['a'] }, null],
    [{ scRepairPics: null }, null],
    [{ scRepairPics: [] }, []],
    [{ scRepairPics: [null, { u: 1 }] }, [null, { u: 1 }]],
  ])('pictures of %p are %p', (answer, pictures) => {
    expect(RepairWorkOrderData.fromJson(answer).scRepairPics).toEqual(pictures);
  });

  // Unlike the thumbs of an article, these pictures must be a list or null: a single text or an
  // object with index keys is an error, not an empty list.
  test.each([
    { scRepairPics: 'a.jpg' },
    { scRepairPics: { 0: 'a' } },
    { repairId: '1' },
    { repairDesc: 3 },
  ])('refuses %p', (answer) => {
    expect(() => RepairWorkOrderData.fromJson(answer)).toThrow(JsonTypeError);
  });

  test('the writer gives a copy: changing it leaves the record alone', () => {
    const record = RepairWorkOrderData.fromJson({ scRepairPics: ['a'] });
    // The push lands in the array made by the writer. If it were the record's own array, the
    // record would now hold 'b' as well.
    (record.toJson().picUrl as unknown[]).push('b');
    expect(record.scRepairPics).toEqual(['a']);
  });
});

describe('records the app makes itself', () => {
  // These records are built with new and no answer, so their starting values come from the
  // constructor alone.
  test.each([
    [new CityInfo(), ['isShowSuspension', 'name', 'tagIndex', 'namePinyin', 'cityCode']],
    [new ImageFile(), ['fileId', 'fileImage']],
    [new DicBean(), ['dictKey', 'dictValue']],
  ])('%p starts with every field null and writes every key', (record, keys) => {
    const written = record.toJson();
    expect(Object.keys(written)).toEqual(keys);
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });

  test('a city writes what the city choice and the list set, and is grouped by its tag', () => {
    // Some fields are given to the constructor and others assigned later; the writer must pick up
    // both.
    const city = new CityInfo({ name: '北京市', cityCode: '010', tagIndex: '★' });
    city.isShowSuspension = true;
    city.namePinyin = 'beijingshi';
    expect(city.getSuspensionTag()).toBe('★');
    expect(city.toJson()).toEqual({
      isShowSuspension: true,
      name: '北京市',
      tagIndex: '★',
      namePinyin: 'beijingshi',
      cityCode: '010',
    });
    expect(new CityInfo().getSuspensionTag()).toBeNull();
  });

  test('pictures added one by one are numbered from 1 by the count already in the list', () => {
    const list: ImageFile[] = [];
    // forList runs before push, so it sees 0, 1 and 2 entries and gives the ids '1', '2' and '3'.
    // Creating several files before adding them would give them the same id.
    for (const bytes of ['QQ==', 'Qg==', 'Qw==']) list.push(ImageFile.forList(list, bytes));
    expect(list.map((file) => file.toJson())).toEqual([
      { fileId: '1', fileImage: 'QQ==' },
      { fileId: '2', fileImage: 'Qg==' },
      { fileId: '3', fileImage: 'Qw==' },
    ]);
  });

  test('a choice entry writes its key and label', () => {
    expect(new DicBean({ dictKey: '01', dictValue: '男主人' }).toJson()).toEqual({
      dictKey: '01',
      dictValue: '男主人',
    });
  });
});

describe('feed articles', () => {
  // The field names can stand for the written keys because no field of this table is renamed.
  const keys = Object.keys(ArticleInfo.fields);
  const full = {
    id: 1,
    title: '标题',
    sourceName: 's',
    thumb: 't',
    create_time: '2024-01-01',
    type: 'article',
    comment_count: 2,
    duration: '03:00',
    url: 'u',
    code: 'c',
    mp4: 'm',
    time: 'tm',
    play_count: 3,
    show_count: 4,
    source_pic: 'p',
    state: '1',
    profit: 5,
    up_count: 6,
    species: 7,
    thumbs: ['a', 'b'],
  };

  test('reads every key and writes them back in order', () => {
    const written = ArticleInfo.fromJson(full).toJson();
    expect(written).toEqual(full);
    expect(Object.keys(written)).toEqual(keys);
  });

  test('an article with only its id has every other field null and no thumbs', () => {
    const written = ArticleInfo.fromJson({ id: 9 }).toJson();
    // The later entries override the nulls spread in first. thumbs needs its own line because its
    // empty value is a list.
    expect(written).toEqual({
      ...Object.fromEntries(keys.map((key) => [key, null])),
      id: 9,
      thumbs: [],
    });
  });

  // Whatever isn't an array reads as an empty list, so code using thumbs needs no null check on
  // the list itself, though its elements may be null.
  test.each([
    [undefined, []],
    [null, []],
    ['a.jpg', []],
    [5, []],
    [{ 0: 'a' }, []],
    [[], []],
    [
      ['a', null],
      ['a', null],
    ],
  ])('"thumbs" %p gives %p', (thumbs, expected) => {
    expect(ArticleInfo.fromJson({ thumbs }).thumbs).toEqual(expected);
  });

  // Once thumbs is an array its elements are checked, so a number or an inner list fails the
  // article. The integer fields refuse numeric text, fractions and booleans alike.
  test.each([
    { thumbs: ['a', 1] },
    { thumbs: [['a']] },
    { id: '1' },
    { comment_count: 1.5 },
    { create_time: 20240101 },
    { species: true },
  ])('refuses %p', (answer) => {
    expect(() => ArticleInfo.fromJson(answer)).toThrow(JsonTypeError);
  });

  // Category '2' gives a video advertisement; '1' and null both give the plain one. Comparing the
  // whole output shows that no other field was filled in.
  test.each([
    ['2', 'videoAd'],
    ['1', 'ad'],
    [null, 'ad'],
  ])('the advertisement place of category %p has only "type" %p', (category, type) => {
    expect(ArticleInfo.adPlaceholderFor(category).toJson()).toEqual({
      ...Object.fromEntries(keys.map((key) => [key, null])),
      type,
      thumbs: [],
    });
  });
});

describe('feed page and games block', () => {
  // Both lists of records that end in null test that a gap is kept and doesn't shift its
  // neighbours.
  const page = {
    message: 'ok',
    more: true,
    success: true,
    categoryDetailList: [{ id: 1, title: 'a' }, null],
    gamesInfo: {
      gameList: [{ gameName: '消消乐', gameUrl: 'https://g', gameId: '7', gamedesc: 'd' }],
      gameBannerList: [{ bannerindex: 1, bannerImgUrl: 'i' }, null],
    },
  };

  test('reads the nested records and lists, keeping null elements and order', () => {
    const bean = ArticleBean.fromJson(page);
    expect(bean.categoryDetailList?.[0]).toBeInstanceOf(ArticleInfo);
    expect(bean.categoryDetailList?.[0]?.title).toBe('a');
    expect(bean.categoryDetailList?.[1]).toBeNull();
    expect(bean.gamesInfo).toBeInstanceOf(GamesInfo);
    expect(bean.gamesInfo?.gameList?.[0]).toBeInstanceOf(GameList);
    expect(bean.gamesInfo?.gameList?.[0]?.gameId).toBe('7');
    expect(bean.gamesInfo?.gameBannerList?.[0]).toBeInstanceOf(GameBannerList);
    expect(bean.gamesInfo?.gameBannerList?.[1]).toBeNull();
  });

  test('writes nested records by their own writers, nulls included', () => {
    const written = ArticleBean.fromJson(page).toJson();
    expect(Object.keys(written)).toEqual([
      'message',
      'more',
      'success',
      'categoryDetailList',
      'gamesInfo',
    ]);
    const articles = written.categoryDetailList as (Json | null)[];
    expect(articles[0]).toMatchObject({ id: 1, title: 'a', thumb: null, thumbs: [] });
    expect(articles[1]).toBeNull();
    // The games block comes back unchanged because the sample already gives a value for each of
    // its fields; a field left out would be written as null.
    expect(written.gamesInfo).toEqual(page.gamesInfo);
    // Written output can be read again because the page's keys are the same in both directions. A
    // record with a renamed key, such as the repair order's pictures, would lose that field here.
    expect(ArticleBean.fromJson(written).toJson()).toEqual(written);
  });

  // An empty games object is still a record, with both lists null, whereas a missing or null one
  // gives no record at all.
  test.each([
    [{}, null, null],
    [{ categoryDetailList: [] }, [], null],
    [{ categoryDetailList: null, gamesInfo: null }, null, null],
    [{ gamesInfo: {} }, null, { gameList: null, gameBannerList: null }],
  ])('%p has list %p and games %p', (answer, list, games) => {
    const written = ArticleBean.fromJson(answer).toJson();
    expect(written.categoryDetailList).toEqual(list);
    expect(written.gamesInfo).toEqual(games);
  });

  // Each row pairs a broken answer with the path the error must contain. The path grows by key and
  // index on the way down, so a numeric gameId in the first game is reported as
  // "gamesInfo.gameList[0].gameId".
  test.each([
    [{ more: 'true' }, '"more"'],
    [{ categoryDetailList: {} }, '"categoryDetailList"'],
    [{ categoryDetailList: [{ id: 1 }, 'x'] }, '"categoryDetailList[1]"'],
    [{ categoryDetailList: [{ id: 1 }, { id: '2' }] }, '"categoryDetailList[1].id"'],
    [{ gamesInfo: [] }, '"gamesInfo"'],
    [{ gamesInfo: { gameList: 'x' } }, '"gamesInfo.gameList"'],
    [{ gamesInfo: { gameList: [{ gameId: 7 }] } }, '"gamesInfo.gameList[0].gameId"'],
    [
      { gamesInfo: { gameBannerList: [{ bannerindex: '1' }] } },
      '"gamesInfo.gameBannerList[0].bannerindex"',
    ],
  ])('a fault at any depth fails the whole page: %p', (answer, path) => {
    expect(() => ArticleBean.fromJson(answer)).toThrow(JsonTypeError);
    expect(() => ArticleBean.fromJson(answer)).toThrow(path);
  });
});

describe('task cards', () => {
  // The flag arrives as "click" and leaves as "isClick". An answer that already uses "isClick" is
  // not recognised, so the flag stays null.
  test.each([
    [{ click: true }, true],
    [{ click: false }, false],
    [{ isClick: true }, null],
    [{}, null],
  ])('%p is read with isClick %p and written under "isClick"', (answer, flag) => {
    const record = ActivityInfo.fromJson(answer);
    expect(record.isClick).toBe(flag);
    const written = record.toJson();
    expect(written.isClick).toBe(flag);
    expect(written).not.toHaveProperty('click');
  });

  test('writes every key in order, the flag last', () => {
    const answer = {
      activityId: 1,
      activityName: '签到',
      activityDesc: 'd',
      activityPicUrl: 'p',
      routeUrl: '/sign',
      arguments: 2,
      click: true,
    };
    const written = ActivityInfo.fromJson(answer).toJson();
    // toEqual treats an undefined property as absent, so this drops "click" from the expected keys
    // without copying the answer by hand.
    expect(written).toEqual({ ...answer, click: undefined, isClick: true });
    expect(Object.keys(written)).toEqual([
      'activityId',
      'activityName',
      'activityDesc',
      'activityPicUrl',
      'routeUrl',
      'arguments',
      'isClick',
    ]);
  });

  // The flag accepts neither 'true' nor 1, and the integer fields refuse digits sent as text.
  test.each([{ click: 'true' }, { click: 1 }, { arguments: '2' }, { activityId: '1' }])(
    'refuses %p',
    (answer) => {
      expect(() => ActivityInfo.fromJson(answer)).toThrow(JsonTypeError);
    },
  );
});

describe('points and cards', () => {
  // Each row gives a class and the name of its amount field, so one test body serves both.
  test.each([
    [CardInfo, 'cardAmt'],
    [PointsHistory, 'gainPoint'],
  ])('%p takes "%s" as a whole or a fractional number', (Record, key) => {
    // 20 must come back as the number 20: a whole amount is valid for a real field and isn't
    // turned into text.
    expect(Record.fromJson({ [key]: 20 }).toJson()[key]).toBe(20);
    expect(Record.fromJson({ [key]: 99.8 }).toJson()[key]).toBe(99.8);
  });

  test('a card whose id holds digits as text is not read', () => {
    // The digits are not converted to a number, and the error names the key.
    expect(() => CardInfo.fromJson({ id: '12' })).toThrow('"id"');
  });
});
