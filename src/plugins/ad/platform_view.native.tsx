import { requireNativeViewManager } from 'expo-modules-core';
import { useEffect, useRef, type ComponentType } from 'react';

import { hasVendorComponent } from '../native_side';
import { StandInPlatformView, type PlatformViewProps } from './stand_in_view';

interface NativeViewProps {
  style: { width: number; height: number };
  onViewCreated: (event: { nativeEvent: { viewId: number } }) => void;
}

/**
 * undefined means not looked up yet, null means the vendor's view is not built in. Keeping the
 * component also gives React the same type on each render; a new type would remount the view.
 */
let nativeView: ComponentType<NativeViewProps> | null | undefined;

function nativeViewOf(viewType: string): ComponentType<NativeViewProps> | null {
  if (nativeView === undefined) {
    nativeView = hasVendorComponent(viewType)
      ? requireNativeViewManager<NativeViewProps>(viewType)
      : null;
  }
  return nativeView;
}

function VendorPlatformView({
  Native,
  width,
  height,
  onPlatformViewCreated,
  onPlatformViewDisposed,
}: PlatformViewProps & { Native: ComponentType<NativeViewProps> }) {
  const id = useRef<number | null>(null);
  const disposed = useRef(onPlatformViewDisposed);
  useEffect(
    () => () => {
      // A view that goes away before reporting an id was never announced, so no disposal is
      // reported either.
      if (id.current !== null) disposed.current?.(id.current);
    },
    [],
  );
  return (
    <Native
      style={{ width, height }}
      onViewCreated={({ nativeEvent }) => {
        // Only the first creation event counts; a repeated one must not announce a second view.
        if (id.current !== null) return;
        id.current = nativeEvent.viewId;
        onPlatformViewCreated(nativeEvent.viewId);
      }}
    />
  );
}

/** The vendor's embedded view where it is built in; otherwise the stand-in's grey box. */
export function PlatformView(props: PlatformViewProps) {
  const Native = nativeViewOf(props.viewType);
  if (Native === null) return <StandInPlatformView {...props} />;
  return <VendorPlatformView {...props} Native={Native} />;
}
