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

type Kind = 'text' | 'int' | 'bool' | 'double';
type Json = Record<string, unknown>;
interface Readable {
  name: string;
  fromJson(json: unknown): { toJson(): Json };
}

const good: Record<Kind, unknown> = { text: 'v', int: 7, bool: true, double: 2.5 };
// Values of a neighbouring type that a lenient reader would wrongly convert.
const wrong: Record<Kind, unknown[]> = {
  text: [5, true],
  int: ['5', 1.5, false],
  bool: ['true', 1],
  double: ['2.5', false],
};

/** Each record with a reader, and its keys in the order the writer must write them. */
const flatRecords: [Readable, [string, Kind][]][] = [
  [
    UserInfo,
    [
      'phone',
      'userName',
      'nickName',
      'roleId',
      'debtName',
      'houseId',
      'mobileId',
      'userCardNum',
      'userPoint',
      'userEarnDay',
      'flag',
      'cardId',
      'cumulativeDeduction',
      'score',
      'scoreDate',
    ].map((key): [string, Kind] => [key, 'text']),
  ],
  [
    HouseInfo,
    [
      ['deptId', 'int'],
      ['deptName', 'text'],
      ['buildingName', 'text'],
      ['buildingId', 'int'],
      ['houseName', 'text'],
      ['houseId', 'int'],
      ['defaultUser', 'text'],
      ['mobileId', 'int'],
    ],
  ],
  [
    CommunityInfo,
    [
      ['communityId', 'text'],
      ['communityName', 'text'],
    ],
  ],
  [
    BuildingInfo,
    [
      ['buildingId', 'text'],
      ['buildingName', 'text'],
    ],
  ],
  [
    UnitInfo,
    [
      ['unitId', 'text'],
      ['unitName', 'text'],
    ],
  ],
  [
    DebtInfo,
    [
      ['userId', 'int'],
      ['mobile', 'text'],
      ['userName', 'text'],
      ['roleName', 'text'],
    ],
  ],
  [
    ApplyUser,
    [
      ['applyId', 'int'],
      ['roleId', 'int'],
      ['mobile', 'text'],
      ['applyState', 'text'],
      ['userName', 'text'],
    ],
  ],
  [
    MessageInfo,
    [
      ['userMobileId', 'int'],
      ['messageType', 'text'],
      ['messageContent', 'text'],
      ['createTime', 'text'],
    ],
  ],
  [
    CarInfo,
    [
      ['carId', 'int'],
      ['userName', 'text'],
      ['userRole', 'text'],
      ['debtName', 'text'],
      ['scCarId', 'text'],
      ['houseName', 'text'],
    ],
  ],
  [
    ChargeInfo,
    [
      'chargeId',
      'chargeDate',
      'deptCategoryId',
      'chargeAddress',
      'chargeName',
      'chargeAmout',
      'unChargeYear',
      'discountAmount',
    ].map((key): [string, Kind] => [key, 'text']),
  ],
  [
    RepairInfo,
    [
      ['repairId', 'int'],
      ['repairTime', 'text'],
      ['repairDesc', 'text'],
      ['userRepairStatus', 'text'],
    ],
  ],
  [
    ArticleCategoryInfo,
    [
      ['categoryId', 'text'],
      ['categoryName', 'text'],
      ['ident', 'text'],
      ['about', 'text'],
      ['article_open', 'bool'],
      ['article_sort', 'int'],
      ['video_open', 'bool'],
      ['video_sort', 'int'],
      ['view_type', 'text'],
      ['create_time', 'text'],
    ],
  ],
  [
    BannerInfo,
    [
      ['bannerId', 'int'],
      ['bannerIndex', 'int'],
      ['bannerImage', 'text'],
      ['bannerState', 'text'],
      ['bannerUrl', 'text'],
      ['bannerType', 'text'],
      ['deptId', 'int'],
      ['routeUrl', 'text'],
      ['arguments', 'text'],
    ],
  ],
  [
    RankInfo,
    [
      ['score', 'int'],
      ['userId', 'text'],
      ['userName', 'text'],
    ],
  ],
  [
    AppVersionInfo,
    ['platform', 'version', 'contents', 'apkDownloadUrl', 'force', 'title'].map(
      (key): [string, Kind] => [key, 'text'],
    ),
  ],
  [
    PointsHistory,
    [
      ['totalPointDay', 'text'],
      ['gainDate', 'text'],
      ['userTotalPoint', 'text'],
      ['gainPoint', 'double'],
      ['gainType', 'text'],
      ['gainDesc', 'text'],
    ],
  ],
  [
    CardInfo,
    [
      ['id', 'int'],
      ['cardName', 'text'],
      ['cardAmt', 'double'],
      ['cardInfo', 'text'],
      ['cardNo', 'text'],
      ['cardStartTime', 'text'],
      ['cardStatus', 'text'],
      ['cardEndTime', 'text'],
      ['cardDesc', 'text'],
      ['cardExchangeNum', 'text'],
      ['cardPicUrl', 'text'],
      ['redeemedNum', 'int'],
      ['cardProperty', 'text'],
      ['needPointNum', 'text'],
    ],
  ],
  [
    GameList,
    ['gameName', 'gameUrl', 'gameId', 'gamedesc'].map((key): [string, Kind] => [key, 'text']),
  ],
  [
    GameBannerList,
    [
      ['bannerindex', 'int'],
      ['bannerImgUrl', 'text'],
    ],
  ],
];

/** A full answer: every key with a distinct value of its type. */
function fullAnswer(keys: [string, Kind][]): Json {
  return Object.fromEntries(
    keys.map(([key, kind], i) => [key, kind === 'text' ? `${key}-${i}` : good[kind]]),
  );
}

