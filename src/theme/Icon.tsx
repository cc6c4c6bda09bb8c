/*
 * Draws icons as font glyphs in a `span` hidden from assistive technology. `ConfiguredIcon`
 * chooses by font family: Font Awesome Solid is drawn by code point, and any other family goes to
 * the Material font, which is drawn by ligature text.
 */
import type { CSSProperties } from 'react';
import type { IconRef } from '../config/records';
import { FONT_AWESOME_SOLID_FAMILY, materialLigature } from './icons';
import './icon.css';

interface GlyphProps {
  readonly size?: number;
  readonly color?: string;
  readonly mirrored?: boolean;
  readonly className?: string;
}

function glyphStyle({ size, color }: GlyphProps): CSSProperties {
  // Without a size no inline font size is set, so the style sheet or the parent decides.
  return { fontSize: size === undefined ? undefined : `${size}px`, color };
}

/** A glyph of the toolkit's Material icon font, by its code point. */
export function MaterialIcon(props: GlyphProps & { readonly codePoint: number }) {
  const ligature = materialLigature(props.codePoint);
  // A code point without a ligature draws nothing.
  if (ligature === null) return null;
  const mirror = props.mirrored ? ' icon-mirrored' : '';
  return (
    <span
      className={`material-icon${mirror} ${props.className ?? ''}`}
      style={glyphStyle(props)}
      aria-hidden="true"
    >
      {ligature}
    </span>
  );
}

/** A glyph of Font Awesome 5 Solid, drawn by its own code point. */
export function FontAwesomeIcon(props: GlyphProps & { readonly codePoint: number }) {
  return (
    <span className={`fa-solid-icon ${props.className ?? ''}`} style={glyphStyle(props)} aria-hidden="true">
      {String.fromCodePoint(props.codePoint)}
    </span>
  );
}

/** A configured icon. */
export function ConfiguredIcon(props: GlyphProps & { readonly icon: IconRef }) {
  // `glyph` is spread last, so a `mirrored` passed by the caller overrides the icon's
  // `matchTextDirection`. The Font Awesome branch does not mirror.
  const { icon, ...glyph } = props;
  return icon.fontFamily === FONT_AWESOME_SOLID_FAMILY ? (
    <FontAwesomeIcon codePoint={icon.codePoint} {...glyph} />
  ) : (
    <MaterialIcon codePoint={icon.codePoint} mirrored={icon.matchTextDirection} {...glyph} />
  );
}
