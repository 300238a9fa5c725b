import { getLanguage } from './i18n';

const CA = {
  home: 'Inici',
  back: 'Enrere',
  backTo: 'Torna a',
  startEditing: 'Edita la llista',
  stopEditing: "Acaba l'edició",
  remove: 'Elimina',
  faultMessage: 'Alguna cosa no ha funcionat en mostrar aquesta pantalla.',
  faultBack: "Torna a l'inici",
  retry: 'Torna-ho a provar',
  previous: 'Anterior',
  next: 'Següent',
  chooseOne: 'Tria una opció',
  matchesWon: 'guanyats',
  matchesLost: 'perduts',
  pointsFor: 'punts a favor',
  pointsAgainst: 'punts en contra',
  standingPoints: 'punts a la classificació',
  notificationsOff:
    "Les notificacions d'aquesta aplicació estan desactivades. Activa-les als ajustos del dispositiu per veure aquesta llista.",
  listUnavailable: "No s'ha pogut carregar la llista.",
  lookupFailed: "No se n'han pogut obtenir les dades",
  // A personal list's row whose record is still being looked up.
  lookupWaiting: 'Carregant…',
  kindClub: 'Club',
  kindTeam: 'Equip',
  kindGroup: 'Grup',
  kindNewsCategory: 'Categoria de notícies',
  kindMatch: 'Partit',
  kindSchedule: 'Horari',
  kindNews: 'Notícia',
  // Stored data that could not be read.
  favoritesSetAside:
    "No s'han pogut llegir els favorits desats; s'han guardat a part i es comença una llista nova.",
  // What the page says when the app's code does not arrive.
  startFailed: "No s'ha pogut carregar l'aplicació. Comprova la connexió i torna-ho a provar.",
  // What a screen or a card says when its data could not be had.
  loadFailed: "No s'han pogut carregar les dades.",
  refreshFailed: "No s'han pogut actualitzar les dades. Es mostren les que ja hi havia.",
  favoriteNotRemoved: "No s'ha pogut treure dels favorits",
  // Over a reply kept on the device: "Dades de les 18:42", or "Dades del 24/12 a les 18:42".
  storedAtTime: 'Dades de les',
  storedOnDay: 'Dades del',
  storedDayTime: 'a les',
  // The document viewer: a browser shows a PDF in a tab of its own, never inside the app.
  openDocument: 'Obre el document en una pestanya nova',
  documentUnshowable: 'Aquest document no es pot mostrar.',
  // A removal from a personal list that the notification service did not carry out.
  unsubscribeFailed: "No s'ha pogut cancel·lar la subscripció. Torna-ho a provar.",
  deleteAlertFailed: "No s'ha pogut eliminar l'avís. Torna-ho a provar.",
};

export type AppText = keyof typeof CA;

/**
 * The app's own small texts that no translation key fits: spoken labels for icon-only
 * controls, the fault view and the retry button, and what the personal lists say when a list
 * or one of its records cannot be had. Kept apart from the translation tables, which hold
 * only the app's fixed keys.
 */
const TEXTS: Record<'ca' | 'es', Record<AppText, string>> = {
  ca: CA,
  es: {
    home: 'Inicio',
    back: 'Atrás',
    backTo: 'Volver a',
    startEditing: 'Editar la lista',
    stopEditing: 'Terminar la edición',
    remove: 'Eliminar',
    faultMessage: 'Algo no ha funcionado al mostrar esta pantalla.',
    faultBack: 'Volver al inicio',
    retry: 'Vuelve a intentarlo',
    previous: 'Anterior',
    next: 'Siguiente',
    chooseOne: 'Elige una opción',
    matchesWon: 'ganados',
    matchesLost: 'perdidos',
    pointsFor: 'puntos a favor',
    pointsAgainst: 'puntos en contra',
    standingPoints: 'puntos en la clasificación',
    notificationsOff:
      'Las notificaciones de esta aplicación están desactivadas. Actívalas en los ajustes del dispositivo para ver esta lista.',
    listUnavailable: 'No se ha podido cargar la lista.',
    lookupFailed: 'No se han podido obtener los datos',
    lookupWaiting: 'Cargando…',
    kindClub: 'Club',
    kindTeam: 'Equipo',
    kindGroup: 'Grupo',
    kindNewsCategory: 'Categoría de noticias',
    kindMatch: 'Partido',
    kindSchedule: 'Horario',
    kindNews: 'Noticia',
    // Stored data that could not be read.
    favoritesSetAside:
      'No se han podido leer los favoritos guardados; se han guardado aparte y se empieza una lista nueva.',
    startFailed:
      'No se ha podido cargar la aplicación. Comprueba la conexión y vuelve a intentarlo.',
    loadFailed: 'No se han podido cargar los datos.',
    refreshFailed: 'No se han podido actualizar los datos. Se muestran los que ya había.',
    favoriteNotRemoved: 'No se ha podido quitar de favoritos',
    storedAtTime: 'Datos de las',
    storedOnDay: 'Datos del',
    storedDayTime: 'a las',
    openDocument: 'Abre el documento en una pestaña nueva',
    documentUnshowable: 'Este documento no se puede mostrar.',
    unsubscribeFailed: 'No se ha podido cancelar la subscripción. Vuelve a intentarlo.',
    deleteAlertFailed: 'No se ha podido eliminar el aviso. Vuelve a intentarlo.',
  },
};

/** The text in the current language. */
export function appText(name: AppText): string {
  return appTextIn(getLanguage(), name);
}

/** The text in the given language, for the page drawn before the app runs. */
export function appTextIn(language: 'ca' | 'es', name: AppText): string {
  return TEXTS[language][name];
}
