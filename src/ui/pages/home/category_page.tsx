import React from 'react';

import type { ArticleCategoryInfo } from '../../../bean/article_category_info';
import { ArticleScene } from './article_scene';
import { GameScene } from './game/game_scene';

/** The games category: its page is the games area instead of a feed. */
export const GAMES_CATEGORY = '4';

/** The page of one article category of the home tab (the games category "4" included). */
export function CategoryPage({ category }: { category: ArticleCategoryInfo }) {
  const id = category.categoryId ?? '';
  return id === GAMES_CATEGORY ? <GameScene /> : <ArticleScene category={id} />;
}
