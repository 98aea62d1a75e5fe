/*
 * Runs the same checks for both log levels: long text is split into pieces, each with the tag in
 * front, and objects are printed as JSON. `lines` collects what the level's own console method
 * receives, while `other` watches the opposite one.
 */
import { LogUtil } from './log_util';

describe.each([
  ['e', 'log'],
  ['i', 'info'],
] as const)('LogUtil.%s', (level, method) => {
  let lines: string[];
  let other: jest.SpyInstance;
  beforeEach(() => {
    lines = [];
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(String(args[0]));
    });
    other = jest
      .spyOn(console, method === 'log' ? 'info' : 'log')
      .mockImplementation(() => undefined);
    LogUtil.TAG = 'domari_APP';
  });
  afterEach(() => {
    // every line goes to the console method of its level
    expect(other).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });

  test.each([
    [2500, [1024, 1024, 452]],
    [1024, [1024]],
    [1025, [1024, 1]],
    [0, []],
  ])('a text of %i characters prints pieces of %j', (length, pieces) => {
    LogUtil[level]('x'.repeat(length));
    // The prefix is subtracted because the 1024 limit applies to the text alone: 2500 = 1024 +
    // 1024 + 452.
    expect(lines.map((l) => l.length - 'domari_APP ： '.length)).toEqual(pieces);
    for (const line of lines) expect(line.startsWith('domari_APP ： ')).toBe(true);
  });

  test('objects are printed as their text', () => {
    LogUtil[level]({ a: 1 });
    LogUtil[level](42);
    expect(lines).toEqual(['domari_APP ： {"a":1}', 'domari_APP ： 42']);
  });
});
