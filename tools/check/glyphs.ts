// Configured icons: a code point without a glyph in its font would show as an empty box.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { parse } from 'yaml';
import type { AppConfig, IconRef } from '../../src/buildSurface';
import { FONT_AWESOME_SOLID_FAMILY, MATERIAL_FAMILY, materialLigature } from '../../src/buildSurface';
import type { Designation, Fault, Rule } from './faults';
import { FaultList, hex, show } from './faults';

/** An entry of Font Awesome's icon list, as far as the check reads it. */
interface IconListEntry {
  readonly unicode: string;
  readonly styles: readonly string[];
}

let fontAwesomeSolid: ReadonlySet<number> | undefined;

/** The code points that Font Awesome 5 Solid draws, from the font package's own icon list. */
function fontAwesomeSolidGlyphs(): ReadonlySet<number> {
  if (fontAwesomeSolid) return fontAwesomeSolid;
  const require = createRequire(import.meta.url);
  const file = require.resolve('@fortawesome/fontawesome-free/metadata/icons.yml');
  // Every value as text: a code point of digits alone is hex all the same.
  const list = parse(readFileSync(file, 'utf8'), { schema: 'failsafe' }) as Record<string, IconListEntry>;
  fontAwesomeSolid = new Set(
    Object.values(list)
      .filter(({ styles }) => styles.includes('solid'))
      .map(({ unicode }) => parseInt(unicode, 16)),
  );
  return fontAwesomeSolid;
}

const glyphRule = (family: string, has: (codePoint: number) => boolean, expected: string): Rule<number> => ({
  test: has,
  problem: (codePoint) => `${hex(codePoint)} has no glyph in ${family}`,
  expected,
});

/** The fonts a configured icon may name, each with the rule of its code points. */
const ICON_FONTS: ReadonlyMap<string, Rule<number>> = new Map([
  [
    FONT_AWESOME_SOLID_FAMILY,
    glyphRule(
      FONT_AWESOME_SOLID_FAMILY,
      (codePoint) => fontAwesomeSolidGlyphs().has(codePoint),
      'a code point of Font Awesome 5 Solid',
    ),
  ],
  [
    MATERIAL_FAMILY,
    glyphRule(
      MATERIAL_FAMILY,
      (codePoint) => materialLigature(codePoint) !== null,
      'a code point of the Material icons the runtime draws',
    ),
  ],
]);

function checkIcon(faults: FaultList, where: string, { codePoint, fontFamily }: IconRef): void {
  const font = ICON_FONTS.get(fontFamily);
  if (font) faults.check(`${where}.codePoint`, codePoint, font);
  else
    faults.error(
      `${where}.fontFamily`,
      `unknown icon font ${show(fontFamily)}`,
      [...ICON_FONTS.keys()].join(' or '),
    );
}

/** Every configured icon has a glyph: each activity's own, its app-bar actions' and its bottom tabs'. */
export function glyphFaults(config: AppConfig, designation: Designation): Fault[] {
  const faults = new FaultList();
  config.activities.forEach(({ config: activity }, index) => {
    const at = `activity ${designation(index)}`;
    checkIcon(faults, `${at} icon`, activity.icon);
    activity.appBarActions.forEach((action, i) =>
      checkIcon(faults, `${at} appBarActions[${i}].icon`, action.icon),
    );
    activity.bottomTabs.forEach((tab, i) => checkIcon(faults, `${at} bottomTabs[${i}].icon`, tab.icon));
  });
  return faults.faults;
}
