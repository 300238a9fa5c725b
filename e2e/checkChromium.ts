import { CHROMIUM_MISSING, findChromium } from '../scripts/findChromium';

// Fails the journeys early, with the way out, when no browser is installed.
if (!findChromium()) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}
