import { SYSTEM_FONT_STACK } from './textFaces.web';

describe('SYSTEM_FONT_STACK', () => {
  it('is the family react-native-web draws a text in when it is given none', () => {
    // The browser build's own style compiler, which the phones' tests do not load otherwise.
    const createReactDOMStyle = jest.requireActual<(style: object) => { fontFamily?: string }>(
      'react-native-web/dist/cjs/exports/StyleSheet/compiler/createReactDOMStyle',
    );
    expect(createReactDOMStyle({ fontFamily: 'System' }).fontFamily).toBe(SYSTEM_FONT_STACK);
  });
});
