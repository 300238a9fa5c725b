/** Phones carry every icon font in the app itself: there is nothing to fetch. */
export function fetchIconFonts(): void {}

/** Phones draw every glyph at once, their fonts being in the app. */
export function useGlyphReady(_family: string | undefined, _point: number | undefined): boolean {
  return true;
}
