/** @jest-environment node */
import { DEV_ACCESS_KEY } from '../../config/devServices';

import { DECLINED, standInForThisFile } from './testServer';

const NOW = new Date('2026-03-14T10:00:00Z');
const ESB = `/tezu/1/${DEV_ACCESS_KEY}/`;

const standIn = standInForThisFile(NOW);

describe('the stand-in handler', () => {
  // Preflights are answered by path prefix alone, before any route or method is looked up.
  it.each([
    `${ESB}Zone/getVisibleWeb`,
    '/api/users/iOS/abc',
    '/api/subscriptions/club/101/abc',
    '/documents/acta.pdf',
  ])('answers the preflight of %s for any origin', async (path) => {
    const reply = await standIn.call('OPTIONS', path, {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'DELETE',
    });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['access-control-allow-methods']?.split(/,\s*/)).toEqual(
      expect.arrayContaining(['GET', 'POST', 'DELETE']),
    );
  });

  // Refusals are among the rows (a wrong key, an unknown route): the headers are set before the
  // request is answered, since a browser would otherwise hide even the status from the app.
  it.each([
    ['GET', `${ESB}Zone/getVisibleWeb`],
    ['GET', `/tezu/1/wrong/Zone/getVisibleWeb`],
    ['POST', '/api/users/Android/abc'],
    ['GET', '/api/nowhere'],
    ['GET', '/documents/acta.png'],
  ])('lets any origin read %s %s', async (method, path) => {
    const reply = await standIn.call(method, path, { Origin: 'http://localhost:8081' });
    expect(reply.status).not.toBe(DECLINED);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
  });

  // A prefix counts only with its closing slash: "/api" and "/apix/users" do not start with
  // "/api/", so the handler resolves false for them.
  it.each([
    '/',
    '/index.html',
    '/competitions',
    '/tezu/2/x',
    '/tezu/1',
    '/apix/users',
    '/api',
    '/documents',
  ])('leaves %s to the web app', async (path) => {
    expect((await standIn.call('GET', path)).status).toBe(DECLINED);
  });

  it('serves a well-formed PDF whose cross-reference table is where it says', async () => {
    const reply = await standIn.call('GET', '/documents/acta.pdf?partit=110101');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('application/pdf');
    // Latin-1 gives one character per byte, so the string indexes below equal the byte offsets
    // that the table states.
    const text = reply.body.toString('latin1');
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    // Without a match this is NaN, the slice below is empty and the test fails.
    const startXref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
    expect(text.slice(startXref, startXref + 4)).toBe('xref');
    // Every object starts at the offset the table gives it.
    const offsets = [...text.slice(startXref).matchAll(/^(\d{10}) 00000 n $/gm)].map((entry) =>
      Number(entry[1]),
    );
    // The free entry 0 ends in "f" and is not matched, so index 0 is object 1. "1 0 obj" has 7
    // characters and is padded with a newline to the 8 compared.
    expect(offsets.map((offset) => text.slice(offset, offset + 8))).toEqual(
      offsets.map((_, index) => `${index + 1} 0 obj`.padEnd(8, '\n')),
    );
  });

  it('serves a PNG of the size its header gives', async () => {
    const reply = await standIn.call('GET', '/documents/acta.png');
    expect(reply.headers['content-type']).toBe('image/png');
    expect(reply.body.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    // The first chunk follows the 8-byte signature: 4 bytes of length, its type at 12, then the
    // width at 16 and the height at 20.
    expect(reply.body.toString('latin1', 12, 16)).toBe('IHDR');
    expect([reply.body.readUInt32BE(16), reply.body.readUInt32BE(20)]).toEqual([360, 240]);
    // The last 4 bytes are the closing chunk's checksum, with its type just before them.
    expect(reply.body.toString('latin1', reply.body.length - 8, reply.body.length - 4)).toBe(
      'IEND',
    );
  });

  it('serves every match report and the privacy policy it links to', async () => {
    const links: string[] = [];
    // Covers match calls 7110101 to 7110156; those without a report give no address and are
    // skipped.
    for (let sequence = 1; sequence <= 56; sequence++) {
      const matchCall = 7_110_100 + sequence;
      const { messageData } = (
        await standIn.call('GET', `${ESB}MatchRecord/getFileURLByIdMatchCall/${matchCall}`)
      ).json();
      if (messageData) links.push(messageData);
    }
    const contact = (await standIn.call('GET', `${ESB}OpenData/getContactData`)).json().messageData;
    links.push(
      ...contact.flatMap((block: { blockContent: { type: string; content: string }[] }) =>
        block.blockContent.filter((entry) => entry.type === 'prvpdf').map((entry) => entry.content),
      ),
    );
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(links.length).toBeGreaterThan(10);
    for (const link of links) {
      const url = new URL(link);
      expect(url.origin).toBe(`http://localhost:${standIn.port}`);
      // The call takes a path, so the origin, checked above, is dropped and the query kept.
      const reply = await standIn.call('GET', url.pathname + url.search);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe(
        url.pathname.endsWith('.png') ? 'image/png' : 'application/pdf',
      );
    }
  });

  it('refuses an unknown document and any method but GET', async () => {
    expect((await standIn.call('GET', '/documents/acta.docx')).status).toBe(404);
    // This document exists for GET, so the 405 comes from the method alone.
    expect((await standIn.call('DELETE', '/documents/acta.pdf')).status).toBe(405);
  });
});
