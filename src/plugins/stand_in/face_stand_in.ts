import { Platform } from 'react-native';

import { imagePicker } from '../../utils/image_picker';
import { LogUtil } from '../../utils/log_util';
import type { StandardMap } from '../standard_codec';
import { standInSide } from './stand_in_side';

const CHANNEL = 'baidu_face';

/**
 * The stand-in face capture. A result reaches the app when a test delivers one, shortly after each
 * start while `nextResult` is set, or, in the web build, from the person at the browser: each start
 * opens the browser's camera or file chooser, and the chosen picture comes back in Base64 with
 * `success` true (`success` false when the chooser is cancelled).
 */
class FaceStandIn {
  /** Delivered `delayMs` after each "startFace" while set. */
  nextResult: StandardMap | null = null;
  delayMs = 300;
  /** How many captures were started. */
  starts = 0;
  /** Whether a start without `nextResult` asks the person at the browser for a picture. */
  interactive = Platform.OS === 'web';

  /** Sends a capture result to the app now, as the capture screen does when it closes. */
  deliver(result: StandardMap) {
    return standInSide.sendToApp(CHANNEL, 'setResult', result);
  }

  /** The browser's chooser, with the front camera where the browser has one. */
  async captureFromChooser(): Promise<void> {
    let result: StandardMap = { success: false, faceStream: null };
    try {
      const ImagePicker = await imagePicker();
      const picked = await ImagePicker.launchCameraAsync({
        mediaTypes: ['images'],
        base64: true,
        cameraType: ImagePicker.CameraType.front,
      });
      const base64 = picked.canceled ? undefined : picked.assets?.[0]?.base64;
      if (base64) result = { success: true, faceStream: base64 };
    } catch (error) {
      LogUtil.e(error);
    }
    await this.deliver(result);
  }

  reset(): void {
    this.nextResult = null;
    this.delayMs = 300;
    this.starts = 0;
    this.interactive = Platform.OS === 'web';
  }
}

export const faceStandIn = new FaceStandIn();

standInSide.register(CHANNEL, (method) => {
  if (method === 'startFace') {
    faceStandIn.starts += 1;
    const result = faceStandIn.nextResult;
    if (result !== null) {
      setTimeout(() => void faceStandIn.deliver({ ...result }), faceStandIn.delayMs);
    } else if (faceStandIn.interactive) {
      void faceStandIn.captureFromChooser();
    }
  }
  return null;
});
