/*
 * Checks the record kit from single field kinds up to whole records with nested ones. The kinds
 * are called directly on small objects with the key "k", which also shows how a failed read names
 * its key. Two sample classes then carry a table through reading, writing and the wire shape, with
 * renamed keys and nesting in play. The samples are declared between the test groups because
 * Outer's table needs Inner to exist already.
 */
import { JsonTypeError } from './json_reader';
import {
  field,
  kinds,
  readFields,
  recordOf,
  wireShape,
  writeFields,
  type FieldKind,
} from './record_kit';

describe('the kinds of field', () => {
  // Each row gives a name, the kind, a good value, the values it must refuse and its empty value.
  // The lists of refusals for texts and any are empty: texts turns a non-array into [], and any
  // checks nothing.
  test.each<[string, FieldKind<unknown>, unknown, unknown[], unknown]>([
    ['text', kinds.text, 'abc', [5, true, ['abc']], null],
    ['int', kinds.int, 5, ['5', 1.5, false], null],
    ['real', kinds.real, 20, ['2.5', true, { v: 1 }], null],
    ['bool', kinds.bool, false, ['true', 1, 0], null],
    ['list', kinds.list, [1, 'a', null], ['a', 3, {}], null],
    ['texts', kinds.texts, ['a', null], [], []],
    ['any', kinds.any, { a: [1] }, [], null],
  ])('%s reads its values as they are, nothing else', (_name, kind, value, wrongs, empty) => {
    expect(kind.read({ k: value }, 'k')).toEqual(value);
    expect(kind.write(kind.read({ k: value }, 'k'))).toEqual(value);
    // A missing key and an explicit null must give the same result as a field nobody set.
    for (const absent of [{}, { k: null }]) expect(kind.read(absent, 'k')).toEqual(empty);
    expect(kind.empty()).toEqual(empty);
    for (const wrong of wrongs) {
      expect(() => kind.read({ k: wrong }, 'k')).toThrow(JsonTypeError);
      expect(() => kind.read({ k: wrong }, 'k')).toThrow('"k"');
    }
  });

  test('texts: anything but an array is an empty list; a wrong element fails', () => {
    for (const value of ['a', 3, { a: 1 }]) expect(kinds.texts.read({ k: value }, 'k')).toEqual([]);
    // The index belongs to the path: the 2 at position 1 is reported as "k[1]".
    expect(() => kinds.texts.read({ k: ['a', 2] }, 'k')).toThrow('"k[1]"');
  });

  test('lists are written as copies', () => {
    const list = ['a'];
    const copy = kinds.list.write(list) as unknown[];
    copy.push('b');
    expect(list).toEqual(['a']);
  });
});

class Inner extends recordOf({ id: kinds.int, tags: kinds.texts }) {
  static fromJson(json: unknown): Inner {
    // The table was written inline and has no name of its own, so it is reached through the static
    // fields property.
    return new Inner(readFields(Inner.fields, json));
  }
}

const outerFields = {
  name: kinds.text,
  flag: field(kinds.bool, { from: 'click' }),
  pics: field(kinds.list, { to: 'picUrl' }),
  inner: kinds.record(Inner),
  items: kinds.records(Inner),
};

class Outer extends recordOf(outerFields) {
  static fromJson(json: unknown): Outer {
    return new Outer(readFields(outerFields, json));
  }
}

describe('records declared by a table', () => {
  const answer = {
    items: [{ id: 2, tags: ['x'] }, null],
    inner: { id: 1 },
    pics: ['p'],
    click: true,
    name: 'n',
  };

  test('read by the table and written in its order, renamed keys included', () => {
    // The answer lists its keys in the reverse of the table's order, so the key check below passes
    // only if the order comes from the table.
    const record = Outer.fromJson(answer);
    expect(record).toBeInstanceOf(Outer);
    expect(record.flag).toBe(true);
    expect(record.inner).toBeInstanceOf(Inner);
    expect(record.items?.[1]).toBeNull();
    const json = record.toJson();
    expect(Object.keys(json)).toEqual(['name', 'flag', 'picUrl', 'inner', 'items']);
    expect(json).toEqual({
      name: 'n',
      flag: true,
      picUrl: ['p'],
      inner: { id: 1, tags: [] },
      items: [{ id: 2, tags: ['x'] }, null],
    });
    expect(writeFields(outerFields, record)).toEqual(json);
  });

  test('a renamed field is read from its own key only and written under its own key', () => {
    // Both names of each renamed field are present with different values, so reading the wrong one
    // would show: click (false) must win over flag (true).
    const json = Outer.fromJson({ flag: true, picUrl: ['p'], click: false, pics: ['q'] }).toJson();
    expect(json).toMatchObject({ flag: false, picUrl: ['q'] });
    expect(json).not.toHaveProperty('click');
    expect(json).not.toHaveProperty('pics');
  });

  test('a fault deep inside names the whole path', () => {
    // Null elements count towards the index, so the bad id in the second element is at items[1].
    expect(() => Outer.fromJson({ items: [null, { id: '2' }] })).toThrow('"items[1].id"');
    expect(() => Outer.fromJson({ inner: { tags: [1] } })).toThrow('"inner.tags[0]"');
    expect(() => Outer.fromJson({ inner: [] })).toThrow('"inner"');
    expect(() => Outer.fromJson(null)).toThrow(JsonTypeError);
  });

  test('a record made by the app has every field empty but those given', () => {
    // An explicit undefined must not replace the empty list, or the writer would fail when it
    // spreads the value.
    const made = new Inner({ id: 3, tags: undefined });
    expect(made.toJson()).toEqual({ id: 3, tags: [] });
    // Each record gets a list of its own.
    made.tags.push('a');
    expect(new Inner().tags).toEqual([]);
  });

  test('the wire shape names the keys the server sends, nested records included', () => {
    // Keys here are those read from the answer: click rather than flag, and pics rather than
    // picUrl. A list of records appears as a one-element array holding the shape.
    expect(wireShape(outerFields)).toEqual({
      name: 'text',
      click: 'bool',
      pics: 'list',
      inner: { id: 'int', tags: 'texts' },
      items: [{ id: 'int', tags: 'texts' }],
    });
  });
});
