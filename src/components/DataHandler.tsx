import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ScrollViewProps } from 'react-native';

import { config } from '@config/tezu';

import { accessibilityLabel } from '@/i18n/accessibilityLabels';
import { t } from '@/i18n/i18n';
import { useLanguage } from '@/i18n/LanguageContext';

import { Background } from './Background';
import { Loader } from './Loader/Loader';
import { RefreshableScroll } from './RefreshableScroll';
import { themedStyles } from '@/theme/PaletteContext';

/** A screen's data state: a store slice, or the screen's own state of the same shape. */
export interface DataState {
  loading: boolean;
  /** Failure text to show as received; empty counts as none. */
  error?: string | null;
  /** A list or a record; none, or an empty list, shows the empty view. */
  data?: unknown;
}

/**
 * What the presenter hands a body that scrolls itself (a virtualised list): the scroll area to
 * draw its rows in, with the presenter's pull-to-refresh, and the footer to put under them.
 */
export interface ListHosting {
  renderScrollComponent: (props: ScrollViewProps) => ReactElement<ScrollViewProps>;
  ListFooterComponent: ReactElement | undefined;
}

export interface DataHandlerProps {
  /** The state to present. */
  object: DataState;
  /**
   * The screen's body, shown once there is data: content that the presenter scrolls, or a
   * list made from what it is handed, which then scrolls itself.
   */
  children?: ReactNode | ((hosting: ListHosting) => ReactNode);
  /** Run when the user pulls the error or content view down, or taps the error view's retry. */
  onRefresh?: () => void;
  /** Adds the configured footer under the content. */
  showFooter?: boolean;
}

/**
 * Shows a screen's body, or its loading, error or empty view, with pull-to-refresh; the error
 * view also offers a retry button, for keyboards, screen readers and browsers without a pull.
 */
export function DataHandler({ object, children, onRefresh, showFooter = true }: DataHandlerProps) {
  const styles = useStyles();
  useLanguage();
  const { loading, error, data } = object;

  if (loading) {
    return (
      <View style={styles.loading}>
        <Loader />
      </View>
    );
  }

  if (error) {
    return (
      <RefreshableScroll refreshing={loading} onRefresh={onRefresh}>
        <Text style={styles.error}>{error}</Text>
        {onRefresh && (
          <Pressable
            // Called bare, as a pull calls it: the press event is no argument of a screen's load.
            onPress={() => onRefresh()}
            accessibilityRole="button"
            accessibilityLabel={accessibilityLabel('retry')}
            testID="dataHandler.retryButton"
            style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
          >
            <Text style={styles.retryText}>{accessibilityLabel('retry')}</Text>
          </Pressable>
        )}
      </RefreshableScroll>
    );
  }

  if (data == null || (Array.isArray(data) && data.length === 0)) {
    return <Background text={t('NO HI HA DADES A MOSTRAR')} />;
  }

  const footer = showFooter ? config.FOOTER : undefined;
  if (typeof children === 'function') {
    // A list inside a scroll view would draw every row; it draws in the presenter's instead.
    return children({
      renderScrollComponent: (props) => (
        <RefreshableScroll {...props} refreshing={loading} onRefresh={onRefresh} />
      ),
      ListFooterComponent: footer,
    });
  }

  return (
    <RefreshableScroll
      refreshing={loading}
      onRefresh={onRefresh}
      contentContainerStyle={styles.content}
    >
      {children}
      {footer}
    </RefreshableScroll>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    error: { padding: 10 },
    retry: {
      alignSelf: 'center',
      marginTop: 10,
      paddingVertical: 10,
      paddingHorizontal: 20,
      borderRadius: 5,
      backgroundColor: palette.HOME_BUTTONS,
    },
    retryText: { color: palette.HOME_BUTTONS_TEXT, fontSize: 16 },
    pressed: { opacity: 0.5 },
    content: { flexGrow: 1 },
  }),
);
