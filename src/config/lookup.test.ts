/*
 * Checks how placements become cards, how the home activity is found and which theme an activity
 * gets. The tests share one app and one dashboard record, so a card list cached by an earlier test
 * is still there for later ones. Broken variants are therefore spread copies, which the
 * identity-keyed caches treat as new records.
 */
import { describe, expect, it } from 'vitest';
import { dashboardCards, homeActivity, sameValue, themeOf } from './lookup';
import type { AppConfig, DashboardConfig } from './records';
import { testApp } from './testing/testApp';

const app = testApp();
const dashboard = homeActivity(app) as DashboardConfig;

describe('dashboard cards', () => {
  it('follow the placements: native card, the two galleries, native card', () => {
    const cards = dashboardCards(app, dashboard);
    // A tile is shown by its gallery's title and a native ad card by its kind, so one list checks
    // both order and type.
    expect(cards.map((card) => (card.kind === 'activityTile' ? card.target.title : card.kind))).toEqual([
      'nativeAd',
      'Mountains',
      'Rivers',
      'nativeAd',
    ]);
  });

  it('are resolved once and then read from the cache', () => {
    expect(dashboardCards(app, dashboard)).toBe(dashboardCards(app, dashboard));
  });

  it('skip a placement whose owner or key resolves to nothing', () => {
    // One unknown route, one good placement and one known route with an unknown key: only the
    // middle one yields a card.
    const broken: DashboardConfig = {
      ...dashboard,
      placements: [
        { ownerRoute: '/nowhere', key: dashboard.route },
        dashboard.placements[1],
        { ownerRoute: dashboard.route, key: 'nativeadcard_0000000000_0000000000' },
      ],
    };
    const cards = dashboardCards(app, broken);
    expect(cards).toHaveLength(1);
    expect(cards[0].kind).toBe('activityTile');
  });

  it('leave the configuration equal to a copy of itself (the cache is kept outside the record)', () => {
    dashboardCards(app, dashboard);
    expect(sameValue(dashboard, { ...dashboard })).toBe(true);
  });
});

describe('lookups', () => {
  it('find the home activity by route', () => {
    expect(homeActivity(app).kind).toBe('dashboard');
    const broken: AppConfig = { ...app, homeRoute: '/nowhere' };
    expect(() => homeActivity(broken)).toThrow('/nowhere');
  });

  it('fall back to the app theme for an activity without one', () => {
    const about = app.activities.find((module) => module.kind === 'about')!.config;
    expect(themeOf(about, app)).toBe(app.theme);
    // Holds only while this dashboard has a theme of its own; with null, `themeOf` would return
    // the app's theme.
    expect(themeOf(dashboard, app)).toBe(dashboard.theme);
  });
});
