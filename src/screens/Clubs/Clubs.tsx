import debounce from 'lodash.debounce';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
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

  // A reply for an older text is dropped, whether a newer search began or is only waiting for
  // the pause: the next reply would replace it, and drawing a long list for nothing holds up
  // the keys typed meanwhile. So the list always ends on the text searched last.
  const fetch = useCallback(() => {
    const text = typed.current;
    if (!isSearchable(text)) return;
    const isLatest = begin();
    const isCurrent = () => isLatest() && typed.current === text;
    run(keptOrFresh(storedKey(['clubs'], [text]), findClubs(text))).then(
      ({ data: found, storedAt: keptAt }) => {
        if (!isCurrent()) return;
        setClubs(groupClubs(found));
        setStoredAt(keptAt);
        setFailed(false);
        setFetching(false);
      },
      (error: unknown) => {
        if (!isCurrent() || isAbort(error)) return;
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
          testID="clubs.list"
          ListHeaderComponent={
            storedAt === undefined ? undefined : <StoredNotice at={storedAt} onRetry={fetch} />
          }
          sections={clubs}
          keyExtractor={clubKey}
          renderSectionHeader={renderInitial}
          renderItem={renderClub}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          stickySectionHeadersEnabled={false}
          // A reply can hold hundreds of clubs: the first batch about fills a phone's screen
          // (headers count as items), later rows come a few at a time as they near it, and
          // only a screen either side is kept, so a reply costs a few screens' rows. Rows
          // differ in height (a town or not, long names wrap), so they are measured.
          initialNumToRender={12}
          maxToRenderPerBatch={6}
          windowSize={3}
        />
      ) : (
        <Background text={t("No s'ha trobat cap club")} />
      )}
    </View>
  );
}

const clubKey = (club: EsbClubFound, index: number) => `${club.id ?? 'none'}-${index}`;

const renderInitial = ({ section }: { section: ClubGroup }) => <Initial initial={section.key} />;

const renderClub = ({ item }: { item: EsbClubFound }) => <ClubRow club={item} />;

const Initial = memo(function Initial({ initial }: { initial: string }) {
  const styles = useStyles();
  return (
    <Text style={styles.initial} accessibilityRole="header">
      {initial}
    </Text>
  );
});

// A row draws again only when its club changes: the window moving over the list, or the kept
// reply's line coming or going, leaves the rows already drawn alone.
const ClubRow = memo(function ClubRow({ club }: { club: EsbClubFound }) {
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
        <Icon name="basketball" size={25} color={palette.SUBDUED_TEXT} style={styles.icon} />
        <View style={styles.texts}>
          <Text>{name}</Text>
          {!!town && <Text style={styles.town}>{town}</Text>}
        </View>
      </View>
    </ListButton>
  );
});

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
