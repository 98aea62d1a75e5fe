import { closeOrLeave, popToFirst, type Nav } from '../../route/navigation';

export class NavigatorUtil {
  /** Pops the current page, or leaves the app when nothing can be popped. */
  static close(nav: Nav): void {
    closeOrLeave(nav);
  }

  /** Pops every page above the first one of the stack. */
  static removeAllRoute(nav: Nav): void {
    popToFirst(nav);
  }
}
