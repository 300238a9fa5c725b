import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card, type CardHandle, type CardItem } from '@/components/Card';
import { DataHandler } from '@/components/DataHandler';
import { t } from '@/i18n/i18n';
import type { TranslationKey } from '@/i18n/keys';
import { useLanguage } from '@/i18n/LanguageContext';
import { navigate } from '@/navigation/navigationService';
import { useLatest } from '@/screens/useLatest';
import { isOk } from '@/services/esb/esbClient';
import type { EsbEnvelope, EsbGender, EsbId, EsbZone } from '@/services/esb/types';
import { useAppDispatch } from '@/store/hooks';
import type { RemoteSlice } from '@/store/remoteSlice';

import { loadCategories, loadGroups, loadZones } from './competitionsActions';

/** A card row carrying the id of the gender, zone, category or group it stands for. */
interface Row<Id = EsbId> extends CardItem {
  id: Id;
}

const GENDERS: readonly { label: TranslationKey; id: EsbGender }[] = [
  { label: 'Masculí', id: 'M' },
  { label: 'Femení', id: 'F' },
  { label: 'Mixte', id: 'X' },
];

/** Narrows the competitions down by gender, zone and category to a group, and opens it. */
export function Competitions() {
  useLanguage();
  const dispatch = useAppDispatch();
  const [remote, setRemote] = useState<RemoteSlice<EsbZone[] | undefined>>({
    loading: true,
    data: undefined,
  });
  const [gender, setGender] = useState<EsbGender>();
  const [zone, setZone] = useState<EsbId>();
  const [category, setCategory] = useState<EsbId>();
  const [categories, setCategories] = useState<Row[]>();
  const [groups, setGroups] = useState<Row[]>();
  const categoryCard = useRef<CardHandle>(null);
  const groupCard = useRef<CardHandle>(null);
  const beginCategories = useLatest();
  const beginGroups = useLatest();

  // A refresh keeps the cards on screen: `loading` is only ever set before the first zone list.
  // The state changes in a `then` callback, which tells the hooks lint rule it happens on the
  // reply and not while the mount effect runs.
  const fetch = () =>
    readList(dispatch(loadZones())).then((reply) => {
      if (!reply) return;
      setRemote(
        reply.ok
          ? { loading: false, data: reply.list }
          : { loading: false, data: [], error: reply.message },
      );
    });

  useEffect(() => {
    void fetch();
    // First showing only; pull-to-refresh runs the later loads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setError = (error: string | undefined) => setRemote((state) => ({ ...state, error }));

  const buscarCategories = async (chosenGender?: EsbGender, chosenZone?: EsbId) => {
    const check = beginCategories();
    if (chosenGender === undefined || chosenZone === undefined) return;
    const reply = await readList(dispatch(loadCategories(chosenZone, chosenGender)));
    if (!reply || !check()) return;
    setCategories(
      reply.ok
        ? reply.list.map((entry) => ({
            label: entry.categoryRegisteredName,
            id: entry.idCategoryRegistred,
          }))
        : [],
    );
    setError(reply.ok ? undefined : reply.message);
    // A card kept on screen through a reload would stay folded to a row of the old list.
    categoryCard.current?.setCollapsed(false);
  };

  const buscarGrups = async (chosenCategory?: EsbId, chosenZone?: EsbId) => {
    const check = beginGroups();
    if (chosenCategory === undefined || chosenZone === undefined) return;
    const reply = await readList(dispatch(loadGroups(chosenCategory, chosenZone)));
    if (!reply || !check()) return;
    setGroups(
      reply.ok
        ? reply.list.map((entry) => ({ label: entry.nameGrupCompetition, id: entry.idGroup }))
        : [],
    );
    setError(reply.ok ? undefined : reply.message);
    groupCard.current?.setCollapsed(false);
  };

  // `category` stays: a new gender or zone only takes the category and group lists away, and
  // with them any group reply still on its way, which would bring its card back unasked.
  const chooseGenderAndZone = (nextGender?: EsbGender, nextZone?: EsbId) => {
    setGender(nextGender);
    setZone(nextZone);
    setCategories(undefined);
    setGroups(undefined);
    beginGroups();
    void buscarCategories(nextGender, nextZone);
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
    void buscarGrups(row.id, zone);
  };

  const genderRows: Row<EsbGender>[] = GENDERS.map((entry) => ({
    label: t(entry.label),
    id: entry.id,
  }));
  const zoneRows: Row[] = (remote.data ?? []).map((entry) => ({
    label: entry.name,
    id: entry.idZone,
  }));

  // "Territorial", "Categories" and "Grups" read the same in every language.
  return (
    <DataHandler object={remote} onRefresh={fetch} showFooter={false}>
      <View style={styles.column} testID="competitions.cards">
        <Card<Row<EsbGender>>
          header={t('Genere')}
          data={genderRows}
          collapsable
          hasItemClick
          onItemClick={onGenderClick}
        />
        {gender !== undefined && (
          <Card<Row>
            header="Territorial"
            data={zoneRows}
            collapsable
            hasItemClick
            onItemClick={onZoneClick}
          />
        )}
        {zone !== undefined && categories !== undefined && (
          <Card<Row>
            ref={categoryCard}
            header="Categories"
            data={categories}
            collapsable
            hasItemClick
            onItemClick={onCategoryClick}
          />
        )}
        {category !== undefined && groups !== undefined && (
          <Card<Row>
            ref={groupCard}
            header="Grups"
            data={groups}
            collapsable
            hasItemClick
            onItemClick={(row) => navigate('group', { id: row.id, name: row.label })}
          />
        )}
      </View>
    </DataHandler>
  );
}

type ListReply<T> = { ok: true; list: T[] } | { ok: false; message?: string };

/**
 * A list request's outcome, or undefined when it got no reply or when an "OK" reply carries
 * no list: either way the load ends with nothing changed.
 */
async function readList<T>(request: Promise<EsbEnvelope<T[]>>): Promise<ListReply<T> | undefined> {
  let reply: EsbEnvelope<T[]>;
  try {
    reply = await request;
  } catch {
    return undefined;
  }
  if (!isOk(reply)) return { ok: false, message: reply.message };
  return Array.isArray(reply.messageData) ? { ok: true, list: reply.messageData } : undefined;
}

const styles = StyleSheet.create({
  column: { margin: 10 },
});
