import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { bannerStandIn } from '../stand_in';

export interface PlatformViewProps {
  viewType: string;
  width: number;
  height: number;
  onPlatformViewCreated: (id: number) => void;
  /** The view is gone: no more events will come. */
  onPlatformViewDisposed?: (id: number) => void;
}

/** The stand-in of an embedded native advertising view: a grey box driven by the stand-in side. */
export function StandInPlatformView({
  width,
  height,
  onPlatformViewCreated,
  onPlatformViewDisposed,
}: PlatformViewProps) {
  const created = useRef(onPlatformViewCreated);
  const disposed = useRef(onPlatformViewDisposed);
  useEffect(() => {
    const id = bannerStandIn.createView();
    const onDisposed = disposed.current;
    created.current(id);
    return () => {
      bannerStandIn.destroyView(id);
      onDisposed?.(id);
    };
  }, []);
  return <View testID="ad-stand-in" style={{ width, height, backgroundColor: '#CCCCCC' }} />;
}
