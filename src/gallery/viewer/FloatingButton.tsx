import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';

interface FloatingButtonProps {
  /** Its shared-element transition tag: each floating button of a screen has its own. */
  readonly tag: string;
  /** The name of a round button, whose glyph alone shows; an extended one shows its label. */
  readonly label?: string;
  readonly extended?: boolean;
  readonly className?: string;
  readonly onClick: () => void;
  readonly children: ReactNode;
}

/** A floating action button: round with a glyph, or extended with a glyph and a label. */
export function FloatingButton({
  tag,
  label,
  extended = false,
  className,
  onClick,
  children,
}: FloatingButtonProps) {
  const classes = [extended ? 'extended-fab' : 'fab', 'ion-activatable', className].filter(Boolean).join(' ');
  return (
    <button type="button" className={classes} data-hero-tag={tag} aria-label={label} onClick={onClick}>
      {children}
      <IonRippleEffect />
    </button>
  );
}
