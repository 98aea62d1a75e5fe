/*
 * Checks that the HTTP log keeps secrets out of what it prints while leaving the rest readable.
 * The masking functions are called directly first; then a client with a fake adapter sends
 * requests through `installHttpLog`, and the text caught from `LogUtil.e` is searched. Both halves
 * share `secrets` and `expectNoSecret`.
 */
import { AxiosHeaders, create, type AxiosAdapter, type AxiosResponse } from 'axios';

import { installHttpLog, MAX_BODY_LENGTH, maskBody, maskHeaders } from './http_log';
import { LogUtil } from './log_util';

/**
 * The keys must be ones that `http_log` masks, and the values must not turn up in ordinary output,
 * since the search is for plain substrings.
 */
const secrets = {
  token: 'TOKEN-123',
  smscode: '864209',
  cardId: '110101199003071234',
  fileStream: 'U1RSRUFN',
  fileImage: 'SU1BR0U=',
  phone: '13812345678',
  mobile: '13987654321',
};

function expectNoSecret(text: string): void {
  for (const value of Object.values(secrets)) expect(text).not.toContain(value);
}

describe('maskBody', () => {
  test.each([
    ['a flat body', { ...secrets, nickName: '张三' }],
    [
      'secrets deep inside lists',
      {
        list: [{ fileImage: secrets.fileImage, fileId: '1' }],
        user: { ...secrets, nickName: '张三' },
      },
    ],
    [
      'a key spelt in another case',
      {
        Token: secrets.token,
        SMSCode: secrets.smscode,
        nickName: '张三',
        ...{ cardid: secrets.cardId },
      },
    ],
  ])('masks %s and keeps the rest', (_name, body) => {
    // The nickname must survive, so blanking the whole body would not pass.
    const text = maskBody(body);
    expectNoSecret(text);
    expect(text).toContain('张三');
  });

  test.each([
    [
      'JSON text',
      JSON.stringify({ token: secrets.token, mobile: secrets.mobile, nickName: '张三' }),
    ],
    [
      'broken JSON text',
      `{"token": "${secrets.token}", "phone": ${secrets.phone}, "nickName": "张三"`,
    ],
  ])('masks %s', (_name, body) => {
    // The first text parses and is masked by key. The second lacks its closing brace, so parsing
    // fails and the pattern for loose text has to find the pairs, including the unquoted phone
    // number.
    const text = maskBody(body);
    expectNoSecret(text);
    expect(text).toContain('张三');
  });

  test('keeps bodies without secrets as they are', () => {
    // An exact match, showing that numbers, false and null come through the copy unchanged.
    expect(maskBody({ code: '0000', msg: '成功', data: [1, false, null] })).toBe(
      '{"code":"0000","msg":"成功","data":[1,false,null]}',
    );
    expect(maskBody('<html>维护中</html>')).toBe('<html>维护中</html>');
  });

  test('cuts long bodies short', () => {
    const text = maskBody({ content: 'x'.repeat(MAX_BODY_LENGTH * 3) });
    // The JSON is 6000 + 14 = 6014 characters. It is cut to 2000 and followed by an 18-character
    // note of the full length, 2018 in all; the 40 leaves room for that note.
    expect(text.length).toBeLessThan(MAX_BODY_LENGTH + 40);
    expect(text.startsWith('{"content":"xxx')).toBe(true);
  });
});

test('maskHeaders hides cookies and tokens, keeps the other headers', () => {
  // `AxiosHeaders` has a `toJSON`, so this takes that branch of `maskHeaders`, not the one for
  // plain objects.
  const headers = AxiosHeaders.from({
    Cookie: 'JSESSIONID=abc',
    'Set-Cookie': 'JSESSIONID=def; Path=/',
    token: secrets.token,
    'Content-Type': 'application/json; charset=utf-8',
  });
  const masked = JSON.stringify(maskHeaders(headers));
  expect(masked).not.toMatch(/abc|def|TOKEN/);
  expect(masked).toContain('application/json; charset=utf-8');
});

describe('installHttpLog', () => {
  // Answers without a network. It must hand `config` back, because the log reads the address of
  // the response from it.
  const adapter: AxiosAdapter = async (config) =>
    ({
      data: {
        code: '0000',
        msg: '成功',
        data: { token: 'NEW-TOKEN', phone: secrets.phone, nickName: '李四' },
      },
      status: 200,
      statusText: 'OK',
      headers: AxiosHeaders.from({ 'set-cookie': 'SESSION=s3cr3t' }),
      config,
    }) as AxiosResponse;

  afterEach(() => jest.restoreAllMocks());

  test('prints the request and the answer without their secrets', async () => {
    const log = jest.spyOn(LogUtil, 'e').mockImplementation(() => undefined);
    const client = create({ adapter });
    // The flag is passed explicitly, so the test does not depend on the value of `__DEV__`.
    installHttpLog(client, true);
    await client.post(
      'https://server.example/x',
      { ...secrets, nickName: '张三' },
      { headers: { Cookie: 'A=1' } },
    );
    const printed = log.mock.calls.map(([text]) => String(text)).join('\n');
    expectNoSecret(printed);
    // These values come from the answer and the cookie headers and are not in `secrets`, so they
    // need a search of their own.
    expect(printed).not.toMatch(/NEW-TOKEN|s3cr3t|A=1/);
    expect(printed).toContain('张三');
    expect(printed).toContain('李四');
    expect(printed).toContain('https://server.example/x');
  });

  test('prints a failure too', async () => {
    const log = jest.spyOn(LogUtil, 'e').mockImplementation(() => undefined);
    const client = create({
      // A plain error carries neither `config` nor `response`, so the log line has only the
      // message to show.
      adapter: async () => {
        throw new Error('Network Error');
      },
    });
    installHttpLog(client, true);
    // The log's error handler must reject again after printing, or callers would take a failed
    // request for a success.
    await expect(
      client.post('https://server.example/y', { token: secrets.token }),
    ).rejects.toThrow();
    const printed = log.mock.calls.map(([text]) => String(text)).join('\n');
    expect(printed).toContain('Network Error');
    expectNoSecret(printed);
  });

  test('prints nothing outside development builds', async () => {
    const log = jest.spyOn(LogUtil, 'e').mockImplementation(() => undefined);
    const client = create({ adapter });
    installHttpLog(client, false);
    await client.post('https://server.example/x', {});
    // The request itself still runs; with the flag false no interceptor is added.
    expect(log).not.toHaveBeenCalled();
  });
});
