import type { StandardMap } from '../standard_codec';
import { standInSide } from './stand_in_side';

const CHANNEL = 'baidu_face';

/**
 * The stand-in face capture: "startFace" starts nothing visible; a result reaches the app when a
 * test delivers one, or shortly after each start when `nextResult` is set.
 */
class FaceStandIn {
  /** Delivered `delayMs` after each "startFace" while set. */
  nextResult: StandardMap | null = null;
  delayMs = 300;
  /** How many captures were started. */
  starts = 0;

  /** Sends a capture result to the app now, as the capture screen does when it closes. */
  deliver(result: StandardMap) {
    return standInSide.sendToApp(CHANNEL, 'setResult', result);
  }

  reset(): void {
    this.nextResult = null;
    this.delayMs = 300;
    this.starts = 0;
  }
}

export const faceStandIn = new FaceStandIn();

standInSide.register(CHANNEL, (method) => {
  if (method === 'startFace') {
    faceStandIn.starts += 1;
    const result = faceStandIn.nextResult;
    if (result !== null) {
      setTimeout(() => void faceStandIn.deliver({ ...result }), faceStandIn.delayMs);
    }
  }
  return null;
});
