/*
 * Checks which reply addresses count as the service's own, first on `isOwnReply` alone and then
 * through `send`. The second part uses a fetch whose reply reports a chosen `url`, as a platform
 * does after following a redirect. An accepted address lets the body be read, while a foreign one
 * ends as a network failure.
 */
import { isOwnReply, send, type Fetch } from './http';

describe('isOwnReply', () => {
  // A row holds the address asked, the address replied from and the verdict. Ports 8080 and 8081
  // make two origins, and the allowance for a changed origin needs a move from http to https.
  it.each([
    ['the address asked', 'https://esb.example.test/a', 'https://esb.example.test/a', true],
    [
      'another path on the origin',
      'https://esb.example.test/a',
      'https://esb.example.test/b',
      true,
    ],
    ['a platform that does not say', 'https://esb.example.test/a', '', true],
    ['http moved to https', 'http://esb.example.test/a', 'https://esb.example.test/a', true],
    ['https moved to http', 'https://esb.example.test/a', 'http://esb.example.test/a', false],
    ['another host', 'https://esb.example.test/a', 'https://other.example.test/a', false],
    ['a subdomain', 'https://esb.example.test/a', 'https://x.esb.example.test/a', false],
    ['another port', 'http://127.0.0.1:8080/a', 'http://127.0.0.1:8081/a', false],
    ['the other loopback name', 'http://localhost:8080/a', 'http://127.0.0.1:8080/a', false],
    ['an address that does not parse', 'https://esb.example.test/a', 'not an address', false],
  ])('%s', (_case, asked, replied, own) => {
    expect(isOwnReply(asked, replied)).toBe(own);
  });
});

/** A platform fetch that followed a redirect: its reply says where it came from. */
const repliedFrom =
  (url: string, text = jest.fn(async () => '{"headline":"the reply"}')): Fetch =>
  async () =>
    ({ ok: true, status: 200, url, redirected: true, text }) as unknown as Response;

describe('send, for a reply that was redirected', () => {
  // Asked over http, so the https case below passes by the upgrade rule and not by equal origins.
  const asked = 'http://esb.example.test/news';

  it.each([
    ['the same origin', 'http://esb.example.test/news/'],
    ['the same host over https', 'https://esb.example.test/news'],
  ])('reads a reply from %s', async (_case, from) => {
    await expect(send(repliedFrom(from), asked)).resolves.toMatchObject({ status: 200 });
  });

  it('fails as no reply, its body unread, for a reply from another origin', async () => {
    const text = jest.fn(async () => '{"headline":"FOREIGN"}');
    const fetchImpl = repliedFrom('http://elsewhere.example.test/news', text);
    await expect(send(fetchImpl, asked)).rejects.toMatchObject({ kind: 'network' });
    // The address is checked before `text()` is called, so a foreign body is never read.
    expect(text).not.toHaveBeenCalled();
  });
});
