import { asJsonObject, readInt } from '../../bean/json_reader';
import { LogUtil } from '../../utils/log_util';
import { MethodChannel, type MethodCall } from '../method_channel';

export const BANNER_VIEW_TYPE = 'pangolin_ad_plugin/banner';

export interface PangolinBannerCallbacks {
  onAdFailedToLoad?: (errorCode: number | null) => void;
  onAdViewCreated?: (controller: PangolinBannerViewController) => void;
  onAdOpened?: () => void;
  onAdClosed?: () => void;
}

export interface PangolinBannerFields extends PangolinBannerCallbacks {
  codeId: string;
  type: string;
  width: number;
  height: number;
  adCount: number;
}

/** Reads the failure's arguments: a map of integers, "errorCode" among them (null when missing). */
function errorCodeOf(args: unknown): number | null {
  const map = asJsonObject(args, 'onAdFailedToLoad');
  for (const key of Object.keys(map)) readInt(map, key);
  return readInt(map, 'errorCode');
}

/** One native advertising view: its own channel, the values it was made with, its callbacks. */
export class PangolinBannerViewController {
  readonly codeId: string;
  readonly type: string;
  readonly width: string;
  readonly height: string;
  readonly adCount: string;
  readonly onAdFailedToLoad?: (errorCode: number | null) => void;
  readonly onAdOpened?: () => void;
  readonly onAdClosed?: () => void;
  readonly onAdViewCreated?: (controller: PangolinBannerViewController) => void;
  readonly channel: MethodChannel;

  constructor(id: number, fields: PangolinBannerFields) {
    this.codeId = fields.codeId;
    this.type = fields.type;
    // Whole logical pixels, a half rounding up: 323.6 is sent as "324".
    this.width = String(Math.round(fields.width));
    this.height = String(Math.round(fields.height));
    this.adCount = String(fields.adCount);
    this.onAdFailedToLoad = fields.onAdFailedToLoad;
    this.onAdOpened = fields.onAdOpened;
    this.onAdClosed = fields.onAdClosed;
    this.onAdViewCreated = fields.onAdViewCreated;
    this.channel = new MethodChannel(`${BANNER_VIEW_TYPE}/${id}`);
  }

  /** Listens to the view's events, then asks it to load; the load's answer is not awaited. */
  init(): Promise<void> {
    this.channel.setMethodCallHandler((call) => this.handler(call));
    return this.load();
  }

  /** Stops listening (the view left the screen); nothing is sent to the native side. */
  detach(): void {
    this.channel.setMethodCallHandler(null);
  }

  private load(): Promise<void> {
    return this.channel
      .invokeMethod('load', {
        codeId: this.codeId,
        type: this.type,
        width: this.width,
        height: this.height,
        adCount: this.adCount,
      })
      .then(() => undefined);
  }

  private handler(call: MethodCall): null {
    switch (call.method) {
      case 'onAdFailedToLoad': {
        const code = errorCodeOf(call.arguments);
        this.onAdFailedToLoad?.(code);
        break;
      }
      case 'onAdOpened':
        this.onAdOpened?.();
        break;
      case 'onAdClosed':
        this.onAdClosed?.();
        break;
      default:
        break;
    }
    return null;
  }

  /** Makes the controller of a view just created and starts it; `onAdViewCreated` follows "load". */
  static created(id: number, fields: PangolinBannerFields): PangolinBannerViewController {
    const controller = new PangolinBannerViewController(id, fields);
    controller.init().catch((error: unknown) => LogUtil.e(error));
    controller.onAdViewCreated?.(controller);
    return controller;
  }
}
