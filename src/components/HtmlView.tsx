import RenderHtml, { type MixedStyleDeclaration } from '@native-html/render';
import { useWindowDimensions } from 'react-native';

export interface HtmlViewProps {
  /** A fragment of markup from the data service. */
  html: string;
  /** Styles of the fragment's root, as CSS-like declarations. */
  baseStyle?: MixedStyleDeclaration;
  /** Called with the address of a tapped link; without it, links do nothing. */
  onLinkPress?: (url: string) => void;
}

const NO_LINKS = () => undefined;

/** Draws a fragment of service markup as the app's own views; it never becomes page markup. */
export function HtmlView({ html, baseStyle, onLinkPress = NO_LINKS }: HtmlViewProps) {
  const { width } = useWindowDimensions();
  return (
    <RenderHtml
      source={{ html }}
      contentWidth={width}
      baseStyle={baseStyle}
      renderersProps={{ a: { onPress: (_event, href) => onLinkPress(href) } }}
    />
  );
}
