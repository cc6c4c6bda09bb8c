import type { CSSProperties } from 'react';
import type { Argb, Insets, RoundedBorder } from '../../config/records';
import { cssColor } from '../../theme/colors';

interface CardFrame {
  readonly margin: Insets;
  readonly shape: RoundedBorder;
  readonly cardColor: Argb;
}

/** A card inside its grid place: the margin around it, its colour and its rounded, bordered shape. */
export function cardFrameStyle({ margin, shape, cardColor }: CardFrame): CSSProperties {
  return {
    position: 'absolute',
    left: margin.left,
    top: margin.top,
    right: margin.right,
    bottom: margin.bottom,
    boxSizing: 'border-box',
    background: cssColor(cardColor),
    borderRadius: shape.radius,
    border: `${shape.borderWidth}px solid ${cssColor(shape.borderColor)}`,
    overflow: 'hidden',
  };
}
