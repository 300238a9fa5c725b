import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card, type CardHandle, type CardItem } from '@/components/Card';
import { DataHandler } from '@/components/DataHandler';
import { LoadFailure } from '@/components/LoadFailure';
import type { TranslationKey } from '@/i18n/keys';
import { useT } from '@/i18n/LanguageContext';
import { openRecord } from '@/navigation/openRecord';
import { keptOrFresh } from '@/screens/keptOrFresh';
import { useLatest } from '@/screens/useLatest';
import { useReloadOnReturn } from '@/screens/useReloadOnReturn';
import { storedKey, useScreenLoad } from '@/screens/useScreenLoad';
import { useScreenRequest, type ScreenLoader } from '@/screens/useScreenRequest';
import type { EsbGender, EsbId } from '@/services/esb/types';
import { isAbort, isRefusal } from '@/services/http';

import { loadCategories, loadGroups, loadZones } from './competitionsActions';

/** A later list's rows, or 'failed' when they could not be had. */
type Rows = Row[] | 'failed';

/** A card row carrying the id of the gender, zone, category or group it stands for. */
interface Row<Id = EsbId> extends CardItem {
  /** Absent when the service sent none: the row then takes no tap. */
  id?: Id;
}

const GENDERS: readonly { label: TranslationKey; id: EsbGender }[] = [
  { label: 'Masculí', id: 'M' },
  { label: 'Femení', id: 'F' },
  { label: 'Mixte', id: 'X' },
];

// Only rows with an id take a tap, so the handlers below always have one.
const hasId = (row: Row) => row.id !== undefined;

/** Where the later lists are kept on the device, beside the zones. */
const keptAs = (list: 'categories' | 'groups', ...args: unknown[]) =>
  storedKey(['competitions', list], args);

/** When each later list on screen was received, while it is the one kept on the device. */
interface StoredLists {
  categories?: number;
  groups?: number;
}

