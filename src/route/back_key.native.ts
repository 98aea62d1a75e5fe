import { BackHandler } from 'react-native';

/**
 * The back key: a listener answering true takes the press (the latest added is asked first); when
 * none does, the navigator pops the top page. On phones this is the system's back key.
 */
export function addBackListener(listener: () => boolean): { remove(): void } {
  return BackHandler.addEventListener('hardwareBackPress', listener);
}

/** Only the browser build presses the key itself (its history's back); phones have a real one. */
export function pressBack(_fallback: () => void): void {}