describe.each(flatRecords.map(([Record, keys]) => [Record.name, Record, keys] as const))(
  '%s',
  (_name, Record, keys) => {
    const full = fullAnswer(keys);

    test('reads every key into the field of that name and writes them back in order', () => {
      const record = Record.fromJson({ ...full, unknownKey: 'ignored' }) as unknown as Json;
      for (const [key] of keys) expect(record[key]).toBe(full[key]);
      const written = (record as unknown as { toJson(): Json }).toJson();
      expect(Object.keys(written)).toEqual(keys.map(([key]) => key));
      expect(written).toEqual(full);
    });

    test('an empty object gives every field null, and the writer still writes every key', () => {
      const written = Record.fromJson({}).toJson();
      expect(written).toEqual(Object.fromEntries(keys.map(([key]) => [key, null])));
      expect(Object.keys(written)).toEqual(keys.map(([key]) => key));
      expect(Record.fromJson(written).toJson()).toEqual(written);
    });

    test.each(keys)('"%s" missing or null gives null, leaving the others', (key) => {
      for (const value of [undefined, null]) {
        const answer = { ...full, [key]: value };
        const written = Record.fromJson(answer).toJson();
        expect(written[key]).toBeNull();
        expect(written).toEqual({ ...full, [key]: null });
      }
    });

    test.each(keys)('"%s" of the wrong type fails the whole reading', (key, kind) => {
      for (const value of [...wrong[kind], [good[kind]], { v: good[kind] }]) {
        expect(() => Record.fromJson({ ...full, [key]: value })).toThrow(JsonTypeError);
        expect(() => Record.fromJson({ ...full, [key]: value })).toThrow(`"${key}"`);
      }
    });

    test.each([null, undefined, 'x', 3, [], [{}]])('refuses %p as its answer', (answer) => {
      expect(() => Record.fromJson(answer)).toThrow(JsonTypeError);
    });
  },
);

describe('user and residence records', () => {
  test.each([
    [{ roleId: 1 }, false],
    [{ houseId: 12 }, false],
    [{ roleId: '1', houseId: '12' }, true],
  ])('UserInfo from %p is read: %p', (answer, read) => {
    const attempt = () => UserInfo.fromJson({ phone: '13800138000', ...answer });
    if (read) expect(attempt().roleId).toBe('1');
    else expect(attempt).toThrow(JsonTypeError);
  });

  test('HouseInfo takes its ids only as integers and keeps "defaultUser" as it came', () => {
    expect(() => HouseInfo.fromJson({ houseId: '12' })).toThrow('"houseId"');
    expect(HouseInfo.fromJson({ houseId: 12, defaultUser: '0' }).defaultUser).toBe('0');
    expect(HouseInfo.fromJson({ houseId: 12 }).defaultUser).toBeNull();
  });

  test('an ApplyUser read from its id alone has every other field null', () => {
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
    expect(() => answer.map((json) => CommunityInfo.fromJson(json))).toThrow('"communityId"');
  });
});

describe('repair order detail', () => {
  test('reads the pictures from "scRepairPics" unchanged and writes them under "picUrl"', () => {
    const record = RepairWorkOrderData.fromJson({ repairId: 1, scRepairPics: ['a', 2] });
    expect(record.scRepairPics).toEqual(['a', 2]);
    const written = record.toJson();
    expect(written).toEqual({ repairId: 1, repairDesc: null, picUrl: ['a', 2] });
    expect(Object.keys(written)).toEqual(['repairId', 'repairDesc', 'picUrl']);
  });

  test.each([
    [{ picUrl: ['a'] }, null],
    [{ scRepairPics: null }, null],
    [{ scRepairPics: [] }, []],
    [{ scRepairPics: [null, { u: 1 }] }, [null, { u: 1 }]],
  ])('pictures of %p are %p', (answer, pictures) => {
    expect(RepairWorkOrderData.fromJson(answer).scRepairPics).toEqual(pictures);
  });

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
    (record.toJson().picUrl as unknown[]).push('b');
    expect(record.scRepairPics).toEqual(['a']);
  });
});

describe('records the app makes itself', () => {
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
  const keys = [
    'id',
    'title',
    'sourceName',
    'thumb',
    'create_time',
    'type',
    'comment_count',
    'duration',
    'url',
    'code',
    'mp4',
    'time',
    'play_count',
    'show_count',
    'source_pic',
    'state',
    'profit',
    'up_count',
    'species',
    'thumbs',
  ];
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
    expect(written).toEqual({
      ...Object.fromEntries(keys.map((key) => [key, null])),
      id: 9,
      thumbs: [],
    });
  });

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
    expect(written.gamesInfo).toEqual(page.gamesInfo);
    expect(ArticleBean.fromJson(written).toJson()).toEqual(written);
  });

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

  test.each([{ click: 'true' }, { click: 1 }, { arguments: '2' }, { activityId: '1' }])(
    'refuses %p',
    (answer) => {
      expect(() => ActivityInfo.fromJson(answer)).toThrow(JsonTypeError);
    },
  );
});

describe('points and cards', () => {
  test.each([
    [CardInfo, 'cardAmt'],
    [PointsHistory, 'gainPoint'],
  ])('%p takes "%s" as a whole or a fractional number', (Record, key) => {
    expect(Record.fromJson({ [key]: 20 }).toJson()[key]).toBe(20);
    expect(Record.fromJson({ [key]: 99.8 }).toJson()[key]).toBe(99.8);
  });

  test('a card whose id holds digits as text is not read', () => {
    expect(() => CardInfo.fromJson({ id: '12' })).toThrow('"id"');
  });
});
