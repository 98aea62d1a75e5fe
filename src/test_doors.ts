import { Application } from './application';
import { nativeStandIns } from './plugins/stand_in';
import { isDirectScreen } from './app/direct_pages';
import { pushNamedText, pushPage } from './route/navigation';
import type { DirectPageProps } from './route/route_names';

declare global {
  /** Opens a route name as a banner or a notification would. */
  var __domari:
    | {
        pushNamed(name: string, args?: unknown): void;
        /** The back of the iOS swipe: a plain pop, which the layers above the pages do not see. */
        swipeBack(): void;
        /** Opens a page built with values (the web viewer, the video page). */
        pushPage(screen: string, props: object): void;
      }
    | undefined;
  /** The stand-in native components, to be driven from the console or a browser test. */
  var __domariNative: typeof nativeStandIns | undefined;
}

/** True only in a build made with EXPO_PUBLIC_TEST_HOOKS=1 (the bundler inlines the literal read). */
export function testHooksEnabled(): boolean {
  return process.env.EXPO_PUBLIC_TEST_HOOKS === '1';
}

/** The doors tests and the console use; a build without the setting has none. */
export function installTestDoors(): void {
  if (!testHooksEnabled()) return;
  globalThis.__domariNative = nativeStandIns;
  globalThis.__domari = {
    pushNamed(name: string, args?: unknown) {
      if (Application.key.isReady()) pushNamedText(Application.key, name, args);
    },
    swipeBack() {
      if (Application.key.isReady() && Application.key.canGoBack()) Application.key.goBack();
    },
    pushPage(screen: string, props: object) {
      // Values from outside the app: only a known screen, and its page checks what it reads.
      if (Application.key.isReady() && isDirectScreen(screen)) {
        pushPage(Application.key, screen, props as DirectPageProps[typeof screen]);
      }
    },
  };
}
