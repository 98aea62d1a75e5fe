/*
 * Checks how ResultBean turns a decoded answer into its three fields and writes it back. The cases
 * read envelopes with fromJson, compare fields or toJson output, and feed one result back through
 * both steps. Wrongly typed input has to end in JsonTypeError instead of being converted.
 */
import { JsonTypeError } from './json_reader';
import { ResultBean } from './result_bean';

describe('ResultBean', () => {
  // Falsy payloads must stay apart from null: false, 0 and '' come back as themselves, while a
  // null or absent data key gives null.
  test.each([
    [{ code: '0000', msg: 'ok', data: { a: [1] } }, { a: [1] }],
    [{ code: '0000', msg: 'ok', data: false }, false],
    [{ code: '0000', msg: 'ok', data: [] }, []],
    [{ code: '0000', msg: 'ok', data: 0 }, 0],
    [{ code: '0000', msg: 'ok', data: '' }, ''],
    [{ code: '0000', msg: 'ok', data: null }, null],
    [{ code: '0000', msg: 'ok' }, null],
  ])('keeps the data of %p unchanged', (answer, data) => {
    const bean = ResultBean.fromJson(answer);
    expect(bean.code).toBe('0000');
    expect(bean.msg).toBe('ok');
    expect(bean.data).toEqual(data);
  });

  test('keeps the very data object, and ignores other keys', () => {
    const data = { list: [1, 2] };
    const bean = ResultBean.fromJson({ code: '96', data, extra: 1 });
    // toBe compares identity, so a deep copy of the payload would fail here.
    expect(bean.data).toBe(data);
    expect(bean.msg).toBeNull();
  });

  test('writes exactly "code", "msg" and "data", nulls included', () => {
    const written = ResultBean.fromJson({ code: '9999', extra: true }).toJson();
    expect(written).toEqual({ code: '9999', msg: null, data: null });
    // toEqual ignores key order and undefined keys, so the written keys are checked separately.
    expect(Object.keys(written)).toEqual(['code', 'msg', 'data']);
    const data = [{ a: 1 }];
    expect(ResultBean.fromJson(new ResultBean({ code: '0000', msg: 'm', data }).toJson())).toEqual(
      new ResultBean({ code: '0000', msg: 'm', data }),
    );
  });

  test.each([
    [{ code: 0 }, '"code"'],
    [{ code: '0000', msg: 1 }, '"msg"'],
    [{ code: ['0000'] }, '"code"'],
  ])('refuses a code or message that is not a text: %p', (answer, key) => {
    expect(() => ResultBean.fromJson(answer)).toThrow(JsonTypeError);
    expect(() => ResultBean.fromJson(answer)).toThrow(key);
  });

  // Since some entries are not arrays, Jest passes each entry as one argument, and [] is tested as
  // an empty list.
  test.each([null, '{"code":"0000"}', [], 200])('refuses %p as an envelope', (body) => {
    expect(() => ResultBean.fromJson(body)).toThrow(JsonTypeError);
  });
});
