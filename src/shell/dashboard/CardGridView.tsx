import type { CSSProperties } from 'react';
import { memo } from 'react';
import { dashboardCards } from '../../config/lookup';
import type { DashboardConfig, Theme } from '../../config/records';
import { useHolderState, useOwned } from '../../state/hooks';
import { useRuntime } from '../../runtime/RuntimeContext';
import { ActivityTile } from './ActivityTile';
import { CardGrid } from './CardGrid';
import type { GridSlot } from './CardGrid';
import { NativeAdFrame } from './NativeAdFrame';
import type { TilePlace } from './staggeredLayout';
import { staggeredLayout } from './staggeredLayout';

/** `cells` grid cells as a length: a cell is one column of the grid's width wide, and as high. */
function cellLength(cells: number, columns: number): string {
  return `calc(${cells} * 100cqw / ${columns})`;
}

function placeStyle(place: TilePlace, columns: number): CSSProperties {
  return {
    left: cellLength(place.column, columns),
    top: cellLength(place.top, columns),
    width: cellLength(place.columns, columns),
    height: cellLength(place.height, columns),
  };
}

/**
 * The dashboard's cards in a staggered grid, without spacing between places. Drawn again only when its
 * own cards change, not each time the page around it redraws (as it does on every page move).
 */
export const CardGridView = memo(function CardGridView({
  dashboard,
  theme,
}: {
  readonly dashboard: DashboardConfig;
  readonly theme: Theme;
}) {
  const { config, resources } = useRuntime();
  const grid = useOwned(resources, () => new CardGrid(dashboardCards(config, dashboard)));
  const { slots } = useHolderState(grid);
  const columns = dashboard.gridColumns;
  const layout = staggeredLayout(
    slots.map((slot) => slot.card.span),
    columns,
  );

  const card = ({ id, card }: GridSlot) =>
    card.kind === 'activityTile' ? (
      <ActivityTile card={card} theme={theme} />
    ) : (
      <NativeAdFrame card={card} onFailed={() => grid.remove({ slotId: id })} />
    );

  return (
    <div className="card-grid">
      <div className="card-grid-canvas" style={{ height: cellLength(layout.height, columns) }}>
        {slots.map((slot, index) => (
          <div key={slot.id} className="card-grid-place" style={placeStyle(layout.places[index], columns)}>
            {card(slot)}
          </div>
        ))}
      </div>
    </div>
  );
});
