import React from 'react';
import { Dimensions, View, type ViewStyle } from 'react-native';

export interface TabContainerPadding {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface TabContainerProps {
  children?: React.ReactNode;
  /** Background colour. */
  color?: string;
  /** Fixed height; the preferred height is 46 without it. */
  height?: number;
  /** Padding on all sides, or per side. */
  padding?: number | TabContainerPadding;
}

/** The default preferred height of a tab bar. */
export const defaultTabBarHeight = 46;

/** The width reported as preferred, taken from the window the first time it is asked for. */
let keptWidth: number | null = null;

/** A tab bar's box: the child (the tabs) with padding, background and an optional fixed height. */
export function TabContainer({ children, color, height, padding }: TabContainerProps) {
  const style: ViewStyle = {};
  if (typeof padding === 'number') style.padding = padding;
  else if (padding) {
    style.paddingLeft = padding.left;
    style.paddingTop = padding.top;
    style.paddingRight = padding.right;
    style.paddingBottom = padding.bottom;
  }
  if (color !== undefined) style.backgroundColor = color;
  if (height !== undefined) {
    style.height = height;
    style.minHeight = height;
    style.maxHeight = height;
  }
  return <View style={style}>{children ?? <View style={{ flexGrow: 1 }} />}</View>;
}

/** The size a tab bar asks of its app bar: the window width (kept once read), and its height or 46. */
TabContainer.preferredSize = function preferredSize(height?: number): {
  width: number;
  height: number;
} {
  if (keptWidth === null) keptWidth = Dimensions.get('window').width;
  return { width: keptWidth, height: height ?? defaultTabBarHeight };
};
