import debounce from 'lodash.debounce';
import { useCallback, useEffect, useRef, useState } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';

import { Background } from '@/components/Background';
import { Icon } from '@/components/Icon';
import { Input } from '@/components/Input';
import { LoadFailure, StoredNotice } from '@/components/LoadFailure';
import { ListButton } from '@/components/ListButton';
import { useT } from '@/i18n/LanguageContext';
import { recordName, recordOpener } from '@/navigation/openRecord';
import { keptOrFresh } from '@/screens/keptOrFresh';
import { useLatest } from '@/screens/useLatest';
import { useReloadOnReturn } from '@/screens/useReloadOnReturn';
import { storedKey } from '@/screens/useScreenLoad';
import { useScreenRequest } from '@/screens/useScreenRequest';
import type { EsbClubFound } from '@/services/esb/types';
import { isAbort } from '@/services/http';

import { groupClubs, type ClubGroup } from './clubGroups';
import { findClubs } from './clubsActions';
import { themedStyles, usePalette } from '@/theme/PaletteContext';

// Lengths count UTF-16 units, as the service does: one emoji is two.
const isSearchable = (text: string) => text.length > 2;

/** Finds the active clubs by name as the user types, grouped by their initial. */
export function Clubs() {
  const styles = useStyles();
  const { t, appText } = useT();
  const run = useScreenRequest();
  const begin = useLatest();
  const [search, setSearch] = useState('');
  const [fetching, setFetching] = useState(false);
  const [clubs, setClubs] = useState<ClubGroup[]>([]);
  // The last search failed: the screen says so, with a retry, until a search succeeds.
  const [failed, setFailed] = useState(false);
  // When the clubs shown were received, while they are the ones kept for the text.
  const [storedAt, setStoredAt] = useState<number>();
  // The delayed search reads the text of the moment it runs, not that of the call that set
  // it off.
  const typed = useRef('');

  // A reply for an older text that comes after a newer search began is dropped, so the list
  // always ends on the text searched last.
  const fetch = useCallback(() => {
    const text = typed.current;
    if (!isSearchable(text)) return;
    const isLatest = begin();
    run(keptOrFresh(storedKey(['clubs'], [text]), findClubs(text))).then(
      ({ data: found, storedAt: keptAt }) => {
        if (!isLatest()) return;
        setClubs(groupClubs(found));
        setStoredAt(keptAt);
        setFailed(false);
        setFetching(false);
      },
      (error: unknown) => {
        if (!isLatest() || isAbort(error)) return;
        setStoredAt(undefined);
        setFailed(true);
        setFetching(false);
      },
    );
  }, [begin, run]);

  useReloadOnReturn(storedAt !== undefined && isSearchable(search), fetch);

  // Trailing only: steady typing searches about once a second, and once more after a pause.
  const searchClubs = useRef<ReturnType<typeof debounce<() => void>>>(undefined);
  useEffect(() => {
    const delayed = debounce(fetch, 250, { maxWait: 1000 });
    searchClubs.current = delayed;
    return () => delayed.cancel();
  }, [fetch]);

  const onChangeText = (text: string) => {
    const wasSearchable = isSearchable(typed.current);
    typed.current = text;
    setFetching(!wasSearchable && isSearchable(text));
    setSearch(text);
    if (isSearchable(text)) {
      searchClubs.current?.();
    } else {
      // Back under three characters the prompt shows at once: nothing pending may replace it.
      searchClubs.current?.cancel();
      begin();
      setFailed(false);
      setStoredAt(undefined);
    }
  };

  return (
    <View style={styles.screen} testID="clubs.screen">
      <View style={styles.band}>
        <Input
          placeholder={`${t('Buscar club')}...`}
          accessibilityLabel={t('Buscar club')}
          onChangeText={onChangeText}
          autoCorrect={false}
        />
      </View>
      {!isSearchable(search) || fetching ? (
        <Background text={t('Escriu el nom del club per continuar')} />
      ) : failed ? (
        <LoadFailure text={appText('loadFailed')} onRetry={fetch} />
      ) : clubs.length > 0 ? (
        <SectionList
          ListHeaderComponent={
            storedAt === undefined ? undefined : <StoredNotice at={storedAt} onRetry={fetch} />
          }
          sections={clubs}
          keyExtractor={(club, index) => `${club.id ?? 'none'}-${index}`}
          renderSectionHeader={({ section }) => (
            <Text style={styles.initial} accessibilityRole="header">
              {section.key}
            </Text>
          )}
          renderItem={({ item }) => <ClubRow club={item} />}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          stickySectionHeadersEnabled={false}
          // Rows are made as they scroll into view; the first ones fill a phone's screen.
          initialNumToRender={20}
        />
      ) : (
        <Background text={t("No s'ha trobat cap club")} />
      )}
    </View>
  );
}

function ClubRow({ club }: { club: EsbClubFound }) {
  const palette = usePalette();
  const styles = useStyles();
  const { town } = club;
  const name = recordName('club', club.name);
  return (
    <ListButton
      onPress={recordOpener('club', club.id, club.name)}
      accessibilityLabel={town ? `${name}, ${town}` : name}
    >
      <View style={styles.row}>
        <View style={styles.icon}>
          <Icon name="basketball" size={25} color={palette.SUBDUED_TEXT} />
        </View>
        <View style={styles.texts}>
          <Text>{name}</Text>
          {!!town && <Text style={styles.town}>{town}</Text>}
        </View>
      </View>
    </ListButton>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1 },
    band: { padding: 10 },
    initial: {
      paddingHorizontal: 10,
      paddingVertical: 5,
      fontWeight: 'bold',
      color: palette.CARD_HEADER_TEXT,
      backgroundColor: palette.CARD_HEADER_BACKGROUND,
    },
    list: { backgroundColor: palette.SURFACE },
    row: { flexDirection: 'row', alignItems: 'center' },
    icon: { width: 30 },
    texts: { flex: 1 },
    town: { fontSize: 10, color: palette.SUBDUED_TEXT },
  }),
);
