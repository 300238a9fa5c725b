import { createContext, useContext, type ReactNode } from 'react';

import { useMoreContrast } from './moreContrast';
import { DEFAULT_PALETTE, HIGH_CONTRAST_PALETTE, type Palette } from './palette';

const PaletteContext = createContext<Palette>(DEFAULT_PALETTE);

/** The colours to draw with: the configured look, or its high-contrast variant. */
export function usePalette(): Palette {
  return useContext(PaletteContext);
}

/** Hands the whole app the palette that the system's contrast setting asks for. */
export function PaletteProvider({ children }: { children: ReactNode }) {
  const palette = useMoreContrast() ? HIGH_CONTRAST_PALETTE : DEFAULT_PALETTE;
  return <PaletteContext.Provider value={palette}>{children}</PaletteContext.Provider>;
}

/**
 * A component's styles made from the palette: `const useStyles = themedStyles((p) =>
 * StyleSheet.create({...}))`, then `const styles = useStyles()` in the component. Each
 * palette's sheet is made once, on first use.
 */
export function themedStyles<Styles>(make: (palette: Palette) => Styles): () => Styles {
  const made = new Map<Palette, Styles>();
  const stylesFor = (palette: Palette): Styles => {
    let styles = made.get(palette);
    if (styles === undefined) {
      styles = make(palette);
      made.set(palette, styles);
    }
    return styles;
  };
  return function useThemedStyles() {
    return stylesFor(usePalette());
  };
}
