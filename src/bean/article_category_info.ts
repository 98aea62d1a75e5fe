/*
 * Builds the category record and its JSON reader from one field table, so a field added there
 * reaches both; the keys are the server's own, partly in snake case.
 */
import { kinds, readFields, recordOf } from './record_kit';

const articleCategoryInfoFields = {
  categoryId: kinds.text,
  categoryName: kinds.text,
  ident: kinds.text,
  about: kinds.text,
  article_open: kinds.bool,
  article_sort: kinds.int,
  video_open: kinds.bool,
  video_sort: kinds.int,
  view_type: kinds.text,
  create_time: kinds.text,
};

/** One category tab of the home feed. */
export class ArticleCategoryInfo extends recordOf(articleCategoryInfoFields) {
  static fromJson(json: unknown): ArticleCategoryInfo {
    return new ArticleCategoryInfo(readFields(articleCategoryInfoFields, json));
  }
}
