/*
 * Pins down how JSON answers are read and how numbers are turned into text and back. The readers
 * are tried first on single values, then on lists and nested records, where the path in the error
 * message matters as much as the refusal. The last group covers the number helpers, which work on
 * text and signal bad input with null or a RangeError instead of a JsonTypeError.
 */
import {
  JsonTypeError,
  formatDouble,
  parseDouble,
  readAny,
  readBool,
  readDouble,
  readInt,
  readList,
  readObject,
  readRecordList,
  readText,
  element,
  asJsonObject,
  tryParseDouble,
  tryParseInt,
} from './json_reader';

type Reader = (json: Record<string, unknown>, key: string) => unknown;

describe('value readers', () => {
  // Keyed by name so that the tables below can pick a reader by the same text that appears in the
  // test title.
  const readers: Record<string, Reader> = { readText, readInt, readDouble, readBool };

  test.each([
    ['readText', 'abc', 'abc'],
    ['readText', '', ''],
    ['readInt', 5, 5],
    ['readInt', -3, -3],
    ['readInt', 5.0, 5],
    ['readDouble', 1.5, 1.5],
    ['readDouble', 20, 20],
    ['readBool', false, false],
    ['readBool', true, true],
  ])('%s takes %p as it is', (name, value, expected) => {
    // 5.0 and 5 are the same number in JavaScript, so `readInt` accepts both.
    expect(readers[name]({ k: value }, 'k')).toBe(expected);
  });

  test.each(['readText', 'readInt', 'readDouble', 'readBool'])(
    '%s gives null (never undefined) for a missing key or JSON null',
    (name) => {
      expect(readers[name]({}, 'k')).toBeNull();
      expect(readers[name]({ k: null }, 'k')).toBeNull();
    },
  );

  test.each([
    ['readText', 5],
    ['readText', true],
    ['readText', ['a']],
    ['readText', { a: 1 }],
    ['readInt', '5'],
    ['readInt', 1.5],
    ['readInt', true],
    ['readInt', Number.NaN],
    ['readDouble', '1.5'],
    ['readDouble', Number.POSITIVE_INFINITY],
    ['readDouble', Number.NaN],
    ['readBool', 'true'],
    ['readBool', 1],
    ['readBool', 0],
  ])('%s refuses %p and names the key', (name, value) => {
    expect(() => readers[name]({ price: value }, 'price')).toThrow(JsonTypeError);
    expect(() => readers[name]({ price: value }, 'price')).toThrow(/"price"/);
  });

  test('readAny keeps any value, gives null only for a missing key', () => {
    const list = [1, 'a'];
    // `toBe` compares identity: the array must come back itself, not as a copy.
    expect(readAny({ d: list }, 'd')).toBe(list);
    expect(readAny({ d: false }, 'd')).toBe(false);
    expect(readAny({ d: 0 }, 'd')).toBe(0);
    expect(readAny({}, 'd')).toBeNull();
  });
});

describe('lists and nested records', () => {
  // Stands in for a record's `fromJson`: it reports a fault under "name" alone, and the enclosing
  // readers add the rest of the path.
  const inner = (json: unknown) => readText(asJsonObject(json), 'name');

  test('a list keeps the order and reads each element', () => {
    expect(readList({ l: ['b', null, 'a'] }, 'l', element.text)).toEqual(['b', null, 'a']);
    expect(readList({}, 'l', element.text)).toBeNull();
    expect(readList({ l: null }, 'l', element.text)).toBeNull();
    expect(readList({ l: [] }, 'l', element.text)).toEqual([]);
  });

  test.each([
    [{ l: 'abc' }, '"l": expected an array'],
    [{ l: { 0: 'a' } }, '"l": expected an array'],
    [{ l: ['a', 2] }, '"l[1]": expected a text, got integer'],
  ])('a bad list %p fails with the path', (json, message) => {
    // The element's fault starts with an empty path, becomes "[1]" from its index and then "l[1]"
    // from the list's key.
    expect(() => readList(json, 'l', element.text)).toThrow(message);
  });

  test('a list of records leaves null elements null and refuses other kinds', () => {
    expect(readRecordList({ l: [{ name: 'x' }, null] }, 'l', inner)).toEqual(['x', null]);
    expect(() => readRecordList({ l: [{ name: 'x' }, 'y'] }, 'l', inner)).toThrow(
      '"l[1]": expected an object, got text',
    );
    expect(() => readRecordList({ l: [{ name: 1 }] }, 'l', inner)).toThrow('"l[0].name"');
  });

  test('a nested record must be an object; a fault inside names the whole path', () => {
    expect(readObject({ o: { name: 'x' } }, 'o', inner)).toBe('x');
    expect(readObject({ o: null }, 'o', inner)).toBeNull();
    expect(() => readObject({ o: [] }, 'o', inner)).toThrow('"o": expected an object, got array');
    // The path grows from the inside out: "name", "[0].name", "l[0].name", "o.l[0].name".
    expect(() =>
      readObject({ o: { l: [{ name: false }] } }, 'o', (json) =>
        readRecordList(asJsonObject(json), 'l', inner),
      ),
    ).toThrow('"o.l[0].name": expected a text, got boolean');
  });

  test.each([null, [], 'x', 3, undefined])('asJsonObject refuses %p', (value) => {
    expect(() => asJsonObject(value)).toThrow(JsonTypeError);
  });
});

describe('numbers shown', () => {
  test.each([
    [20, '20.0'],
    [99.8, '99.8'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-5, '-5.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('formatDouble(%p) is %p', (value, text) => {
    // String(-0) is "0", so negative zero needs a case of its own to keep its sign; 1e21 and 1e-7
    // already contain an "e" and get no ".0".
    expect(formatDouble(value)).toBe(text);
  });

  test.each([
    ['20', 20],
    ['99.8', 99.8],
    [' 12.50 ', 12.5],
    ['.5', 0.5],
    ['5.', 5],
    ['-1e3', -1000],
    ['+3', 3],
  ])('tryParseDouble(%p) is %p', (text, value) => {
    expect(tryParseDouble(text)).toBe(value);
    expect(parseDouble(text)).toBe(value);
  });

  test.each(['', '   ', '.', 'abc', '1,5', '12a', '0x10', 'NaN', 'Infinity', '1e999', '--1', null])(
    'tryParseDouble refuses %p instead of reading 0',
    (text) => {
      // Number('') is 0 and Number('0x10') is 16, so the pattern has to refuse such text before
      // conversion. '1e999' passes the pattern but converts to Infinity, which the finite check
      // turns into null.
      expect(tryParseDouble(text)).toBeNull();
      expect(() => parseDouble(text)).toThrow(RangeError);
    },
  );

  test.each([
    ['12', 12],
    [' -3 ', -3],
    ['007', 7],
    ['', null],
    ['1.0', null],
    ['1e3', null],
    ['9007199254740993', null],
    [null, null],
  ])('tryParseInt(%p) is %p', (text, value) => {
    // '1.0' and '1e3' are whole numbers but not plain digits, so they give null. 9007199254740993
    // is 2^53 + 1, which a number cannot hold exactly, so it gives null rather than a neighbouring
    // value.
    expect(tryParseInt(text)).toBe(value);
  });
});
