import type { FontService } from '../fonts';

// Bundled with the app (see src/theme/fonts.css) so that text renders offline.
const BUNDLED_FAMILIES: ReadonlySet<string> = new Set(['Roboto', 'Lato']);

export const bundledFonts: FontService = {
  textStyle(family, params) {
    if (!BUNDLED_FAMILIES.has(family)) throw new Error(`No font family by name '${family}' was found.`);
    return { ...params, fontFamily: family };
  },
};
