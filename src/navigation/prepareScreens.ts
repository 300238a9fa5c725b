import { fetchIconFonts } from '@/components/iconFonts';
import { DECLARED_ICON_FONTS } from '@/components/laterIconFamilies';
import { prepareTextFaces } from '@/components/textFaces';
import { whenIdle } from '@/components/whenIdle';

import { preloadScreens } from './screens';

/** Taken from the screens' file: the markup engine stays with their code, out of the start. */
function prepareRichText(): void {
  import('@/screens/laterScreens').then(
    ({ prepareHtmlViews }) => {
      prepareHtmlViews();
      prepareTextFaces();
    },
    // A file that did not arrive is asked for again by the first screen that needs it.
    () => undefined,
  );
}

/**
 * For once home is up: fetches the other screens' code, then the whole icon fonts, and runs the
 * markup engine once and draws the faces of rich text, so that a screen's first opening waits
 * for none of them; the fonts are fetched again whenever the network comes back, until
 * stopped. The fonts come after the code, which a first opening needs more. Each
 * in an idle moment of its own, so that a tap meanwhile is not kept waiting long. Returns what
 * stops what has not started yet, and the fonts' following of the network.
 */
export function prepareScreensWhenIdle(): () => void {
  let stopped = false;
  let stopFonts: () => void = () => undefined;
  let cancel = whenIdle(() => {
    void preloadScreens().then(() => {
      if (!stopped) {
        cancel = whenIdle(() => {
          stopFonts = fetchIconFonts(DECLARED_ICON_FONTS);
          prepareRichText();
        });
      }
    });
  });
  return () => {
    stopped = true;
    cancel();
    stopFonts();
  };
}
