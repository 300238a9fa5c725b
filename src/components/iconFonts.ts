/** Phones carry every icon font in the app itself: there is nothing to fetch. */
export function fetchIconFonts(_families: Iterable<string>): () => void {
  return () => undefined;
}

/** Phones draw every glyph at once, their fonts being in the app. */
export function useGlyphReady(_family: string | undefined, _point: number | undefined): boolean {
  return true;
}
