import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { showNotice } from './notice';
import { NoticeHost } from './NoticeHost';

describe('NoticeHost', () => {
  it.each(['success', 'error'] as const)(
    'shows a %s notice in a live region that takes no tap, and empties it once hidden',
    (style) => {
      render(<NoticeHost />);
      const region = screen.getByTestId('notice', { includeHiddenElements: true });
      expect(region).toHaveProp('role', 'status');
      expect(region).toHaveProp('accessibilityLiveRegion', 'polite');
      expect(region).toBeEmptyElement();

      act(() => showNotice(style, 'Afegit als favorits'));
      expect(screen.getByTestId('notice')).toHaveTextContent('Afegit als favorits');
      expect(screen.queryAllByRole('button')).toEqual([]);

      act(() => Toast.hide());
      expect(screen.getByTestId('notice', { includeHiddenElements: true })).toBeEmptyElement();
    },
  );
});
