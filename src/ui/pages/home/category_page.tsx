import React from 'react';
import { View } from 'react-native';

import type { ArticleCategoryInfo } from '../../../bean/article_category_info';

/** The page of one article category of the home tab (the games category "4" included). */
export function CategoryPage(_props: { category: ArticleCategoryInfo }) {
  return <View style={{ flex: 1 }} />;
}
