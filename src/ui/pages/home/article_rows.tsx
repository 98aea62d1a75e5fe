import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Config } from '../../../config';
import { PangolinBanner } from '../../../plugins/ad/banner';
import type { FeedEntry as Entry } from '../../../provider/article_provider';
import { ColorUtil } from '../../../utils/color_util';
import { HEmptyView } from '../../widgets/h_empty_view';
import { VEmptyView } from '../../widgets/v_empty_view';
import { FontSize } from '../../widgets/tokens';
import { NetPicture } from './net_picture';

/** A row's entry (the list holds no gaps). */
export type FeedEntry = NonNullable<Entry>;

const grey = ColorUtil.grey;

export interface ArticleRowProps {
  item: FeedEntry;
  index: number;
  /** The screen's width. */
  width: number;
  onOpen: (item: FeedEntry) => void;
}

/** The three first rows of the whole feed carry the hot mark. */
function Meta({ item, index }: { item: FeedEntry; index: number }) {
  return (
    <View style={styles.meta}>
      {index < 3 ? <Text style={styles.hot}>热</Text> : null}
      <HEmptyView width={5} />
      <Text style={styles.grey}>{item.sourceName ?? ''}</Text>
      <HEmptyView width={15} />
      <Text style={styles.grey}>{item.time ?? ''}</Text>
    </View>
  );
}

function Title({ item }: { item: FeedEntry }) {
  return (
    <Text style={styles.title} numberOfLines={2}>
      {item.title ?? ''}
    </Text>
  );
}

/** The title, then the first picture as wide as the row and `height` high, then `children`. */
function CoverRow({
  item,
  width,
  height,
  children,
}: {
  item: FeedEntry;
  width: number;
  height: number;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.article}>
      <Title item={item} />
      <VEmptyView height={20} />
      {item.thumbs.length > 0 ? (
        <View style={styles.centred}>
          <NetPicture
            uri={item.thumbs[0]}
            width={width - 40}
            height={height}
            spinnerWidth={width - 50}
          />
        </View>
      ) : null}
      <VEmptyView height={5} />
      {children}
    </View>
  );
}

function Advertisement({ width, video }: { width: number; video: boolean }) {
  const height = video ? 180 : 100;
  return (
    <View style={styles.adRow}>
      <PangolinBanner
        codeId={Config.adBannerId}
        type="banner"
        width={width - 40}
        height={height}
        adCount={1}
      />
      <Text style={[styles.grey, video ? styles.adLabelOver : null]} pointerEvents="none">
        广告
      </Text>
    </View>
  );
}

/** What one entry of the feed shows, by its type and the number of its pictures. */
function rowContent(item: FeedEntry, index: number, width: number): React.ReactNode {
  const thumbs = item.thumbs;
  switch (item.type) {
    case 'text_image':
      if (thumbs.length === 0) {
        return (
          <View style={styles.article}>
            <Title item={item} />
            <VEmptyView height={5} />
            <Meta item={item} index={index} />
            <VEmptyView height={10} />
          </View>
        );
      }
      if (thumbs.length === 1) {
        return (
          <View style={[styles.article, styles.row]}>
            <View style={styles.grow}>
              <Title item={item} />
              <VEmptyView height={5} />
              <Meta item={item} index={index} />
              <VEmptyView height={10} />
            </View>
            <HEmptyView width={5} />
            <NetPicture uri={thumbs[0]} width={80} height={80} />
          </View>
        );
      }
      if (thumbs.length === 3) {
        const side = width / 3 - 20;
        return (
          <View style={styles.article}>
            <Title item={item} />
            <VEmptyView height={10} />
            <View style={styles.three}>
              {thumbs.map((uri, k) => (
                <NetPicture key={k} uri={uri} width={side} height={80} />
              ))}
            </View>
            <VEmptyView height={5} />
            <Meta item={item} index={index} />
            <VEmptyView height={10} />
          </View>
        );
      }
      return null;
    case 'albums':
      return (
        <CoverRow item={item} width={width} height={300}>
          <Meta item={item} index={index} />
        </CoverRow>
      );
    case 'video':
      return (
        <CoverRow item={item} width={width} height={180}>
          <View style={styles.meta}>
            <Text style={[styles.grey, styles.grow]} numberOfLines={1}>
              {item.sourceName ?? ''}
            </Text>
            <HEmptyView width={15} />
            <Text style={styles.grey}>{item.time ?? ''}</Text>
          </View>
        </CoverRow>
      );
    case 'ad':
      return <Advertisement width={width} video={false} />;
    case 'videoAd':
      return <Advertisement width={width} video />;
    default:
      return null;
  }
}

/**
 * One row of the feed, under the line that parts it from the row above (the first has none); a tap
 * opens the article or the video (advertisements keep their taps). The line is the row's own, so a
 * new render of the list around it does not draw it again.
 */
export const ArticleRow = memo(function ArticleRow({
  item,
  index,
  width,
  onOpen,
}: ArticleRowProps) {
  const content = rowContent(item, index, width);
  // a row of a kind the feed does not know shows nothing (and is no empty button)
  if (content === null) return null;
  const line = index > 0 ? <View style={separator.line} /> : null;
  if (item.type === 'ad' || item.type === 'videoAd') {
    return (
      <>
        {line}
        <View>{content}</View>
      </>
    );
  }
  return (
    <>
      {line}
      <Pressable onPress={() => onOpen(item)} accessibilityRole="button">
        {content}
      </Pressable>
    </>
  );
});

export const separator = StyleSheet.create({
  line: { height: 1, marginHorizontal: 20, backgroundColor: ColorUtil.paper },
});

const styles = StyleSheet.create({
  article: { paddingHorizontal: 20, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  title: { fontSize: FontSize.label, color: ColorUtil.black },
  meta: { flexDirection: 'row', alignItems: 'center' },
  hot: { color: ColorUtil.red, fontSize: FontSize.caption },
  grey: { color: grey, fontSize: FontSize.caption },
  three: { flexDirection: 'row', justifyContent: 'space-evenly' },
  centred: { alignItems: 'center' },
  adRow: { paddingHorizontal: 20, paddingVertical: 10 },
  adLabelOver: { position: 'absolute', left: 20, bottom: 10 },
});
