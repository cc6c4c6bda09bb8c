// The small value records the others are made of.

/** A colour as a 32-bit ARGB value, 0xAARRGGBB. */
export type Argb = number;

export interface ImageRef {
  readonly path: string;
}

export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: string;
  /** The builder's name of the package that carries the font; the runtime bundles its fonts and never reads it. */
  readonly fontPackage: string;
  /** Mirrored in right-to-left layouts; the builder sends false for configured icons. */
  readonly matchTextDirection: boolean;
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A rounded rectangle with a solid border line. */
export interface RoundedBorder {
  readonly radius: number;
  readonly borderWidth: number;
  readonly borderColor: Argb;
}
