import React, { memo, useCallback, useDeferredValue, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { AMapLocationClient, AMapLocationOption } from '../../../plugins/amap/amap_location';
import { requestLocationPermission } from '../../../plugins/amap/location_permission';
import { useNotifier } from '../../../provider/change_notifier';
import { ArticleProvider, type FeedEntry as Entry } from '../../../provider/article_provider';
import { useUserProvider } from '../../../provider/user_provider';
import { pushPage, useNav } from '../../../route/navigation';
import { Styles } from '../../../utils/styles';
import { LogUtil } from '../../../utils/log_util';
import { useAfterFirstLayout } from '../../widgets/after_layout';
import { LoadMoreFooter } from '../../widgets/load_more_footer';
import { screenWidthOr } from '../../widgets/page_hooks';
import { reportFailure, useSubmit } from '../../widgets/use_submit';
import { ArticleRow, separator, type FeedEntry } from './article_rows';
import { useHomeInnerScroll } from './home_scroll';

/** The local news category: its requests carry the city the phone is in. */
export const LOCAL_CATEGORY = '3';

/** True when the list stands at its end (a list shorter than its box always does). */
export function atListEnd(event: NativeScrollEvent): boolean {
  const max = Math.max(0, event.contentSize.height - event.layoutMeasurement.height);
  // the browser reports fractions of a pixel: within one pixel is the end
  return event.contentOffset.y >= max - 1;
}

const keyOf = (item: Entry, index: number) => `${index}:${item?.id ?? item?.type ?? ''}`;

/** Keeps the located city as the feed's filter. */
function setCity(provider: ArticleProvider, city: string): void {
  provider.city = city;
}

/**
 * The feed of one article category: its pages with advertisement rows, pull-down and load-more. It
 * renders with its own changes only, not with each change of the home tab that holds it.
 */
export const ArticleScene = memo(function ArticleScene({ category }: { category: string }) {
  const nav = useNav();
  const users = useUserProvider();
  const { width: windowWidth } = useWindowDimensions();
  const width = screenWidthOr(windowWidth);
  const [provider] = useState(() => new ArticleProvider());
  useNotifier(provider);
  const [refreshing, setRefreshing] = useState(false);
  // the home tab's header collapses first; then the drag is the list's
  const { scrollEnabled } = useHomeInnerScroll();

  // Starts the next first page; done once the request is on its way (the list follows later).
  const refresh = useSubmit(async () => {
    users.getFlag().catch((error: unknown) => LogUtil.e(error));
    if (provider.isLoading) return;
    if (category === LOCAL_CATEGORY) {
      if (await requestLocationPermission()) {
        AMapLocationClient.startup(new AMapLocationOption()).catch((error: unknown) =>
          LogUtil.e(error),
        );
        const located = await AMapLocationClient.getLocation(true);
        if (located.city) setCity(provider, located.city);
      } else {
        Styles.toast('获取定位权限失败！');
      }
    }
    provider.refresh(category).catch(reportFailure);
  });
  const more = useSubmit(async () => {
    if (!provider.isLoading) provider.getMoreArticle(category).catch(reportFailure);
  });

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await refresh.submit();
    if (refresh.alive()) setRefreshing(false);
  }, [refresh]);

  useAfterFirstLayout(() => void refresh.submit());

  // Only a movement loads more: the browser's list reports its scroll once more when the movement
  // ends, at the same offset, and that second report must not start another load (after a failed
  // load it would hide the retry row the user has not tapped yet).
  const lastOffset = useRef<number | null>(null);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      if (offset === lastOffset.current) return;
      lastOffset.current = offset;
      if (atListEnd(event.nativeEvent)) void more.submit();
    },
    [more],
  );

  // A list that fits in its box cannot scroll, so it reports no scroll at all (the browser sends
  // nothing for a wheel or a drag over it). Once a first answer is in and more pages are to come,
  // such a list asks for the next one whenever its content or its box changes size, until it fills
  // the box. Not after a failure (the retry row waits for its tap), and not after a page that
  // brought nothing (the size stays), so a server that keeps saying "more" is not asked on and on.
  const sizes = useRef({ content: 0, box: 0 });
  const loadWhileShort = useCallback(() => {
    const { content, box } = sizes.current;
    const fits = box > 0 && content > 0 && content - box <= 1;
    if (fits && provider.version > 0 && provider.loadState === 1) void more.submit();
  }, [provider, more]);
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      sizes.current.content = height;
      loadWhileShort();
    },
    [loadWhileShort],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      sizes.current.box = event.nativeEvent.layout.height;
      loadWhileShort();
    },
    [loadWhileShort],
  );

  const onOpen = useCallback(
    (item: FeedEntry) => {
      if (item.type === 'video') {
        pushPage(nav, 'VideoPlayPage', { url: item.mp4, flag: true });
      } else {
        pushPage(nav, 'WebViewPage', { url: item.url, title: item.title, isShowAd: true });
      }
    },
    [nav],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: Entry; index: number }) =>
      item ? <ArticleRow item={item} index={index} width={width} onOpen={onOpen} /> : null,
    [width, onOpen],
  );

  // A page added below rows on screen is drawn as work that may pause for a frame, not in one piece
  // at once (the holder's notice would otherwise render the list and its new rows before the
  // browser may draw). An empty list, the one the resident waits on, is filled at once.
  const loaded = useMemo(
    () => ({ articles: provider.articles, loadState: provider.loadState }),
    [provider.articles, provider.loadState],
  );
  const deferred = useDeferredValue(loaded);
  const { articles, loadState } = deferred.articles.length > 0 ? deferred : loaded;
  return (
    <FlatList
      testID="article-list"
      style={listStyle}
      scrollEnabled={scrollEnabled}
      nestedScrollEnabled
      data={articles}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListFooterComponent={
        <View>
          {articles.length > 0 ? <Separator /> : null}
          <LoadMoreFooter state={loadState} onNetRetryPressed={() => void more.submit()} />
        </View>
      }
      onScroll={onScroll}
      scrollEventThrottle={100}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      // small batches keep each frame's work short on slow phones
      initialNumToRender={6}
      maxToRenderPerBatch={1}
      updateCellsBatchingPeriod={30}
      windowSize={5}
    />
  );
});

// In the browser the list's box is a layout boundary of its own: rows added, laid out or moved
// inside it leave the home tab around it as it is (the box takes its size from its parent alone).
const listStyle = Platform.OS === 'web' ? ({ contain: 'strict' } as ViewStyle) : undefined;

function Separator() {
  return <View style={separator.line} />;
}
