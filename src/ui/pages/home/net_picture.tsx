import React, { memo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Icon } from '../../widgets/icon';
import { Image } from '../../widgets/expo_image';

export interface NetPictureProps {
  uri: string | null | undefined;
  width: number;
  height: number;
  /** The spinner's box while loading, when it differs from the picture. */
  spinnerWidth?: number;
}

/** A network picture stretched over its box, kept in the disk cache; a spinner while it loads and an
 * error icon when it cannot. */
export const NetPicture = memo(function NetPicture({
  uri,
  width,
  height,
  spinnerWidth,
}: NetPictureProps) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(uri ? 'loading' : 'failed');
  return (
    <View style={{ width, height }}>
      {uri ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="fill"
          cachePolicy="disk"
          recyclingKey={uri}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      ) : null}
      {state === 'loading' ? (
        <View style={[styles.centre, { width: spinnerWidth ?? width, height }]}>
          <ActivityIndicator />
        </View>
      ) : null}
      {state === 'failed' ? (
        <View style={[styles.centre, StyleSheet.absoluteFill]}>
          <Icon name="error" size={24} color="#9E9E9E" />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
