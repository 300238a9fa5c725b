/*
 * Pins the contents of the two translation tables, then the lookup and the language switch built
 * on them. The current language is module state that the tests share, so each one ends by going
 * back to Spanish. The tests on storing also rely on the write going on after changeLanguage has
 * returned.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ca } from './ca';
import { es } from './es';
import { changeLanguage, getLanguage, onLanguageChange, t } from './i18n';
import { TRANSLATION_KEYS, type TranslationKey } from './keys';

/**
 * Catalan has no entry for these, so a lookup there shows the key itself, which is already Catalan
 * text.
 */
const RELEASE_DIALOG_KEYS: TranslationKey[] = [
  'Actualització',
  "S'ha trobat una actualització",
  'Descarrega',
  'Actualització descarregada correctament',
  "Reinicia l'aplicació per a que fagi efecte",
  'Reinicia',
  'Descarrega més tard',
];

afterEach(() => changeLanguage('es'));

describe('translation tables', () => {
  it('hold every key once, Spanish all of them and Catalan all but the release dialog', () => {
    expect(new Set(TRANSLATION_KEYS).size).toBe(81);
    // Arrays compare in order, so the table must follow the key list's order too; as an object
    // cannot hold a key twice, a duplicate in the list would also fail here.
    expect(Object.keys(es)).toEqual([...TRANSLATION_KEYS]);
    expect(Object.keys(ca)).toEqual(
      TRANSLATION_KEYS.filter((key) => !RELEASE_DIALOG_KEYS.includes(key)),
    );
  });

  it('give Catalan only its two texts of its own and leave the language labels empty in Spanish', () => {
    expect(Object.entries(ca).filter(([, text]) => text !== '')).toEqual([
      ['Settings', 'Configuració'],
      ['Genere', 'Gènere'],
    ]);
    expect(Object.entries(es).filter(([, text]) => text === '')).toEqual([
      ['Mostrar en català', ''],
      ['Mostrar en castellano', ''],
    ]);
  });

  // Both spellings are keys in their own right with one Spanish text; if they were merged, the
  // spelling dropped would show its Catalan key on a Spanish screen.
  it('keep the keys that differ only by a space before the apostrophe apart', () => {
    expect(es["No s'ha pogut afegir als favorits"]).toBe('No se ha podido añadir a favoritos');
    expect(es["No s 'ha pogut afegir als favorits"]).toBe('No se ha podido añadir a favoritos');
    expect(es["S'ha afegit el grup a favorits"]).toBe('Se ha añadido a favoritos');
  });
});

describe('t', () => {
  it.each<[language: 'ca' | 'es', key: string, text: string]>([
    ['es', 'Competició', 'Competición'],
    ['es', 'Settings', 'Configuración'],
    ['es', "S'ha trobat una actualització", 'Se ha encontrado una actualización'],
    // Empty entries and missing keys show the key; there is no other language to fall back on.
    ['es', 'Mostrar en català', 'Mostrar en català'],
    ['es', 'Clau desconeguda', 'Clau desconeguda'],
    ['ca', 'Competició', 'Competició'],
    ['ca', 'Settings', 'Configuració'],
    ['ca', 'Genere', 'Gènere'],
    ['ca', 'Descarrega més tard', 'Descarrega més tard'],
    ['ca', 'key.with:separators', 'key.with:separators'],
  ])('in %s shows %s as %s', (language, key, text) => {
    changeLanguage(language);
    // The cast lets the table include keys outside the type, such as "Clau desconeguda", which
    // come back unchanged.
    expect(t(key as TranslationKey)).toBe(text);
  });

  it('starts in Spanish and follows every change at once', () => {
    expect(getLanguage()).toBe('es');
    expect(t('Notícies')).toBe('Noticias');
    changeLanguage('ca');
    expect(getLanguage()).toBe('ca');
    expect(t('Notícies')).toBe('Notícies');
  });
});

describe('changeLanguage', () => {
  it('tells listeners and stores the choice', async () => {
    const heard: string[] = [];
    const stop = onLanguageChange((language) => heard.push(language));
    changeLanguage('ca');
    stop();
    // Made after stopping, so that heard must still hold only "ca", while the stored value must be
    // this later choice.
    changeLanguage('es');
    expect(heard).toEqual(['ca']);
    // changeLanguage gives back no promise for its write; waiting one turn of the event loop lets
    // the pending promise steps run before storage is read.
    await new Promise(setImmediate);
    expect(await AsyncStorage.getItem('language')).toBe('es');
  });

  it('changes the language for the run even when the write fails', async () => {
    // Fails a single write, so the return to Spanish after the test stores normally.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    changeLanguage('ca');
    await new Promise(setImmediate);
    expect(getLanguage()).toBe('ca');
    expect(t('Settings')).toBe('Configuració');
  });
});
