/**
 * The family that texts without one of their own are drawn in: react-native-web's system font
 * stack (a test holds the two together).
 */
export const SYSTEM_FONT_STACK =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/** The faces and sizes that list rows draw beyond what home does: bold and italic runs, dates. */
const SAMPLES = [
  { fontWeight: 'bold' },
  { fontStyle: 'italic' },
  { fontWeight: 'bold', fontStyle: 'italic' },
  { fontSize: '12px' },
] as const;

/**
 * Lays out, off screen and for no reader, a few characters in each face that list rows use.
 * The browser loads and shapes a face the first time a text is drawn in it, several
 * milliseconds on the first screen of rows; done when idle, that screen draws without the wait.
 */
export function prepareTextFaces(): void {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  Object.assign(box.style, {
    position: 'absolute',
    left: '-10000px',
    top: '0',
    fontFamily: SYSTEM_FONT_STACK,
    // The size of a text left at its default.
    fontSize: '14px',
    whiteSpace: 'nowrap',
  });
  for (const sample of SAMPLES) {
    const line = document.createElement('span');
    Object.assign(line.style, sample);
    line.textContent = 'Àa 12:30 ';
    box.append(line);
  }
  document.body.append(box);
  // Reading the size lays the texts out; the faces stay ready once the box is gone.
  box.getBoundingClientRect();
  box.remove();
}
