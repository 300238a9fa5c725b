import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { PdfView } from './PdfView.web';

// The browser build must not carry the native control: loading it fails this whole file.
jest.mock('react-native-pdf', () => {
  throw new Error('the native PDF control was loaded');
});

describe('PdfView in a browser', () => {
  it('links the document to a tab of its own that cannot reach the app, and frames nothing', () => {
    const url = 'https://docs.example.test/acta.pdf?v=1';
    const view = render(<PdfView url={url} />);

    // The host elements of the page, which the test renderer knows by their tag names.
    const link = view.UNSAFE_getByType('a' as unknown as ComponentType);
    expect(link.props).toMatchObject({ href: url, target: '_blank' });
    expect(link.props.rel.split(' ').sort()).toEqual(['noopener', 'noreferrer']);
    expect(link).toContainElement(screen.getByText('Abre el documento en una pestaña nueva'));
    expect(view.UNSAFE_queryAllByType('iframe' as unknown as ComponentType)).toEqual([]);
  });
});
