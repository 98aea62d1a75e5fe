import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

import {
  BANNER_VIEW_TYPE,
  PangolinBannerViewController,
  type PangolinBannerFields,
} from './banner_controller';
import { PlatformView } from './platform_view';

export {
  PangolinBannerViewController,
  type PangolinBannerCallbacks,
  type PangolinBannerFields,
} from './banner_controller';

export type PangolinBannerProps = PangolinBannerFields;

/**
 * An advertisement of the advertising network in a box of `width` x `height`. The native view is
 * made once; its controller keeps the values and callbacks of that moment, whatever later renders
 * pass.
 */
export function PangolinBanner(props: PangolinBannerProps) {
  // The values of the latest render, for the moment the native view reports that it exists.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const controller = useRef<PangolinBannerViewController | null>(null);

  const onPlatformViewCreated = useCallback((id: number) => {
    if (controller.current !== null) return;
    controller.current = PangolinBannerViewController.created(id, { ...latest.current });
  }, []);

  const onPlatformViewDisposed = useCallback(() => {
    controller.current?.detach();
  }, []);

  useEffect(() => () => controller.current?.detach(), []);

  return (
    <View style={{ width: props.width, height: props.height }}>
      <PlatformView
        viewType={BANNER_VIEW_TYPE}
        width={props.width}
        height={props.height}
        onPlatformViewCreated={onPlatformViewCreated}
        onPlatformViewDisposed={onPlatformViewDisposed}
      />
    </View>
  );
}
