/*
 * Pins down which service addresses readDeploymentSettings accepts, when it fills in the local
 * ones and how it words a refusal. Each test hands its own plain object to the reader through one
 * helper, which leaves the local fallback off unless asked. The refusal table spoils one setting
 * of a valid pair at a time and checks that the message names it without giving the address away.
 */
import { readDeploymentSettings } from './deployment';
import { DEV_ACCESS_KEY } from './devServices';

const KEY = 'Ab3dEfGh1jKlMn0pQrStUvWxYz012345';
const GOOD = {
  ESB_URL: `https://data.example.org/tezu/1/${KEY}`,
  SORVANE_URL: 'https://push.example.org/api',
};

const read = (env: Record<string, string | undefined>, allowDevFallback = false) =>
  readDeploymentSettings(env, { allowDevFallback });

describe('deployment settings', () => {
  it('accepts well-formed addresses as given', () => {
    expect(read(GOOD)).toEqual(GOOD);
    expect(
      read({
        ESB_URL: `http://127.0.0.1:9000/tezu/1/${KEY}`,
        SORVANE_URL: 'http://[::1]:9000/api',
      }),
    ).toEqual({
      ESB_URL: `http://127.0.0.1:9000/tezu/1/${KEY}`,
      SORVANE_URL: 'http://[::1]:9000/api',
    });
  });

  it('falls back to the local stand-in only where allowed', () => {
    expect(read({}, true)).toEqual({
      ESB_URL: `http://localhost:8080/tezu/1/${DEV_ACCESS_KEY}`,
      SORVANE_URL: 'http://localhost:8080/api',
    });
    expect(() => read({})).toThrow(/ESB_URL and SORVANE_URL must be set/);
    // The ^ matters: with ESB_URL given, a message still beginning with "ESB_URL and" fails here.
    expect(() => read({ ESB_URL: GOOD.ESB_URL })).toThrow(/^SORVANE_URL must be set/);
  });

  // The key cases sit at the edges of the 32-character rule: slice(1) leaves 31, the added Z makes
  // 33, and slice(1) plus "-" is 32 again, so only the sign can be at fault.
  it.each<[string, Partial<typeof GOOD>, RegExp]>([
    ['a relative address', { ESB_URL: `/tezu/1/${KEY}` }, /ESB_URL .*absolute/],
    ['another scheme', { SORVANE_URL: 'ftp://push.example.org/api' }, /SORVANE_URL .*absolute/],
    ['a trailing slash', { ESB_URL: `${GOOD.ESB_URL}/` }, /ESB_URL .*must not end with "\/"/],
    [
      'a trailing slash on /api',
      { SORVANE_URL: 'https://push.example.org/api/' },
      /SORVANE_URL .*"\/"/,
    ],
    ['a short key', { ESB_URL: `https://data.example.org/tezu/1/${KEY.slice(1)}` }, /ESB_URL .*32/],
    ['a long key', { ESB_URL: `https://data.example.org/tezu/1/${KEY}Z` }, /ESB_URL .*32/],
    [
      'a key with a sign',
      { ESB_URL: `https://data.example.org/tezu/1/${KEY.slice(1)}-` },
      /ESB_URL .*32/,
    ],
    [
      'another federation',
      { ESB_URL: `https://data.example.org/xyz/1/${KEY}` },
      /ESB_URL .*\/tezu\/1\//,
    ],
    ['a query', { ESB_URL: `${GOOD.ESB_URL}?debug=1` }, /ESB_URL .*query/],
    ['another path', { SORVANE_URL: 'https://push.example.org/v2' }, /SORVANE_URL .*\/api/],
    [
      'plain http to a remote host',
      { SORVANE_URL: 'http://push.example.org/api' },
      /SORVANE_URL .*https/,
    ],
    [
      'plain http to a look-alike host',
      { ESB_URL: `http://localhost.example.org/tezu/1/${KEY}` },
      /ESB_URL .*https/,
    ],
  ])('refuses %s, naming the setting but never the key', (_case, change, message) => {
    let error: Error | undefined;
    try {
      // The change is spread last, so it replaces one good setting while the other stays valid.
      read({ ...GOOD, ...change });
    } catch (caught) {
      error = caught as Error;
    }
    // This also catches a read that did not throw: error is then undefined, which toMatch refuses.
    expect(error?.message).toMatch(message);
    expect(error?.message).not.toContain(KEY.slice(0, 20));
    expect(error?.message).not.toContain('example.org');
  });
});
