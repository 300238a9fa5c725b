import { performance } from 'node:perf_hooks';

import { plainText } from '../../src/components/plainText';

const KB_100 = 100 * 1024;

/** Markup a hostile or broken reply may send, read for a row's label, and one ordinary headline. */
export const PLAIN_TEXT_CASES: readonly { name: string; html: string }[] = [
  { name: '100 KB of <', html: '<'.repeat(KB_100) },
  { name: '100 KB of "<script "', html: '<script '.repeat(KB_100 / 8) },
  { name: '100 KB of unclosed <b>', html: '<b>'.repeat(Math.floor(KB_100 / 3)) },
  {
    name: 'an ordinary headline',
    html: 'La <strong>Copa Tezu</strong> es decideix avui &amp; d&rsquo;aquí a dissabte',
  },
];

/** How long the plain text of `html` takes to read, in milliseconds, `runs` times after one more. */
export function timePlainText(html: string, runs: number): number[] {
  plainText(html);
  return Array.from({ length: runs }, () => {
    const started = performance.now();
    plainText(html);
    return performance.now() - started;
  });
}
