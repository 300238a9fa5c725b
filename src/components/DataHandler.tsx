import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type ScrollViewProps } from 'react-native';

import { config } from '@config/tezu';

import { useT } from '@/i18n/LanguageContext';

import { Background } from './Background';
import { Loader } from './Loader/Loader';
import { LoadFailure, StaleNotice, StoredNotice } from './LoadFailure';
import { RefreshableScroll } from './RefreshableScroll';

/** A screen's data state: a store slice, or the screen's own state of the same shape. */
export interface DataState {
  loading: boolean;
  /** Failure text to show as received; empty counts as none. */
  error?: string | null;
  /**
   * The last load failed: with nothing loaded the failure view says the data could not be
   * loaded; with data, it stays on screen under a notice that it could not be refreshed.
   */
  failed?: boolean;
  /** A list or a record; none, or an empty list, shows the empty view. */
  data?: unknown;
  /** The data is a reply kept on the device, received then (milliseconds since the epoch). */
  storedAt?: number;
}

/**
 * What the presenter hands a body that scrolls itself (a virtualised list): the scroll area to
 * draw its rows in, with the presenter's pull-to-refresh, and the footer to put under them.
 */
export interface ListHosting {
  renderScrollComponent: (props: ScrollViewProps) => ReactElement<ScrollViewProps>;
  ListFooterComponent: ReactElement | undefined;
  /** The notice that the list shown could not be refreshed, to put over its rows. */
  ListHeaderComponent: ReactElement | undefined;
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
 * A failed load never shows the empty view: "no data" would claim what is not known.
 */
export function DataHandler({ object, children, onRefresh, showFooter = true }: DataHandlerProps) {
  const { t, appText } = useT();
  const { loading, error, failed = false, data, storedAt } = object;

  if (loading) {
    return (
      <View style={styles.loading}>
        <Loader />
      </View>
    );
  }

  const isEmpty = data == null || (Array.isArray(data) && data.length === 0);
  const failureText = error || (failed && isEmpty ? appText('loadFailed') : undefined);
  if (failureText) {
    return (
      <RefreshableScroll refreshing={loading} onRefresh={onRefresh}>
        <LoadFailure text={failureText} onRetry={onRefresh} />
      </RefreshableScroll>
    );
  }

  if (isEmpty) {
    return <Background text={t('NO HI HA DADES A MOSTRAR')} />;
  }

  // A kept reply says from when; that it could not be refreshed goes without saying.
  const stale =
    storedAt !== undefined ? (
      <StoredNotice at={storedAt} onRetry={onRefresh} />
    ) : (
      failed && <StaleNotice />
    );
  const footer = showFooter ? config.FOOTER : undefined;
  if (typeof children === 'function') {
    // A list inside a scroll view would draw every row; it draws in the presenter's instead.
    return children({
      renderScrollComponent: (props) => (
        <RefreshableScroll {...props} refreshing={loading} onRefresh={onRefresh} />
      ),
      ListHeaderComponent: stale || undefined,
      ListFooterComponent: footer,
    });
  }

  return (
    <RefreshableScroll
      refreshing={loading}
      onRefresh={onRefresh}
      contentContainerStyle={styles.content}
    >
      {stale}
      {children}
      {footer}
    </RefreshableScroll>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1 },
});
