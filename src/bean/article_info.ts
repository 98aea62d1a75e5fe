import {
  asJsonObject,
  assignFields,
  element,
  readInt,
  readList,
  readText,
  type JsonObject,
  type RecordFields,
} from './json_reader';

/** The category whose advertisement places are video advertisements. */
const VIDEO_CATEGORY = '2';

/** One article or video of the feed, or an advertisement place among them (only `type` set). */
export class ArticleInfo {
  id: number | null = null;
  title: string | null = null;
  sourceName: string | null = null;
  thumb: string | null = null;
  create_time: string | null = null;
  type: string | null = null;
  comment_count: number | null = null;
  duration: string | null = null;
  url: string | null = null;
  code: string | null = null;
  mp4: string | null = null;
  time: string | null = null;
  play_count: number | null = null;
  show_count: number | null = null;
  source_pic: string | null = null;
  state: string | null = null;
  profit: number | null = null;
  up_count: number | null = null;
  species: number | null = null;
  /** Never null: empty unless the server sent an array. */
  thumbs: (string | null)[] = [];

  constructor(init?: RecordFields<ArticleInfo>) {
    assignFields(this, init);
  }

  /** An advertisement place: every field null but `type`. */
  static placeholder(type: string): ArticleInfo {
    return new ArticleInfo({ type });
  }

  /** The advertisement place of a feed category: "videoAd" in the video category, else "ad". */
  static adPlaceholderFor(categoryId: string | null): ArticleInfo {
    return ArticleInfo.placeholder(categoryId === VIDEO_CATEGORY ? 'videoAd' : 'ad');
  }

  static fromJson(json: unknown): ArticleInfo {
    const j = asJsonObject(json);
    return new ArticleInfo({
      id: readInt(j, 'id'),
      title: readText(j, 'title'),
      sourceName: readText(j, 'sourceName'),
      thumb: readText(j, 'thumb'),
      create_time: readText(j, 'create_time'),
      type: readText(j, 'type'),
      comment_count: readInt(j, 'comment_count'),
      duration: readText(j, 'duration'),
      url: readText(j, 'url'),
      code: readText(j, 'code'),
      mp4: readText(j, 'mp4'),
      time: readText(j, 'time'),
      play_count: readInt(j, 'play_count'),
      show_count: readInt(j, 'show_count'),
      source_pic: readText(j, 'source_pic'),
      state: readText(j, 'state'),
      profit: readInt(j, 'profit'),
      up_count: readInt(j, 'up_count'),
      species: readInt(j, 'species'),
      // Anything but an array (a text, a number, nothing) leaves the list empty.
      thumbs: Array.isArray(j.thumbs) ? (readList(j, 'thumbs', element.text) ?? []) : [],
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      sourceName: this.sourceName,
      thumb: this.thumb,
      create_time: this.create_time,
      type: this.type,
      comment_count: this.comment_count,
      duration: this.duration,
      url: this.url,
      code: this.code,
      mp4: this.mp4,
      time: this.time,
      play_count: this.play_count,
      show_count: this.show_count,
      source_pic: this.source_pic,
      state: this.state,
      profit: this.profit,
      up_count: this.up_count,
      species: this.species,
      thumbs: [...this.thumbs],
    };
  }
}
