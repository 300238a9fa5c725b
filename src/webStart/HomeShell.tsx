import { Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Home, homeOptions } from '@/screens/Home/Home';
import { usePalette } from '@/theme/PaletteContext';

// The stack's default look, which the home screen's header and page take from it.
const PAGE_BACKGROUND = 'rgb(242, 242, 242)';
const HEADER_BORDER = 'rgb(216, 216, 216)';
const TITLE_FONT = {
  fontFamily:
    'system-ui, "Segoe UI", Roboto, Helvetica, Arial, sans-serif, "Apple Color Emoji", "Segoe UI Emoji", "Segoe UI Symbol"',
  fontWeight: '500',
} as const;
/** The title's room: the window less its margins and the header's right-hand button. */
const TITLE_INSET = 16 + 52;

/**
 * The home screen with its header, drawn as the stack draws them, while the stack and the rest
 * of the app are on their way in the browser, so that the page answers sooner; the stack then
 * takes its place with no visible change. Taps made meanwhile wait for the stack. Drawn at the
 * home address only: any other screen waits for the stack.
 */
export function HomeShell() {
  const palette = usePalette();
  const { width } = useWindowDimensions();
  if (Platform.OS === 'web' && typeof location !== 'undefined' && location.pathname !== '/') {
    return null;
  }
  const { title, headerRight } = homeOptions();
  return (
    <View style={styles.fill}>
      <View style={[StyleSheet.absoluteFill, styles.page]}>
        <View style={styles.above}>
          <View pointerEvents="box-none">
            <View role="banner">
              <View pointerEvents="box-none" style={styles.header}>
                <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
                  <View
                    style={[
                      styles.headerBackground,
                      { backgroundColor: palette.NAVIGATOR_BACKGROUND },
                    ]}
                  />
                </View>
                <View pointerEvents="none" style={styles.statusBar} />
                <View pointerEvents="box-none" style={styles.headerContent}>
                  <View pointerEvents="box-none" style={styles.start} />
                  <View
                    pointerEvents="box-none"
                    style={[styles.titleBox, { maxWidth: width - TITLE_INSET }]}
                  >
                    <Text
                      role="heading"
                      aria-level={1}
                      numberOfLines={1}
                      style={[{ color: palette.NAVIGATOR_TEXT }, TITLE_FONT, styles.title]}
                    >
                      {title}
                    </Text>
                  </View>
                  <View pointerEvents="box-none" style={[styles.end, styles.expand]}>
                    {headerRight?.({ canGoBack: false })}
                  </View>
                </View>
              </View>
            </View>
          </View>
        </View>
        <View style={styles.body}>
          <View style={styles.fill}>
            <View style={styles.fill} role={Platform.OS === 'web' ? 'main' : undefined}>
              <Home />
            </View>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { backgroundColor: PAGE_BACKGROUND },
  above: { zIndex: 1 },
  header: { height: 64 },
  headerBackground: {
    flex: 1,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: HEADER_BORDER,
  },
  statusBar: { height: 0 },
  headerContent: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  start: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  titleBox: { justifyContent: 'center', marginHorizontal: 16 },
  title: { fontSize: 18 },
  end: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  expand: { flexGrow: 1, flexBasis: 0 },
  body: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});
