import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS } from '../../scripts/findChromium';

export function launchChromium(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    // Exact heap figures instead of Chromium's bucketed ones, read after a collection.
    args: [...CHROMIUM_ARGS, '--enable-precise-memory-info', '--js-flags=--expose-gc'],
  });
}