/** Narrows the competitions down by gender, zone and category to a group, and opens it. */
export function Competitions() {
  const { t } = useT();
  // A refresh keeps the cards on screen: the loading view shows only before the first zones.
  const {
    state: remote,
    fetch,
    setError,
  } = useScreenLoad(loadZones, {
    storedAs: ['competitions'],
    showLoading: false,
  });
  const run = useScreenRequest();
  const [gender, setGender] = useState<EsbGender>();
  const [zone, setZone] = useState<EsbId>();
  const [category, setCategory] = useState<EsbId>();
  const [categories, setCategories] = useState<Rows>();
  const [groups, setGroups] = useState<Rows>();
  const [storedLists, setStoredLists] = useState<StoredLists>({});
  const categoryCard = useRef<CardHandle>(null);
  const groupCard = useRef<CardHandle>(null);
  const beginCategories = useLatest();
  const beginGroups = useLatest();

  /**
   * Loads one of the later lists into its card: its rows, clearing the error; after a refusal
   * no rows and the service's message; after any other failure the card says it could not be
   * loaded. A reply overtaken by a later choice, or one the closing screen aborted, changes
   * nothing.
   */
  const loadList = <T,>(
    isLatest: () => boolean,
    list: keyof StoredLists,
    key: string,
    loader: ScreenLoader<T[]>,
    toRow: (entry: T) => Row,
    show: (rows: Rows) => void,
    card: typeof categoryCard,
  ) => {
    const showList = (rows: Rows, error: string | undefined, storedAt?: number) => {
      show(rows);
      setError(error);
      setStoredLists((previous) => ({ ...previous, [list]: storedAt }));
      // A card kept on screen through a reload would stay folded to a row of the old list.
      card.current?.setCollapsed(false);
    };
    run(keptOrFresh(key, loader)).then(
      ({ data, storedAt }) => {
        if (isLatest()) showList(data.map(toRow), undefined, storedAt);
      },
      (error: unknown) => {
        if (!isLatest() || isAbort(error)) return;
        if (isRefusal(error)) showList([], error.serviceMessage);
        else showList('failed', undefined);
      },
    );
  };

  const buscarCategories = (chosenGender?: EsbGender, chosenZone?: EsbId) => {
    const isLatest = beginCategories();
    if (chosenGender === undefined || chosenZone === undefined) return;
    loadList(
      isLatest,
      'categories',
      keptAs('categories', chosenZone, chosenGender),
      loadCategories(chosenZone, chosenGender),
      (entry) => ({ label: entry.categoryRegisteredName, id: entry.idCategoryRegistred }),
      setCategories,
      categoryCard,
    );
  };

  const buscarGrups = (chosenCategory?: EsbId, chosenZone?: EsbId) => {
    const isLatest = beginGroups();
    if (chosenCategory === undefined || chosenZone === undefined) return;
    loadList(
      isLatest,
      'groups',
      keptAs('groups', chosenCategory, chosenZone),
      loadGroups(chosenCategory, chosenZone),
      (entry) => ({ label: entry.nameGrupCompetition, id: entry.idGroup }),
      setGroups,
      groupCard,
    );
  };

  // `category` stays: a new gender or zone only takes the category and group lists away, and
  // with them any group reply still on its way, which would bring its card back unasked.
  const chooseGenderAndZone = (nextGender?: EsbGender, nextZone?: EsbId) => {
    setGender(nextGender);
    setZone(nextZone);
    setCategories(undefined);
    setGroups(undefined);
    setStoredLists({});
    beginGroups();
    buscarCategories(nextGender, nextZone);
  };

  const onGenderClick = (row: Row<EsbGender>) => {
    if (row.id !== gender) chooseGenderAndZone(row.id, zone);
  };

  const onZoneClick = (row: Row) => {
    if (row.id !== zone) chooseGenderAndZone(gender, row.id);
  };

  const onCategoryClick = (row: Row) => {
    if (row.id === category) return;
    setCategory(row.id);
    setGroups(undefined);
    setStoredLists((previous) => ({ ...previous, groups: undefined }));
    buscarGrups(row.id, zone);
  };

  const genderRows: Row<EsbGender>[] = GENDERS.map((entry) => ({
    label: t(entry.label),
    id: entry.id,
  }));
  const zoneRows: Row[] = (remote.data ?? []).map((entry) => ({
    label: entry.name,
    id: entry.idZone,
  }));

  // Zones that failed to load say so in their card, under the gender card, which needs none;
  // only a failed reload of zones already shown is noticed over the cards.
  const zonesFailed = remote.failed === true && remote.data === undefined;
  // The line under the header gives the oldest of the kept lists on screen.
  const kept = [remote.storedAt, storedLists.categories, storedLists.groups].filter(
    (at) => at !== undefined,
  );
  const storedAt = kept.length > 0 ? Math.min(...kept) : undefined;
  const screen = {
    ...(zonesFailed ? { ...remote, failed: false, data: GENDERS } : remote),
    storedAt,
  };

  // The later lists on screen that are kept ones load again with the zones.
  const reloadStoredLists = () => {
    if (storedLists.categories !== undefined) buscarCategories(gender, zone);
    if (storedLists.groups !== undefined) buscarGrups(category, zone);
  };
  const refresh = () => {
    fetch();
    reloadStoredLists();
  };
  useReloadOnReturn(
    storedLists.categories !== undefined || storedLists.groups !== undefined,
    reloadStoredLists,
  );

  // "Territorial", "Categories" and "Grups" read the same in every language.
  return (
    <DataHandler object={screen} onRefresh={refresh} showFooter={false}>
      <View style={styles.column} testID="competitions.cards">
        <Card<Row<EsbGender>>
          header={t('Genere')}
          data={genderRows}
          collapsable
          hasItemClick
          onItemClick={onGenderClick}
        />
        {gender !== undefined &&
          (zonesFailed ? (
            <FailedCard header="Territorial" onRetry={() => fetch()} />
          ) : (
            <Card<Row>
              header="Territorial"
              data={zoneRows}
              collapsable
              hasItemClick={hasId}
              onItemClick={onZoneClick}
            />
          ))}
        {zone !== undefined &&
          (categories === 'failed' ? (
            <FailedCard header="Categories" onRetry={() => buscarCategories(gender, zone)} />
          ) : (
            categories !== undefined && (
              <Card<Row>
                ref={categoryCard}
                header="Categories"
                data={categories}
                collapsable
                hasItemClick={hasId}
                onItemClick={onCategoryClick}
              />
            )
          ))}
        {category !== undefined &&
          (groups === 'failed' ? (
            <FailedCard header="Grups" onRetry={() => buscarGrups(category, zone)} />
          ) : (
            groups !== undefined && (
              <Card<Row>
                ref={groupCard}
                header="Grups"
                data={groups}
                collapsable
                hasItemClick={hasId}
                onItemClick={(row) => openRecord('group', row.id, row.label)}
              />
            )
          ))}
      </View>
    </DataHandler>
  );
}

/** A card in place of a list that could not be loaded: it says so, with a retry. */
function FailedCard({ header, onRetry }: { header: string; onRetry: () => void }) {
  const { appText } = useT();
  return (
    <Card header={header}>
      <LoadFailure text={appText('loadFailed')} onRetry={onRetry} />
    </Card>
  );
}

const styles = StyleSheet.create({
  column: { margin: 10 },
});
