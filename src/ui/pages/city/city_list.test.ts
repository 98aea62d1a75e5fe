/*
 * Checks the steps that turn the city asset into the list on screen: `readCities` takes the
 * entries, `tagAndSort` files them by letter, `markHeaders` flags the first city of a tag and
 * `indexTags` gives the letters of the bar. Small made-up lists pin down the single rules, and one
 * test runs the shipped asset through all the steps in that order.
 */
import china from '../../../../assets/data/china.json';
import chinaTags from '../../../../assets/data/china_tags.json';
import {
  ASSET_CITY_COUNT,
  hotCities,
  indexTags,
  markHeaders,
  readCities,
  tagAndSort,
  tagOf,
} from './city_list';

function names(list: { name: string | null }[]): (string | null)[] {
  return list.map((c) => c.name);
}

describe('hot cities', () => {
  test('six cities in their order, tagged "★"; Chengdu carries the code the asset gives it', () => {
    const hot = hotCities();
    expect(hot.map((c) => [c.name, c.cityCode, c.tagIndex])).toEqual([
      ['北京市', '010', '★'],
      ['广州市', '020', '★'],
      ['成都市', '028', '★'],
      ['深圳市', '0755', '★'],
      ['杭州市', '0571', '★'],
      ['武汉市', '027', '★'],
    ]);
    // Looked up in the asset rather than written out, so that the two can't drift apart unnoticed.
    const chengdu = (china as { cityName: string; cityCode: string }[]).find(
      (c) => c.cityName === '成都市',
    );
    expect(hot[2].cityCode).toBe(chengdu?.cityCode);
  });
});

describe('reading the city asset', () => {
  test('takes name and code of the first 364 elements only, in order', () => {
    // Six elements more than the limit, with a key that is not needed: index 363 must be the last
    // one read.
    const many = Array.from({ length: 370 }, (_, i) => ({
      cityName: `城${i}`,
      cityCode: `${i}`,
      extra: true,
    }));
    const read = readCities(many);
    expect(read).toHaveLength(ASSET_CITY_COUNT);
    expect([read[0].name, read[0].cityCode, read[363].name]).toEqual(['城0', '0', '城363']);
  });

  test('the shipped asset gives 364 cities', () => {
    expect(readCities(china)).toHaveLength(364);
  });

  // One bad element is enough for a throw; it is not skipped.
  test.each([
    ['not an array', { cityName: '北京市', cityCode: '010' }],
    ['a code that is a number', [{ cityName: '北京市', cityCode: 10 }]],
    ['a missing name', [{ cityCode: '010' }]],
    ['a null element', [null]],
  ])('refuses %s', (_label, json) => {
    expect(() => readCities(json)).toThrow();
  });
});

describe('tagging and order', () => {
  // The first letter decides, in upper case. A digit, a letter with a tone mark and an empty text
  // go under "#".
  test.each([
    ['chong qing shi', 'C'],
    ['xia men shi', 'X'],
    ['a ba', 'A'],
    ['3 D shi', '#'],
    ['ā', '#'],
    ['', '#'],
  ])('pinyin %j is filed under %s', (pinyinText, tag) => {
    expect(tagOf(pinyinText)).toBe(tag);
  });

  test('takes each tag from the table, files a name it lacks under "#" after "Z", keeps order within a tag', () => {
    // The table lacks "3号市" and "constructor". The second is a name that plain objects inherit, so
    // a bare lookup would find a function instead of nothing.
    const tags = {
      重庆市: { namePinyin: 'chong qing shi', tagIndex: 'C' },
      长沙市: { namePinyin: 'chang sha shi', tagIndex: 'C' },
      珠海市: { namePinyin: 'zhu hai shi', tagIndex: 'Z' },
      厦门市: { namePinyin: 'xia men shi', tagIndex: 'X' },
      鞍山市: { namePinyin: 'an shan shi', tagIndex: 'A' },
    };
    const list = readCities([
      { cityName: '重庆市', cityCode: '023' },
      { cityName: '3号市', cityCode: '999' },
      { cityName: '长沙市', cityCode: '0731' },
      { cityName: '珠海市', cityCode: '0756' },
      { cityName: '厦门市', cityCode: '0592' },
      { cityName: '鞍山市', cityCode: '0412' },
      { cityName: 'constructor', cityCode: '1' },
    ]);
    const sorted = tagAndSort(list, tags);
    // 重庆市 stays ahead of 长沙市 although "chang" sorts before "chong": within a tag the input order
    // counts, not the pinyin.
    expect(sorted.map((c) => [c.name, c.tagIndex])).toEqual([
      ['鞍山市', 'A'],
      ['重庆市', 'C'],
      ['长沙市', 'C'],
      ['厦门市', 'X'],
      ['珠海市', 'Z'],
      ['3号市', '#'],
      ['constructor', '#'],
    ]);
    expect(sorted[1].namePinyin).toBe('chong qing shi');
  });

  test('an empty list stays empty', () => {
    expect(tagAndSort([], chinaTags)).toEqual([]);
  });

  test('the whole asset: hot cities first, every letter ascending, headers on each first city', () => {
    const all = [...hotCities(), ...tagAndSort(readCities(china), chinaTags)];
    // Has to run before `isShowSuspension` is read below, and on the joined list, so that the hot
    // cities get their header too.
    markHeaders(all);
    const tags = indexTags(all);
    expect(tags[0]).toBe('★');
    // `sort` works in place, hence the copy; without it the list would be compared with itself.
    expect(tags.slice(1)).toEqual([...tags.slice(1)].sort());
    expect(tags.slice(1).every((t) => /^[A-Z]$/.test(t))).toBe(true);
    // Equal lists mean one header for each tag, in the order of the bar.
    expect(all.filter((c) => c.isShowSuspension).map((c) => c.tagIndex)).toEqual(tags);
    expect(names(all.slice(0, 6))).toEqual(names(hotCities()));
    // the list itself is in tag order
    const order = all.slice(6).map((c) => c.tagIndex ?? '');
    // Plain string order puts "#" before "A", so this comparison holds because the asset's cities
    // all have letters.
    expect(order).toEqual([...order].sort());
  });

  // The "#" city is read first and still comes last.
  test('the index bar ends with "#" when a city has it', () => {
    const list = tagAndSort(
      readCities([
        { cityName: '3号市', cityCode: '1' },
        { cityName: '北京市', cityCode: '010' },
      ]),
      chinaTags,
    );
    expect(indexTags([...hotCities(), ...list])).toEqual(['★', 'B', '#']);
  });
});
