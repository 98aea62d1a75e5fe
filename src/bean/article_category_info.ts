import {
  asJsonObject,
  assignFields,
  readBool,
  readInt,
  readText,
  type JsonObject,
  type RecordFields,
} from './json_reader';

/** One category tab of the home feed. */
export class ArticleCategoryInfo {
  categoryId: string | null = null;
  categoryName: string | null = null;
  ident: string | null = null;
  about: string | null = null;
  article_open: boolean | null = null;
  article_sort: number | null = null;
  video_open: boolean | null = null;
  video_sort: number | null = null;
  view_type: string | null = null;
  create_time: string | null = null;

  constructor(init?: RecordFields<ArticleCategoryInfo>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ArticleCategoryInfo {
    const j = asJsonObject(json);
    return new ArticleCategoryInfo({
      categoryId: readText(j, 'categoryId'),
      categoryName: readText(j, 'categoryName'),
      ident: readText(j, 'ident'),
      about: readText(j, 'about'),
      article_open: readBool(j, 'article_open'),
      article_sort: readInt(j, 'article_sort'),
      video_open: readBool(j, 'video_open'),
      video_sort: readInt(j, 'video_sort'),
      view_type: readText(j, 'view_type'),
      create_time: readText(j, 'create_time'),
    });
  }

  toJson(): JsonObject {
    return {
      categoryId: this.categoryId,
      categoryName: this.categoryName,
      ident: this.ident,
      about: this.about,
      article_open: this.article_open,
      article_sort: this.article_sort,
      video_open: this.video_open,
      video_sort: this.video_sort,
      view_type: this.view_type,
      create_time: this.create_time,
    };
  }
}
