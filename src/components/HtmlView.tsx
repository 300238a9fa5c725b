import {
  buildTREFromConfig,
  HTMLContentModel,
  HTMLElementModel,
  IMGElementContainer,
  IMGElementContentLoading,
  IMGElementContentSuccess,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  useIMGElementProps,
  useIMGElementState,
  type CustomBlockRenderer,
  type CustomMixedRenderer,
  type Element,
  type MixedStyleDeclaration,
} from '@native-html/render';
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { DROPPED_TAGS, ROOT_TAG, wrapDocument } from './htmlMarkup';
import { readInlineMarkup } from './inlineMarkup';
import { parseMarkup } from './markupParse';
import { ALLOWED_STYLES } from './markupStyles';
import { plainText } from './plainText';

export interface HtmlViewProps {
  /** A fragment of markup from the data service. */
  html: string;
  /** Styles of the fragment's root, as CSS-like declarations. */
  baseStyle?: MixedStyleDeclaration;
  /**
   * Called with the address of a tapped web, mail or telephone link; without it, and for any
   * other address, a tap on a link does nothing. The view itself never follows a link.
   */
  onLinkPress?: (url: string) => void;
}

// Each view's base style, read by its root element when the shared engine builds its tree.
const rootStyles = new WeakMap<Element, MixedStyleDeclaration>();

// Kept at module level: the engine is rebuilt whenever one of these changes identity.
const ENGINE = {
  ignoredDomTags: DROPPED_TAGS,
  // The markup rules have kept only these already; the engine reads no other either.
  allowedStyles: [...ALLOWED_STYLES],
  customHTMLElementModels: {
    [ROOT_TAG]: HTMLElementModel.fromCustomModel({
      tagName: ROOT_TAG,
      contentModel: HTMLContentModel.block,
      getMixedUAStyles: (_tnode, element) => rootStyles.get(element),
    }),
  },
};

const LinkHandler = createContext<((url: string) => void) | undefined>(undefined);

/**
 * Hands the link's address over, which the markup rules left only where it may be opened. A
 * link with no one to hand it to is plain text: no link to a screen reader and no tab stop,
 * and inside a tappable row, no control within a control.
 */
const LinkRenderer: CustomMixedRenderer = ({ TDefaultRenderer, ...props }) => {
  const onLinkPress = useContext(LinkHandler);
  const href = props.tnode.attributes.href;
  if (!onLinkPress || !href) {
    const textProps = { ...props.textProps, accessible: undefined, accessibilityRole: undefined };
    return <TDefaultRenderer {...props} textProps={textProps} />;
  }
  return <TDefaultRenderer {...props} onPress={() => onLinkPress(href)} />;
};

/**
 * Draws a web image, and nothing once it fails to load, where the library leaves a frame. It
 * is never drawn taller than the window, keeping its shape, so that no picture, clear or not,
 * fills the screen with a box that a link around it makes one tap target.
 */
const ImageRenderer: CustomBlockRenderer = (props) => {
  const image = useIMGElementProps(props);
  const state = useIMGElementState(image);
  const window = useWindowDimensions();
  if (state.type === 'error') return null;
  return (
    <IMGElementContainer
      testID={image.testID}
      {...image.containerProps}
      onPress={image.onPress}
      style={state.containerStyle}
    >
      {state.type === 'success' ? (
        <IMGElementContentSuccess {...state} dimensions={within(state.dimensions, window.height)} />
      ) : (
        <IMGElementContentLoading {...state} />
      )}
    </IMGElementContainer>
  );
};

/** A picture's size no taller than `maxHeight`, its shape kept. */
function within(size: { width: number; height: number }, maxHeight: number) {
  const scale = size.height > maxHeight ? maxHeight / size.height : 1;
  return { width: size.width * scale, height: size.height * scale };
}

const RENDERERS = { a: LinkRenderer, img: ImageRenderer };

const SharedEngine = createContext(false);

/**
 * Lets every HtmlView beneath share one render engine instead of building its own; a view
 * outside it works the same, at the cost of its own engine.
 */
export function HtmlViewProvider({ children }: { children?: ReactNode }) {
  return (
    <TRenderEngineProvider {...ENGINE}>
      <RenderHTMLConfigProvider renderers={RENDERERS}>
        <SharedEngine.Provider value>{children}</SharedEngine.Provider>
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

/**
 * Draws a fragment of service markup as the app's own views, on every platform: it never
 * becomes page markup. Code, embedded pages, forms and images from other than web addresses
 * are left out; tags it does not know are drawn as their content.
 */
export function HtmlView(props: HtmlViewProps) {
  const isShared = useContext(SharedEngine);
  if (typeof props.html !== 'string' || props.html.trim() === '') return null;
  const source = <HtmlSource {...props} />;
  return isShared ? source : <HtmlViewProvider>{source}</HtmlViewProvider>;
}

/** What news markup commonly holds: blocks, inline styles, a link, a list and entities. */
const WARM_UP_MARKUP =
  '<p><b>a</b> <i>b</i> <a href="https://a.test/">c</a> &amp;</p><ul><li>d</li></ul>';
/** What a news row commonly holds. */
const WARM_UP_INLINE = '<b>a</b> <em>b</em> &amp;<br>c';

/**
 * Runs the markup engine and the text readers once, off screen, for when the app is idle:
 * their code, patterns, entity tables and style rules are made ready on first use, which would
 * otherwise fall on the first rich texts drawn.
 */
export function prepareHtmlViews(): void {
  buildTREFromConfig(ENGINE).buildTTreeFromDoc(buildDocument(WARM_UP_MARKUP, {}));
  plainText(WARM_UP_MARKUP);
  readInlineMarkup(WARM_UP_INLINE);
}

/** The document a view draws: its fragment, cleaned, inside a root carrying its base style. */
function buildDocument(html: string, baseStyle: MixedStyleDeclaration) {
  const document = parseMarkup(html);
  rootStyles.set(wrapDocument(document), baseStyle);
  return document;
}

function HtmlSource({ html, baseStyle, onLinkPress }: HtmlViewProps) {
  // Keyed by the style's content: callers write it inline, and a new tree per draw would cost.
  const styleKey = JSON.stringify(baseStyle ?? {});
  const source = useMemo(
    () => ({ dom: buildDocument(html, JSON.parse(styleKey) as MixedStyleDeclaration) }),
    [html, styleKey],
  );

  // Images fit the view; until it is laid out, the window.
  const window = useWindowDimensions();
  const [width, setWidth] = useState<number>();
  const handleLayout = (event: LayoutChangeEvent) => {
    const laidOut = Math.floor(event.nativeEvent.layout.width);
    if (laidOut > 0 && laidOut !== width) setWidth(laidOut);
  };

  return (
    <View onLayout={handleLayout} testID="htmlView">
      <LinkHandler.Provider value={onLinkPress}>
        <RenderHTMLSource source={source} contentWidth={width ?? window.width} />
      </LinkHandler.Provider>
    </View>
  );
}
