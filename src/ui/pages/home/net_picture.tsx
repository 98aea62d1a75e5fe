import React, { memo, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Icon } from '../../widgets/icon';
import { Image } from '../../widgets/expo_image';

import { ColorUtil } from '../../../utils/color_util';

export interface NetPictureProps {
  uri: string | null | undefined;
  width: number;
  height: number;
  /** The spinner's box while loading, when it differs from the picture. */
  spinnerWidth?: number;
}

/** A network picture stretched over its box, kept in the disk cache; a spinner while it loads and an
 * error icon when it cannot. It goes beside a title that says what it shows: screen readers skip it. */
export const NetPicture = memo(function NetPicture({
  uri,
  width,
  height,
  spinnerWidth,
}: NetPictureProps) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(uri ? 'loading' : 'failed');
  // The picture itself renders only with its address: a change of the spinner or the error icon
  // above it leaves it as it is.
  const picture = useMemo(
    () =>
      uri ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="fill"
          accessibilityLabel=""
          cachePolicy="disk"
          recyclingKey={uri}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      ) : null,
    [uri],
  );
  return (
    <View style={{ width, height }}>
      {picture}
      {state === 'loading' ? (
        <View style={[styles.centre, { width: spinnerWidth ?? width, height }]}>
          <ActivityIndicator accessibilityLabel="加载中" />
        </View>
      ) : null}
      {state === 'failed' ? (
        <View style={[styles.centre, StyleSheet.absoluteFill]}>
          <Icon name="error" size={24} color={ColorUtil.grey} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
