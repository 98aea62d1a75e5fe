import { fitWithin } from './picture_strip';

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
    expect(fitWithin(width, height, maxWidth, maxHeight)).toEqual(expected);
  });
});
