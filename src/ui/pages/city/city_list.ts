import { CityInfo } from '../../../bean/city_info';

/** A city name's pinyin and index letter, worked out when the app is built (scripts/city_tags.ts). */
export interface CityTag {
  namePinyin: string;
  tagIndex: string;
}
export type CityTags = Readonly<Record<string, CityTag>>;

export const HOT_TAG = '★';
export const OTHER_TAG = '#';
/** How many cities the asset lists. */
export const ASSET_CITY_COUNT = 364;

function city(name: string, cityCode: string, tagIndex: string | null = null): CityInfo {
  const info = new CityInfo();
  info.name = name;
  info.cityCode = cityCode;
  info.tagIndex = tagIndex;
  return info;
}

/** The six hot cities, always first. Chengdu's code is the one the server files its communities by. */
export function hotCities(): CityInfo[] {
  return [
    ['北京市', '010'],
    ['广州市', '020'],
    ['成都市', '028'],
    ['深圳市', '0755'],
    ['杭州市', '0571'],
    ['武汉市', '027'],
  ].map(([name, code]) => city(name, code, HOT_TAG));
}

/**
 * The cities of the asset: the first 364 elements, each with the texts "cityName" and "cityCode".
 * Throws on anything else, so a damaged asset leaves the page with the hot cities only.
 */
export function readCities(json: unknown): CityInfo[] {
  if (!Array.isArray(json)) throw new Error('city list: not an array');
  return json.slice(0, ASSET_CITY_COUNT).map((element: unknown, index) => {
    const { cityName, cityCode } = (element ?? {}) as Record<string, unknown>;
    if (typeof cityName !== 'string' || typeof cityCode !== 'string') {
      throw new Error(`city list: element ${index} is not a city`);
    }
    return city(cityName, cityCode);
  });
}

/** The index letter of a name: the first letter of its pinyin, or "#" when that is no Latin letter. */
export function tagOf(namePinyin: string): string {
  const first = namePinyin.charAt(0).toUpperCase();
  return /^[A-Z]$/.test(first) ? first : OTHER_TAG;
}

function tagRank(tag: string | null): number {
  return tag === OTHER_TAG || tag === null ? 0x10000 : tag.charCodeAt(0);
}

/**
 * Fills each city's pinyin and tag from `tags` (a name it does not know goes under "#"), and orders the
 * list by tag ("#" last).
 */
export function tagAndSort(cities: CityInfo[], tags: CityTags): CityInfo[] {
  if (cities.length === 0) return cities;
  for (const info of cities) {
    const known = Object.prototype.hasOwnProperty.call(tags, info.name ?? '')
      ? tags[info.name ?? '']
      : undefined;
    info.namePinyin = known?.namePinyin ?? '';
    info.tagIndex = known?.tagIndex ?? OTHER_TAG;
  }
  return [...cities].sort((a, b) => tagRank(a.tagIndex) - tagRank(b.tagIndex));
}

/** Marks the first city of each tag, whose row shows the tag's header. */
export function markHeaders(cities: CityInfo[]): void {
  let previous: string | null | undefined;
  for (const info of cities) {
    info.isShowSuspension = info.tagIndex !== previous;
    previous = info.tagIndex;
  }
}

/** The tags of the index bar, in list order, each once. */
export function indexTags(cities: readonly CityInfo[]): string[] {
  const tags: string[] = [];
  for (const info of cities) {
    const tag = info.tagIndex ?? '';
    if (tags[tags.length - 1] !== tag && !tags.includes(tag)) tags.push(tag);
  }
  return tags;
}
