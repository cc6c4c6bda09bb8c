/*
 * Checks how a colour scheme, a type scale and an icon base become app and activity themes, and
 * that the font service refuses unknown families. The inputs carry green colours that no expected
 * theme contains, so a colour left unreplaced shows up as a failure. The activity themes are built
 * on the one app theme shared by their group.
 */
import { describe, expect, it } from 'vitest';
import { TEXT_SLOTS } from '../config/records';
import type { ColorSchemeConfig, TextSlot, TextStyle, TextTheme } from '../config/records';
import { testScheme } from '../config/testing/testApp';
import { bundledFonts } from '../platform/web/fonts';
import type { ThemeInputs } from './derive';
import { buildActivityTheme, buildAppTheme, deriveColors } from './derive';

// A configured type scale whose styles differ in size and carry colours of their own, which the
// derived themes replace.
const configuredTextTheme = Object.fromEntries(
  TEXT_SLOTS.map((slot, i): [TextSlot, TextStyle] => [
    slot,
    {
      inherit: true,
      fontFamily: 'Roboto',
      color: 0xff00ff00 + i,
      size: 10 + i,
      weight: 300,
      slant: 'normal',
    },
  ]),
) as TextTheme;
/**
 * The green must give way to the scheme's colour, while size 22 and opacity 0.8 must come through
 * unchanged.
 */
const inputsOf = (scheme: ColorSchemeConfig): ThemeInputs => ({
  scheme,
  configuredTextTheme,
  iconBase: { color: 0xff00ff00, size: 22, opacity: 0.8 },
});
const appShape = { radius: 5, borderWidth: 1, borderColor: 0xff15473a };

describe('derived colours', () => {
  // Both rows use the same scheme colours and differ in brightness alone, so that field must
  // decide which pair is picked.
  it.each([
    ['light', testScheme.primary, testScheme.onPrimary],
    ['dark', testScheme.surface, testScheme.onSurface],
  ] as const)('%s scheme: primary surface and its text colour', (brightness, surface, on) => {
    const colors = deriveColors({ ...testScheme, brightness });
    expect(colors).toMatchObject({ primarySurface: surface, onPrimarySurface: on });
  });

  it('divides with the on-surface colour at opacity 0.12', () => {
    // 0.12 × 255 is 30.6, rounded to 31 or 0x1f, which replaces the alpha 0xff and leaves 102030
    // as it was.
    expect(deriveColors({ ...testScheme, onSurface: 0xff102030 }).divider).toBe(0x1f102030);
  });
});

describe('themes', () => {
  const theme = buildAppTheme(inputsOf(testScheme), appShape);

  it('colour all thirteen styles of each text theme with one colour, whatever was configured', () => {
    for (const [i, slot] of TEXT_SLOTS.entries()) {
      expect(theme.textTheme[slot]).toEqual({
        ...configuredTextTheme[slot],
        color: testScheme.onBackground,
      });
      expect(theme.primaryTextTheme[slot]).toEqual({
        ...configuredTextTheme[slot],
        color: testScheme.onPrimary,
      });
      // Sizes run from 10 upwards by slot, so two styles that changed places would be noticed.
      expect(theme.textTheme[slot].size).toBe(10 + i);
    }
    expect(theme.iconTheme).toEqual({ color: testScheme.onBackground, size: 22, opacity: 0.8 });
    expect(theme.cardShape).toEqual(appShape);
  });

  it("give an activity its own scheme's colours over the app theme, and its own card shape or the app's", () => {
    const darkScheme = {
      ...testScheme,
      surface: 0xff222222,
      onSurface: 0xffdddddd,
      brightness: 'dark' as const,
    };
    const ownShape = { radius: 20, borderWidth: 1, borderColor: 0xff030f0c };
    const shaped = buildActivityTheme(theme, inputsOf(darkScheme), ownShape);
    expect(shaped).toMatchObject({
      colorScheme: darkScheme,
      primarySurface: darkScheme.surface,
      onPrimarySurface: darkScheme.onSurface,
      cardShape: ownShape,
    });
    // The title colour has to follow the activity's dark surface, not the app's primary colour.
    expect(shaped.primaryTextTheme.headline6.color).toBe(darkScheme.onSurface);
    // With no shape passed, the parameter's default takes the app's.
    expect(buildActivityTheme(theme, inputsOf(darkScheme)).cardShape).toEqual(appShape);
    // Applying the app's own inputs again must change nothing.
    expect(buildActivityTheme(theme, inputsOf(testScheme))).toEqual(theme);
  });
});

describe('font service', () => {
  it('fails for a family it does not carry', () => {
    const params = { inherit: true, color: 0, size: 12, weight: 400, slant: 'normal' } as const;
    expect(bundledFonts.textStyle('Lato', params).fontFamily).toBe('Lato');
    expect(() => bundledFonts.textStyle('Comic', params)).toThrow(
      "No font family by name 'Comic' was found.",
    );
  });
});
