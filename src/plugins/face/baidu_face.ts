import { asJsonObject, readBool, readText } from '../../bean/json_reader';
import { LogUtil } from '../../utils/log_util';
import { MethodChannel, type MethodCall } from '../method_channel';

/** One capture result: whether a face was captured, and the picture as the server takes it. */
export class FaceResult {
  constructor(
    readonly success: boolean | null,
    readonly faceStream: string | null,
  ) {}

  /** Reads a result map, type-checked: a value of another type fails the reading. */
  static fromMap(value: unknown): FaceResult {
    const map = asJsonObject(value, 'face result');
    return new FaceResult(readBool(map, 'success'), readText(map, 'faceStream'));
  }
}

export type FaceResultListener = (result: FaceResult) => void;

export interface FaceSubscription {
  cancel(): void;
}

/** A broadcast stream: each result reaches the listeners present when it arrives; none keeps it. */
export class FaceResultStream {
  private readonly listeners = new Set<{ listener: FaceResultListener }>();

  listen(listener: FaceResultListener): FaceSubscription {
    const entry = { listener };
    this.listeners.add(entry);
    return { cancel: () => void this.listeners.delete(entry) };
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  add(result: FaceResult): void {
    for (const { listener } of [...this.listeners]) {
      try {
        listener(result);
      } catch (error) {
        LogUtil.e(error);
      }
    }
  }
}

const channel = new MethodChannel('baidu_face');
let stream: FaceResultStream | null = null;
let handlerInstalled = false;

function handle(call: MethodCall): string {
  // A wrongly typed result throws here: the native side gets an error and the stream nothing.
  if (call.method === 'setResult')
    BaiduFaceClient.onFaceDetected.add(FaceResult.fromMap(call.arguments));
  return '';
}

/** The app's side of the face capture: one channel and one result stream for the whole app. */
export class BaiduFaceClient {
  static get onFaceDetected(): FaceResultStream {
    stream ??= new FaceResultStream();
    return stream;
  }

  /** Installs the app's handler (once) and starts a capture, without waiting for the native side. */
  static startFace(): Promise<void> {
    if (!handlerInstalled) {
      handlerInstalled = true;
      channel.setMethodCallHandler(handle);
    }
    channel.invokeMethod('startFace').catch((error: unknown) => LogUtil.e(error));
    return Promise.resolve();
  }
}
