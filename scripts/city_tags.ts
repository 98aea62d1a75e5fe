// Works out the pinyin and index letter of every city of assets/data/china.json once, at build time,
// and writes them beside it (china_tags.json), so that the app carries no pinyin dictionary.
//   npm run city-tags   (after any change to china.json; a jest test fails while they disagree)
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { pinyin } from 'pinyin-pro';

import { tagOf, type CityTag, type CityTags } from '../src/ui/pages/city/city_list';

export const dataDir = resolve(__dirname, '..', 'assets', 'data');
export const citiesFile = join(dataDir, 'china.json');
export const tagsFile = join(dataDir, 'china_tags.json');

/** One city name's pinyin (no tones, syllables spaced) and its index letter. */
export function tagOfName(name: string): CityTag {
  const namePinyin = pinyin(name, { toneType: 'none' });
  return { namePinyin, tagIndex: tagOf(namePinyin) };
}

/** The tags of every city name the data lists, by name. */
export function cityTags(json: unknown): CityTags {
  if (!Array.isArray(json)) throw new Error(`${citiesFile}: not an array`);
  const tags: Record<string, CityTag> = {};
  for (const element of json as { cityName?: unknown }[]) {
    if (typeof element?.cityName === 'string') tags[element.cityName] = tagOfName(element.cityName);
  }
  return tags;
}

function main(): void {
  const tags = cityTags(JSON.parse(readFileSync(citiesFile, 'utf8')));
  const lines = Object.entries(tags).map(
    ([name, tag]) => `${JSON.stringify(name)}:${JSON.stringify(tag)}`,
  );
  writeFileSync(tagsFile, `{\n${lines.join(',\n')}\n}\n`);
  console.log(`${tagsFile}: ${lines.length} cities`);
}

if (require.main === module) main();
