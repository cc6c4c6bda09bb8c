// Configured icons carry code points of the toolkit's own Material icon font, whose numbering
// differs from the web font's: draw them by ligature name. Unknown code points draw nothing.
const MATERIAL_LIGATURES: ReadonlyMap<number, string> = new Map([
  [0xe33d, 'info_outline'],
  [0xe093, 'arrow_back_ios'],
  [0xe567, 'search'],
  [0xe16a, 'close'],
  [0xe593, 'share'],
  [0xe6ff, 'zoom_out_map'],
  [0xe6ca, 'wallpaper'],
  [0xe1a3, 'crop'],
  [0xe318, 'home'],
  [0xe3ae, 'lock'],
  [0xe5c6, 'smartphone'],
  [0xe237, 'error'],
  [0xe139, 'cancel'],
]);

export function materialLigature(codePoint: number): string | null {
  return MATERIAL_LIGATURES.get(codePoint) ?? null;
}

export const MATERIAL_FAMILY = 'MaterialIcons';
export const FONT_AWESOME_SOLID_FAMILY = 'FontAwesome5_Solid';
