import { IonRippleEffect } from '@ionic/react';
import type { ActivityTileCard, TextStyle, Theme } from '../../config/records';
import { cssColor } from '../../theme/colors';
import { textStyleCss } from '../../theme/css';
import { useRuntime } from '../../runtime/RuntimeContext';
import { useRouteNavigator } from '../useRouteNavigator';
import { cardFrameStyle } from './cardFrame';

function onSurface(style: TextStyle, theme: Theme): TextStyle {
  return { ...style, color: theme.colorScheme.onSurface };
}

/** The tile of an activity: its cover picture with the captions over the bottom; a tap opens the activity. */
export function ActivityTile({ card, theme }: { readonly card: ActivityTileCard; readonly theme: Theme }) {
  const { navigator, platform } = useRuntime();
  const routes = useRouteNavigator();
  const titleStyle = card.titleStyle ?? onSurface(theme.textTheme.headline6, theme);
  const subtitleStyle = card.subtitleStyle ?? onSurface(theme.textTheme.subtitle2, theme);

  return (
    <button
      type="button"
      className="activity-tile ion-activatable"
      style={cardFrameStyle(card)}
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
        <span className="text-line" style={textStyleCss(titleStyle)}>
          {card.title}
        </span>
        <span className="text-line" style={textStyleCss(subtitleStyle)}>
          {card.subtitle}
        </span>
      </span>
      <IonRippleEffect />
    </button>
  );
}
