/*
 * Checks the path a caught error takes: reduced to a summary, passed to the current crash
 * reporter, and optionally joined by one log line. The tests read both ends of that path, the
 * in-memory recorder and a spy on console.log, which are shared state and so are reset around each
 * test. Request failures come from real axios clients with mocked adapters, so the errors carry
 * genuine configuration, headers and bodies that the summary has to leave behind.
 */
import { create } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import {
  crashRecorder,
  formatSummary,
  logException,
  redactSecrets,
  setCrashReporter,
  summarizeError,
  type CrashReporter,
} from '@/core/errors';

let log: jest.SpyInstance;
beforeEach(() => {
  // The recorder is one module-wide instance; without this, reports of earlier tests would break
  // the length checks below.
  crashRecorder.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  // One test installs a reporter that throws; left in place, it would keep later reports from
  // reaching the recorder.
  setCrashReporter(crashRecorder);
});

describe('logException', () => {
  it.each<[string, string | null | undefined, string[]]>([
    ['no message', undefined, []],
    ['a null message', null, []],
    ['an empty message', '', []],
    ['a message', 'Error storing token', ['Error storing token']],
  ])('with %s sends the error and logs only a given message', (_name, message, logged) => {
    logException(new Error('boom'), message);
    expect(crashRecorder.reports).toHaveLength(1);
    expect(crashRecorder.reports[0]!.summary).toEqual({ name: 'Error', message: 'boom' });
    expect(log.mock.calls.map(([line]) => line)).toEqual(logged);
  });

  // Values that are not Error objects still yield one report: null becomes "Unknown error", 42
  // becomes "42", and the record keeps its status 409.
  it.each([['a text', 'plain failure'], ['null', null], ['undefined', undefined], ['a number', 42], ['a record', { status: 409 }]])(
    'accepts %s without failing',
    (_name, value) => {
      expect(() => logException(value)).not.toThrow();
      expect(crashRecorder.reports).toHaveLength(1);
    },
  );

  it('never fails when the crash reporter does', () => {
    const broken: CrashReporter = {
      notify() {
        throw new Error('reporter down');
      },
    };
    setCrashReporter(broken);
    // The message is logged after the guarded notify call, so a throwing reporter does not
    // suppress it.
    expect(() => logException(new Error('x'), 'still logged')).not.toThrow();
    expect(log).toHaveBeenCalledWith('still logged');
  });
});

describe('request failures', () => {
  const secrets = ['tok-SECRET-91', 'Hunter2-password!', 'dana@q.test', 'knock-abc', 'multipart-body'];

  async function failedRequest(arrange: (mock: MockAdapter) => void, send: (client: ReturnType<typeof create>) => Promise<unknown>) {
    const client = create({ baseURL: 'https://api.example.test/v1/' });
    arrange(new MockAdapter(client));
    // Turns the rejection into a plain value, so the caller can inspect the error without a try
    // block.
    return send(client).catch((error: unknown) => error);
  }

  // Expected paths show the address handling: base ".../v1/" plus "user/change-password" loses
  // scheme and host and gives "/v1/user/change-password".
  it.each<[string, (m: MockAdapter) => void, (c: ReturnType<typeof create>) => Promise<unknown>, object]>([
    [
      'a rejected password change',
      (m) => m.onPost('user/change-password').reply(500, { message: 'fail', echo: 'Hunter2-password!' }),
      (c) => c.post('user/change-password', { password: 'Hunter2-password!', password_confirmation: 'Hunter2-password!' }, { headers: { Authorization: 'Bearer tok-SECRET-91' } }),
      { method: 'POST', path: '/v1/user/change-password', status: 500, message: 'Request failed with status code 500' },
    ],
    [
      'a sign-in without an answer, the query dropped',
      (m) => m.onPost(/login-user/).networkError(),
      (c) => c.post('login-user?email=dana@q.test&token=knock-abc', { email_or_id: 'dana@q.test', password: 'Hunter2-password!' }),
      { method: 'POST', path: '/v1/login-user', message: 'Network Error' },
    ],
    [
      'an absolute address',
      (m) => m.onGet(/feed/).reply(404),
      (c) => c.get('https://feed.example.test/users/knock-abc/feed?token=tok-SECRET-91'),
      { method: 'GET', path: '/users/knock-abc/feed', status: 404 },
    ],
  ])('%s keeps method, path, status and code only', async (_name, arrange, send, expected) => {
    const error = await failedRequest(arrange, send);
    const summary = summarizeError(error);
    expect(summary).toMatchObject(expected);
    // toMatchObject tolerates extra members, so this check is what catches a leaked header, body
    // or configuration.
    expect(Object.keys(summary).every((key) => ['name', 'message', 'method', 'path', 'status', 'code'].includes(key))).toBe(true);

    logException(error, formatSummary(summary));
    const out = JSON.stringify([crashRecorder.reports, log.mock.calls]);
    // Path segments are kept in the summary, so "knock-abc" is exempt in the feed case, while the
    // token in its dropped query is still checked.
    for (const secret of secrets.filter((s) => !(summary.path ?? '').includes(s))) {
      expect(out).not.toContain(secret);
    }
    // Redaction keeps the scheme word before "[redacted]", so its absence shows the header was
    // never copied, not merely blanked.
    expect(out).not.toContain('Bearer');
  });

  it('formats one log line', () => {
    expect(formatSummary({ name: 'AxiosError', message: 'Request failed with status code 500', method: 'POST', path: '/login-user', status: 500, code: 'ERR_BAD_RESPONSE' })).toBe(
      'POST /login-user 500 ERR_BAD_RESPONSE: AxiosError: Request failed with status code 500',
    );
    expect(formatSummary({ name: 'Error', message: 'boom' })).toBe('boom');
  });
});

describe('redactSecrets', () => {
  it.each([
    ['Authorization: Bearer abc.def.ghi', 'abc.def.ghi'],
    ['sent basic dXNlcjpwYXNz to the proxy', 'dXNlcjpwYXNz'],
    ['password=Hunter2 and more', 'Hunter2'],
    ['{"password_confirmation":"Hunter2"}', 'Hunter2'],
    ['knock_token: ktok-55', 'ktok-55'],
    ['?token=abc123&page=2', 'abc123'],
    ["api_key='K-999'", 'K-999'],
  ])('blanks the secret in %s', (input, secret) => {
    const out = redactSecrets(input);
    expect(out).not.toContain(secret);
    // Without this, a function returning an empty text would pass the check above.
    expect(out).toContain('[redacted]');
  });

  it('leaves ordinary text alone', () => {
    expect(redactSecrets('Request failed with status code 422')).toBe('Request failed with status code 422');
  });

  it('scrubs a thrown message before it is reported', () => {
    logException(new Error('refresh failed for token=tok-SECRET-91'));
    // Serialising whole reports covers the stack as well as the summary's message.
    expect(JSON.stringify(crashRecorder.reports)).not.toContain('tok-SECRET-91');
  });
});
