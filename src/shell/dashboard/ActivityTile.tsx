/*
 * Draws one dashboard tile as a button that works in two steps: pointer down prepares the target
 * activity, and the click opens it through the runtime's navigator. Text styles come from the card
 * where it has them, otherwise from the theme. `useFittedTitle` receives the tile and both caption
 * elements, and its result returns to the title as the line clamp.
 */
import { IonRippleEffect } from '@ionic/react';
import { useRef } from 'react';
import type { ActivityTileCard, TextStyle, Theme } from '../../config/records';
import { cssColor } from '../../theme/colors';
import { textStyleCss } from '../../theme/css';
import { useRuntime } from '../../runtime/RuntimeContext';
import { usePrepareActivity } from '../usePrepareActivity';
import { useRouteNavigator } from '../useRouteNavigator';
import { cardFrameStyle } from './cardFrame';
import { useFittedTitle } from './useFittedTitle';

/**
 * Returns a copy, because the theme's text style is shared and must keep its own colour.
 */
function onSurface(style: TextStyle, theme: Theme): TextStyle {
  return { ...style, color: theme.colorScheme.onSurface };
}

/**
 * The tile of an activity: its cover picture with the captions over the bottom; a tap opens the activity.
 * The caption block grows upward with a long title as far as the tile allows; beyond, the title ends in
 * an ellipsis.
 */
export function ActivityTile({ card, theme }: { readonly card: ActivityTileCard; readonly theme: Theme }) {
  const { navigator, platform } = useRuntime();
  const routes = useRouteNavigator();
  // Runs on pointer down, so also for a press that never becomes a click, such as the start of a
  // scroll. A prepared activity is therefore not necessarily opened.
  const prepare = usePrepareActivity();
  const tile = useRef<HTMLButtonElement>(null);
  const title = useRef<HTMLSpanElement>(null);
  const subtitle = useRef<HTMLSpanElement>(null);
  const titleLines = useFittedTitle(tile, title, subtitle);
  // A style on the card is taken whole, colour included; the `onSurface` colour is applied only to
  // the theme's fallback.
  const titleStyle = card.titleStyle ?? onSurface(theme.textTheme.headline6, theme);
  const subtitleStyle = card.subtitleStyle ?? onSurface(theme.textTheme.subtitle2, theme);

  return (
    <button
      ref={tile}
      type="button"
      className="activity-tile ion-activatable"
      style={cardFrameStyle(card)}
      onPointerDown={() => prepare(card.target)}
      onClick={() => void navigator.openActivity(routes, card.target)}
    >
      <img
        className="activity-tile-image"
        src={platform.assets.imageUrl(card.image.path)}
        alt=""
        loading="lazy"
        decoding="async"
      />
      <span className="activity-tile-caption" style={{ background: cssColor(card.captionColor) }}>
        <span
          ref={title}
          className="text-line activity-tile-title"
          style={{ ...textStyleCss(titleStyle), WebkitLineClamp: titleLines }}
        >
          {card.title}
        </span>
        <span ref={subtitle} className="text-line activity-tile-subtitle" style={textStyleCss(subtitleStyle)}>
          {card.subtitle}
        </span>
      </span>
      <IonRippleEffect />
    </button>
  );
}
