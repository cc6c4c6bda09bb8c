/*
 * These tests cover the two parts behind the dashboard's tiles: CardGrid, which holds the slots
 * and drops them on request, and staggeredLayout, which turns spans into places. They share one
 * app and the dashboard configuration of its home route, so a grid that changed the shared card
 * list would disturb the tests after it.
 */
import { describe, expect, it } from 'vitest';
import { dashboardCards, moduleForRoute } from '../../config/lookup';
import type { DashboardCard, DashboardConfig, TileSpan } from '../../config/records';
import { testApp } from '../../config/testing/testApp';
import { CardGrid } from './CardGrid';
import { staggeredLayout } from './staggeredLayout';

const app = testApp();
/**
 * The home route has to name a dashboard module: the cast neither checks the kind nor catches the
 * undefined of a failed lookup.
 */
const dashboard = moduleForRoute(app, app.homeRoute)?.config as DashboardConfig;

const describeCard = (card: DashboardCard) => (card.kind === 'nativeAd' ? 'native' : card.title);

describe('CardGrid', () => {
  it('starts with the cards of the placements: native card, galleries 1 and 2, native card', () => {
    const grid = new CardGrid(dashboardCards(app, dashboard));
    expect(grid.state.slots.map((slot) => describeCard(slot.card))).toEqual([
      'native',
      'Mountains',
      'Rivers',
      'native',
    ]);
  });

  it('drops only the place that asked, keeps the rest in order and leaves the cached list alone', () => {
    const cached = dashboardCards(app, dashboard);
    // Both native places hold the very same card object in this configuration.
    expect(cached[0]).toBe(cached[3]);
    const grid = new CardGrid(cached);
    // Removal goes by slot id because the card objects at 0 and 3 are identical and could not tell
    // the two places apart.
    grid.remove({ slotId: 3 });
    grid.remove({ slotId: 1 });
    // Ids are the starting positions and do not shift as slots go: without 3 and 1, slots 0 and 2
    // remain.
    expect(grid.state.slots.map((slot) => slot.id)).toEqual([0, 2]);
    expect(grid.state.slots.map((slot) => describeCard(slot.card))).toEqual(['native', 'Rivers']);
    expect(dashboardCards(app, dashboard)).toBe(cached);
    expect(cached).toHaveLength(4);
    expect(new CardGrid(dashboardCards(app, dashboard)).state.slots).toHaveLength(4);
  });

  it('ignores a second request from a place already dropped', () => {
    const grid = new CardGrid(dashboardCards(app, dashboard));
    const states: number[] = [];
    grid.subscribe((state) => states.push(state.slots.length));
    grid.remove({ slotId: 0 });
    grid.remove({ slotId: 0 });
    // Two requests give one notification, from 4 slots to 3; subscribing by itself reports
    // nothing.
    expect(states).toEqual([3]);
  });
});

describe('staggeredLayout', () => {
  const span = (crossAxisCells: number, mainAxisCells: number): TileSpan => ({
    crossAxisCells,
    mainAxisCells,
  });

  it('stacks full-width tiles in one column, each one cell high', () => {
    const layout = staggeredLayout(
      dashboardCards(app, dashboard).map((card) => card.span),
      dashboard.gridColumns,
    );
    expect(layout.places).toEqual([0, 1, 2, 3].map((top) => ({ column: 0, columns: 2, top, height: 1 })));
    expect(layout.height).toBe(4);
  });

  it('puts each narrower tile where the grid is lowest, leftmost on a tie', () => {
    // The column bottoms go from [0, 0] to [2, 0], [2, 1] and [2, 2]; the tie then sends the
    // fourth tile to column 0, giving [3, 2]. The last tile needs both columns, so it starts at
    // the larger bottom, 3, and ends at 3.5.
    const layout = staggeredLayout([span(1, 2), span(1, 1), span(1, 1), span(1, 1), span(2, 0.5)], 2);
    expect(layout.places).toEqual([
      { column: 0, columns: 1, top: 0, height: 2 },
      { column: 1, columns: 1, top: 0, height: 1 },
      { column: 1, columns: 1, top: 1, height: 1 },
      { column: 0, columns: 1, top: 2, height: 1 },
      { column: 0, columns: 2, top: 3, height: 0.5 },
    ]);
    expect(layout.height).toBe(3.5);
  });

  it('narrows a span wider than the grid to the grid', () => {
    // Without the narrowing no run of 3 columns would fit in 2, and the tile's top would stay at
    // Infinity.
    expect(staggeredLayout([span(3, 1)], 2).places).toEqual([{ column: 0, columns: 2, top: 0, height: 1 }]);
  });

  it('is empty for no tiles', () => {
    expect(staggeredLayout([], 2)).toEqual({ places: [], height: 0 });
  });
});
