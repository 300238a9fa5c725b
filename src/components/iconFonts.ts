/** Phones carry every icon font in the app itself: there is nothing to fetch. */
export function fetchIconFonts(): void {}
