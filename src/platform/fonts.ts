import type { FontWeight, TextStyle } from '../config/records';

export interface TextStyleParams {
  readonly inherit: boolean;
  readonly color: number;
  readonly size: number;
  readonly weight: FontWeight;
  readonly slant: 'normal' | 'italic';
}

export interface FontService {
  /** Fails with "No font family by name '<name>' was found." for a family it does not know. */
  textStyle(family: string, params: TextStyleParams): TextStyle;
}
