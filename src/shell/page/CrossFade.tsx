import type { ReactNode } from 'react';

interface CrossFadeProps {
  readonly showSecond: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
  readonly className: string;
}

/** Fades between two views in 200 ms; both stay mounted, so the hidden one keeps its state and scroll position. */
export function CrossFade({ showSecond, first, second, className }: CrossFadeProps) {
  return (
    <div className={`cross-fade ${className}`}>
      <div className={`cross-fade-layer${showSecond ? ' is-hidden' : ''}`} inert={showSecond}>
        {first}
      </div>
      <div className={`cross-fade-layer${showSecond ? '' : ' is-hidden'}`} inert={!showSecond}>
        {second}
      </div>
    </div>
  );
}
