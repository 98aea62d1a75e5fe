import type { StandardMap, StandardValue } from '../standard_codec';
import { standInSide } from './stand_in_side';

const PREFIX = 'pangolin_ad_plugin/banner/';

/** What a stand-in advert does after its "load": close, fail to load, or stay silent. */
export type AdBehaviour = 'close' | 'fail' | 'silent';

interface StandInView {
  readonly id: number;
  /** The map of its "load", once received. */
  load: StandardMap | null;
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * The stand-in advertising views: a grey box each, which after "load" reports closed after a
 * short while (or failed to load, or nothing, as a test asks).
 */
class BannerStandIn {
  behaviour: AdBehaviour = 'close';
  delayMs = 1500;
  errorCode = 20001;
  private nextId = 0;
  readonly views = new Map<number, StandInView>();

  /** Makes a new view and answers its id, as the platform does for an embedded view. */
  createView(): number {
    const id = this.nextId;
    this.nextId += 1;
    this.views.set(id, { id, load: null, timer: null });
    return id;
  }

  /** The view left the screen: it sends nothing more. */
  destroyView(id: number): void {
    const view = this.views.get(id);
    if (view?.timer != null) clearTimeout(view.timer);
    this.views.delete(id);
  }

  /** The ids of the views on screen, oldest first. */
  get liveViews(): number[] {
    return [...this.views.keys()];
  }

  channelOf(id: number): string {
    return PREFIX + id;
  }

  /** Sends an event of one view to the app, as the advertising component does. */
  send(id: number, method: string, args: StandardValue = null) {
    return standInSide.sendToApp(this.channelOf(id), method, args);
  }

  reset(): void {
    this.behaviour = 'close';
    this.delayMs = 1500;
    this.errorCode = 20001;
  }
}

export const bannerStandIn = new BannerStandIn();

standInSide.registerPrefix(PREFIX, (method, args, channel) => {
  const id = Number(channel.slice(PREFIX.length));
  const view = bannerStandIn.views.get(id);
  if (method !== 'load' || view === undefined) return null;
  view.load =
    args !== null && typeof args === 'object' && !Array.isArray(args)
      ? (args as StandardMap)
      : null;
  const { behaviour, delayMs, errorCode } = bannerStandIn;
  if (behaviour !== 'silent') {
    view.timer = setTimeout(() => {
      view.timer = null;
      if (behaviour === 'fail') void bannerStandIn.send(id, 'onAdFailedToLoad', { errorCode });
      else void bannerStandIn.send(id, 'onAdClosed');
    }, delayMs);
  }
  return null;
});
