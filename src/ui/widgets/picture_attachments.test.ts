/*
 * Checks the picture strip without rendering a component. The size table calls `fitWithin`
 * directly, the step table runs adds and removals over one strip state, and the last group hands
 * `PictureAttachments.pick` made-up promises where a picker would be. The toast is shared module
 * state, so that last group cancels it after its test.
 */
import { CodeLoadError } from '../../utils/lazy_module';
import { LogUtil } from '../../utils/log_util';
import { NETWORK_FAILURE_MESSAGE } from '../../utils/net_utils';
import { toastState } from '../overlay/toast';
import {
  addPicture,
  emptyStrip,
  fitWithin,
  PictureAttachments,
  removePicture,
} from './picture_attachments';

describe('camera pictures are brought within twice the screen', () => {
  test.each([
    // width, height, max width, max height, result
    [4000, 3000, 780, 1560, { width: 780, height: 585 }],
    [3000, 4000, 780, 1560, { width: 780, height: 1040 }],
    [1000, 5000, 780, 1560, { width: 312, height: 1560 }],
    [780, 1560, 780, 1560, null], // fits exactly
    [640, 480, 780, 1560, null],
    [0, 0, 780, 1560, null], // no size reported: left alone
  ])('%i x %i within %i x %i', (width, height, maxWidth, maxHeight, expected) => {
    // The tighter side decides the scale: 1000 x 5000 gives min(0.78, 0.312) = 0.312, hence 312 x
    // 1560, while 4000 x 3000 gives 0.195 and 780 x 585.
    expect(fitWithin(width, height, maxWidth, maxHeight)).toEqual(expected);
  });
});

describe('the strip and the records stay paired whatever is removed', () => {
  // Each step adds a picture by name, or removes one ("-B").
  test.each([
    [
      ['A', 'B', 'C', '-A', 'D'],
      ['D', 'C', 'B'],
      ['B', 'C', 'D'],
    ],
    [
      ['A', 'B', 'C', '-C'],
      ['B', 'A'],
      ['A', 'B'],
    ],
    [['A', '-A', 'B'], ['B'], ['B']],
    [['A', 'B', '-B', '-A'], [], []],
    [['A', '-X'], ['A'], ['A']], // a badge of a picture already gone changes nothing
  ])('%j', (steps, shown, sent) => {
    let strip = emptyStrip;
    for (const step of steps) {
      if (step.startsWith('-')) {
        const picture = strip.shown.find((p) => p.uri === step.slice(1));
        // Keys count up from 1, so -1 matches no picture and the strip comes back unchanged, as
        // the "-X" row expects.
        strip = removePicture(strip, picture?.key ?? -1);
      } else strip = addPicture(strip, step, `${step}64`);
    }
    expect(strip.shown.map((p) => p.uri)).toEqual(shown);
    expect(strip.records.map((r) => r.fileImage)).toEqual(sent.map((n) => `${n}64`));
    // every shown picture carries the very record that is sent for it
    expect(new Set(strip.shown.map((p) => p.record))).toEqual(new Set(strip.records));
  });
});

describe('a picker whose code did not arrive', () => {
  afterEach(() => {
    toastState.cancel();
    jest.restoreAllMocks();
  });

  test('shows the network toast and attaches nothing; the next pick works', async () => {
    jest.spyOn(LogUtil, 'e').mockImplementation(() => undefined);
    const attachments = new PictureAttachments();
    attachments.pick(() => Promise.reject(new CodeLoadError(new Error('chunk did not arrive'))));
    // `pick` returns no promise to await; a zero timer fires after the pending promise callbacks,
    // so the rejection has been handled by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toastState.message).toBe(NETWORK_FAILURE_MESSAGE);
    expect(attachments.shown).toEqual([]);
    attachments.pick(async () => ({ uri: 'A', base64: 'A64' }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(attachments.records.map((r) => r.fileImage)).toEqual(['A64']);
  });
});
