import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../apps/wonder-walls/appConfig';
import { colorScheme, themeInputs } from '../../apps/wonder-walls/theme';
import { TEXT_SLOTS } from '../config/records';
import { bundledFonts } from '../platform/web/fonts';
import { buildAppTheme, deriveColors } from './derive';

const inputs = themeInputs(bundledFonts);

describe('derived colours', () => {
  it.each([
    ['light', colorScheme.primary, colorScheme.onPrimary],
    ['dark', colorScheme.surface, colorScheme.onSurface],
  ] as const)('%s scheme: primary surface and its text colour', (brightness, surface, on) => {
    const colors = deriveColors({ ...colorScheme, brightness });
    expect(colors).toMatchObject({ primarySurface: surface, onPrimarySurface: on });
  });

  it('divides with the on-surface colour at opacity 0.12', () => {
    expect(deriveColors(colorScheme).divider).toBe(0x1f000000);
  });
});

describe('themes', () => {
  const theme = buildAppTheme(inputs, { radius: 5, borderWidth: 1, borderColor: 0xff15473a });

  it('colour all thirteen styles of each text theme with one colour, whatever was configured', () => {
    for (const slot of TEXT_SLOTS) {
      expect(theme.textTheme[slot].color).toBe(colorScheme.onBackground);
      expect(theme.primaryTextTheme[slot].color).toBe(colorScheme.onPrimary);
      expect(theme.textTheme[slot]).toMatchObject({ fontFamily: 'Roboto', weight: 300 });
    }
    expect(theme.textTheme.headline1.size).toBe(96);
    expect(theme.textTheme.overline.size).toBe(10);
  });

  it('give galleries their own card shape and About the app one', () => {
    const app = buildAppConfig(bundledFonts);
    const shapes = app.activities.map((module) => (module.config.theme ?? app.theme).cardShape);
    expect(shapes.slice(0, 4).map((shape) => [shape.radius, shape.borderColor])).toEqual([
      [20, 0xff030f0c],
      [20, 0xff060e0c],
      [20, 0xff050706],
      [20, 0xff050b0a],
    ]);
    expect(shapes[4].radius).toBe(5);
    expect(shapes[5]).toEqual({ radius: 5, borderWidth: 1, borderColor: 0xff15473a });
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
