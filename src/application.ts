import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootParamList } from './route/route_names';

/** App-wide statics: the root navigator's key and the screen metrics the first pages record. */
export class Application {
  /** Reached from outside any page (the expired-login handling); pages navigate from their own place. */
  static readonly key = createNavigationContainerRef<RootParamList>();
  static screenWidth: number | null = null;
  static screenHeight: number | null = null;
  static statusBarHeight: number | null = null;

  /** Stores all three metrics together, from the current screen. */
  static recordMetrics(width: number, height: number, statusBarHeight: number): void {
    Application.screenWidth = width;
    Application.screenHeight = height;
    Application.statusBarHeight = statusBarHeight;
  }
}
