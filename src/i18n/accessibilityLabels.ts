import { getLanguage } from './i18n';

/**
 * Spoken labels for icon-only controls that no translation key fits, the text of the fault
 * view and of the error view's retry button. Kept apart from the translation tables, which
 * hold only the app's fixed keys.
 */
const LABELS = {
  ca: {
    home: 'Inici',
    startEditing: 'Edita la llista',
    stopEditing: "Acaba l'edició",
    remove: 'Elimina',
    faultMessage: 'Alguna cosa no ha funcionat en mostrar aquesta pantalla.',
    faultBack: "Torna a l'inici",
    retry: 'Torna-ho a provar',
  },
  es: {
    home: 'Inicio',
    startEditing: 'Editar la lista',
    stopEditing: 'Terminar la edición',
    remove: 'Eliminar',
    faultMessage: 'Algo no ha funcionado al mostrar esta pantalla.',
    faultBack: 'Volver al inicio',
    retry: 'Vuelve a intentarlo',
  },
} as const;

export type AccessibilityLabel = keyof (typeof LABELS)['ca'];

/** The label in the current language. */
export function accessibilityLabel(name: AccessibilityLabel): string {
  return LABELS[getLanguage()][name];
}
