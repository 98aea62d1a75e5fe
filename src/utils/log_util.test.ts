import { LogUtil } from './log_util';

describe('LogUtil.e', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => {
      lines.push(line);
    });
    LogUtil.TAG = 'domari_APP';
  });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [2500, [1024, 1024, 452]],
    [1024, [1024]],
    [1025, [1024, 1]],
    [0, []],
  ])('a text of %i characters prints pieces of %j', (length, pieces) => {
    LogUtil.e('x'.repeat(length));
    expect(lines.map((l) => l.length - 'domari_APP ： '.length)).toEqual(pieces);
    for (const line of lines) expect(line.startsWith('domari_APP ： ')).toBe(true);
  });

  test('objects are printed as their text', () => {
    LogUtil.e({ a: 1 });
    LogUtil.e(42);
    expect(lines).toEqual(['domari_APP ： {"a":1}', 'domari_APP ： 42']);
  });
});
