/*
 * Checks the shipped tag file against a fresh pinyin reading of the city data, and the tagging
 * function on a few inputs of its own.
 */
import { readFileSync } from 'node:fs';

import { pinyin } from 'pinyin-pro';

import { cityTags, citiesFile, tagsFile } from './city_tags';

const cities = JSON.parse(readFileSync(citiesFile, 'utf8')) as { cityName: string }[];

describe('the city tags worked out at build time', () => {
  test("the shipped tags are pinyin-pro's reading of every city of the data", () => {
    const shipped = JSON.parse(readFileSync(tagsFile, 'utf8')) as Record<string, unknown>;
    const expected = Object.fromEntries(
      cities.map(({ cityName }) => {
        const namePinyin = pinyin(cityName, { toneType: 'none' });
        const first = namePinyin.charAt(0).toUpperCase();
        // "chong qing shi" gives C; a first character outside A to Z goes under "#".
        return [cityName, { namePinyin, tagIndex: /^[A-Z]$/.test(first) ? first : '#' }];
      }),
    );
    // Repeated city names would collapse into one key, so this count also requires the names to be
    // unique.
    expect(Object.keys(shipped)).toHaveLength(cities.length);
    expect(shipped).toEqual(expected);
  });

  test('polyphonic names are read as city names', () => {
    // Other readings of the first characters, zhong, zhang and sha, would file these cities under
    // Z, Z and S.
    const tags = cityTags([{ cityName: '重庆市' }, { cityName: '长沙市' }, { cityName: '厦门市' }]);
    expect(tags).toEqual({
      重庆市: { namePinyin: 'chong qing shi', tagIndex: 'C' },
      长沙市: { namePinyin: 'chang sha shi', tagIndex: 'C' },
      厦门市: { namePinyin: 'xia men shi', tagIndex: 'X' },
    });
  });

  test('refuses data that is no list', () => {
    expect(() => cityTags({ cityName: '北京市' })).toThrow();
  });
});
