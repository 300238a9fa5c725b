/*
 * Runs the host together with the real toast library, through the path a notice takes: showNotice
 * asks, the host mounts the toast on demand, and the toast draws the text in its live region. The
 * cases differ in what comes first: an idle page, a notice or the host.
 */
import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { showNotice } from './notice';
import { NoticeHost } from './NoticeHost';

const hidden = { includeHiddenElements: true };
/** The time a first run needs to transform the toast library, fetched on demand. */
const arrival = { timeout: 15_000 };

describe('NoticeHost', () => {
  it.each(['success', 'error'] as const)(
    'shows a %s notice in a live region that takes no tap, and empties it once hidden',
    async (style) => {
      const { unmount } = render(<NoticeHost />);
      // Once the page is idle, the empty region is in place before any notice comes.
      const region = await screen.findByTestId('notice', hidden, arrival);
      expect(region).toHaveProp('role', 'status');
      expect(region).toHaveProp('accessibilityLiveRegion', 'polite');
      expect(region).toBeEmptyElement();

      act(() => showNotice(style, 'Afegit als favorits'));
      // Searched without the hidden option, so the notice must also be exposed to screen readers.
      expect(screen.getByTestId('notice')).toHaveTextContent('Afegit als favorits');
      expect(screen.queryAllByRole('button')).toEqual([]);

      act(() => Toast.hide());
      expect(screen.getByTestId('notice', hidden)).toBeEmptyElement();
      unmount();
    },
  );

  it('shows the last notice asked for before the host was up, once its toast arrives', async () => {
    // No toast can draw these yet; of the two requests, only the later is expected to appear.
    showNotice('success', 'Afegit als favorits');
    showNotice('error', "No s'ha pogut afegir als favorits");
    const { unmount } = render(<NoticeHost />);
    expect(await screen.findByTestId('notice', {}, arrival)).toHaveTextContent(
      "No s'ha pogut afegir als favorits",
    );
    act(() => Toast.hide());
    unmount();
  });

  it('mounts the toast at the first notice, without waiting for the page to be idle', async () => {
    // A page that never goes idle.
    Object.assign(globalThis, { requestIdleCallback: () => 1, cancelIdleCallback: () => {} });
    try {
      const { unmount } = render(<NoticeHost />);
      // Real time passes here, so a toast mounted without being asked for would have a chance to
      // show up.
      await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
      expect(screen.queryByTestId('notice', hidden)).toBeNull();

      act(() => showNotice('success', 'Afegit als favorits'));
      expect(await screen.findByTestId('notice', {}, arrival)).toHaveTextContent(
        'Afegit als favorits',
      );
      act(() => Toast.hide());
      unmount();
    } finally {
      // Done in finally, so that a failed check does not leave the stubs in place for later tests.
      Object.assign(globalThis, { requestIdleCallback: undefined, cancelIdleCallback: undefined });
    }
  });
});
