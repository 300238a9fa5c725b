import { render } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { PdfView } from './PdfView.web';

// The browser build must not carry the native control: loading it fails this whole file.
jest.mock('react-native-pdf', () => {
  throw new Error('the native PDF control was loaded');
});

function shownFrame(url: string) {
  const view = render(<PdfView url={url} name="Acta" />).toJSON() as ReactTestRendererJSON;
  return view.children?.find(
    (child): child is ReactTestRendererJSON => typeof child !== 'string' && child.type === 'iframe',
  );
}

describe('PdfView in a browser', () => {
  it.each(['https://docs.example.test/acta.pdf?v=1', 'http://docs.example.test/acta.pdf'])(
    'frames %s for the browser to show',
    (url) => {
      expect(shownFrame(url)?.props).toMatchObject({ src: url, title: 'Acta' });
    },
  );

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>1</script>', 'acta.pdf'])(
    'frames nothing for %s',
    (url) => {
      expect(shownFrame(url)).toBeUndefined();
    },
  );
});
