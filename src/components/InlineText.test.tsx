/*
 * Holds InlineText to the look of the full markup engine: the same markup is drawn by HtmlView and
 * by InlineText, and both trees are reduced to styled stretches of text that must be equal. The
 * reduction ignores how texts are nested, so the two may build different trees as long as they
 * look alike. Further cases check the style of the whole text and an empty list of runs.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { StyleSheet, type TextStyle } from 'react-native';

import { HtmlView } from './HtmlView';
import { InlineText } from './InlineText';
import { readInlineMarkup } from './inlineMarkup';

type Node = ReactTestRendererJSON | string;
/**
 * Only these settings are compared; any other difference in style, such as font size, goes
 * unnoticed by the comparison.
 */
interface Stretch {
  text: string;
  fontWeight?: TextStyle['fontWeight'];
  fontStyle?: TextStyle['fontStyle'];
  textDecorationLine?: TextStyle['textDecorationLine'];
  color?: TextStyle['color'];
}

/**
 * What the screen shows: its text, stretch by stretch, each with the setting it inherits from
 * the texts around it; stretches set alike are joined, as they look the same.
 */
function shownText(): Stretch[] {
  const stretches: Stretch[] = [];
  const walk = (node: Node, inherited: Omit<Stretch, 'text'>) => {
    if (typeof node === 'string') {
      // Text set like the stretch before it is appended to it, so a and b drawn as two plain
      // strings count as one stretch ab.
      const last = stretches.at(-1);
      const { text: _text, ...lastSetting } = last ?? { text: '' };
      if (last && JSON.stringify(lastSetting) === JSON.stringify(inherited)) last.text += node;
      else stretches.push({ text: node, ...inherited });
      return;
    }
    let setting = inherited;
    if (node.type === 'Text') {
      const { fontWeight, fontStyle, textDecorationLine, color } =
        StyleSheet.flatten(node.props.style as TextStyle) ?? {};
      // Inner settings go over inherited ones, and unset ones add no key. In bold text holding an
      // italic part, that part ends up with both settings.
      setting = {
        ...inherited,
        ...(fontWeight && { fontWeight }),
        ...(fontStyle && { fontStyle }),
        ...(textDecorationLine && { textDecorationLine }),
        ...(color && { color }),
      };
    }
    for (const child of node.children ?? []) walk(child, setting);
  };
  // The rendered tree may be null, one node or an array, and all three become a list here.
  const root = screen.toJSON();
  for (const node of [root ?? []].flat()) walk(node, {});
  return stretches.filter((stretch) => stretch.text !== '');
}

describe('InlineText', () => {
  it.each([
    'Curs d&rsquo;entrenador',
    'La <strong>Copa Tezu</strong> es decideix avui',
    'Resultats de la <em>jornada 12</em> de la Lliga',
    'Àrbitres &amp; oficials de taula',
    '<b>Bona <i>nit <u>a</u></i> tots</b>',
    '<b>u<b>n</b>s</b> <span>i</span> <U>ja</U>',
    ' a <b> b </b><i> c</i> ',
    'a <b> b</b> c',
    'Un<br>dos <BR/>  tres<br />\nquatre<br>',
    '<br><b>a<br>b</b>',
    '  Preu:\n\t180&nbsp;&euro;   per  infant ',
    'Codi: &lt;b&gt;no&lt;/b&gt;',
    'Del 3 al 14 de juliol: <a href="https://tezu.example.org/campus">inscripcions obertes</a>.',
    '<a href=\'mailto:info@tezu.example.org\'><b>Escriviu</b>-nos</a> <u><a href="tel:+34">truqueu</a></u>',
    'Un <a href="javascript:window.x = 1">enllaç</a> i un <a href="&#106;avascript:x()">altre</a>',
    '<a>Sense adreça</a>',
    'Comunicat copiat d&rsquo;un altre web<script>window.__injected = 1</script>',
    '<img src="x" onerror="window.__injected = 1">Text amb format estrany.',
    'Un <style>b { color: red }</style><b>dos</b> <script>x("</b>")</script> tres',
    'a <b>&nbsp;</b> b',
  ])('draws %p as the markup engine does', (html) => {
    const runs = readInlineMarkup(html);
    // The reader can return undefined instead of runs, and these cases are all markup it has to
    // accept.
    expect(runs).toBeDefined();
    // No link handler is passed, so the engine side draws its links as plain styled text, which is
    // all InlineText can draw.
    render(<HtmlView html={`<span>${html}</span>`} />);
    const byEngine = shownText();
    // The first result is already plain data, so its tree can go before the second one is rendered
    // and read.
    screen.unmount();

    render(<InlineText runs={runs!} />);
    expect(shownText()).toEqual(byEngine);
    // Two empty results would also be equal, so this makes sure something was drawn.
    expect(byEngine.length).toBeGreaterThan(0);
  });

  it('sets every run over the style of the whole text', () => {
    render(
      <InlineText
        runs={readInlineMarkup('Final <i>dissabte</i>')!}
        style={{ fontSize: 14, textAlign: 'justify', fontWeight: 'bold' }}
      />,
    );
    // The unstyled run is a bare string inside the outer text, while the italic run is a text of
    // its own, which is why each is looked up separately.
    const whole = screen.getByText(/Final/);
    expect(whole).toHaveStyle({ fontSize: 14, textAlign: 'justify', fontWeight: 'bold' });
    expect(whole).toHaveProp('selectable', false);
    expect(screen.getByText('dissabte')).toHaveStyle({ fontStyle: 'italic' });
  });

  it('draws nothing for no runs', () => {
    render(<InlineText runs={[]} />);
    expect(screen.toJSON()).toBeNull();
  });
});
