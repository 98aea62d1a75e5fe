import { kinds, readFields, recordOf } from './record_kit';

/** The category whose advertisement places are video advertisements. */
const VIDEO_CATEGORY = '2';

const articleInfoFields = {
  id: kinds.int,
  title: kinds.text,
  sourceName: kinds.text,
  thumb: kinds.text,
  create_time: kinds.text,
  type: kinds.text,
  comment_count: kinds.int,
  duration: kinds.text,
  url: kinds.text,
  code: kinds.text,
  mp4: kinds.text,
  time: kinds.text,
  play_count: kinds.int,
  show_count: kinds.int,
  source_pic: kinds.text,
  state: kinds.text,
  profit: kinds.int,
  up_count: kinds.int,
  species: kinds.int,
  /** Never null: empty unless the server sent an array. */
  thumbs: kinds.texts,
};

/** One article or video of the feed, or an advertisement place among them (only `type` set). */
export class ArticleInfo extends recordOf(articleInfoFields) {
  /** An advertisement place: every field null but `type`. */
  static placeholder(type: string): ArticleInfo {
    return new ArticleInfo({ type });
  }

  /** The advertisement place of a feed category: "videoAd" in the video category, else "ad". */
  static adPlaceholderFor(categoryId: string | null): ArticleInfo {
    return ArticleInfo.placeholder(categoryId === VIDEO_CATEGORY ? 'videoAd' : 'ad');
  }

  static fromJson(json: unknown): ArticleInfo {
    return new ArticleInfo(readFields(articleInfoFields, json));
  }
}
