// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dashboardCards } from '../config/lookup';
import type { AppConfig, NativeAdCard } from '../config/records';
import { RecordingAnalyticsSdk } from '../platform/testing/recorders';
import { RuntimeContext } from '../runtime/RuntimeContext';
import { AdsProvider } from './AdsContext';
import { AdMobSdkInit } from './AdMobSdkInit';
import { nativeUnit } from './adUnits';
import { NativeAdCardContent } from './NativeAdCardContent';
import { activity, adsServices, app, withUnits } from './testing';

/**
 * Checking the kind again after the search covers a dashboard without such a card, and narrows the
 * result to the declared return type.
 */
function testNativeCard(): NativeAdCard {
  const found = dashboardCards(app, activity('dashboard')).find((candidate) => candidate.kind === 'nativeAd');
  if (found?.kind !== 'nativeAd') throw new Error('The test dashboard has native ad cards');
  return found;
}
const card = testNativeCard();

/**
 * Mounts the cards under one runtime and one set of ads. Ads answer only when a test calls the
 * recorded listener, so each test decides when a card loads or fails.
 */
function mountCards(count: number, config: AppConfig = app) {
  const analyticsSdk = new RecordingAnalyticsSdk();
  const { runtime, ads, sdk, platform } = adsServices(config, { analyticsSdk });
  const sdkInit = new AdMobSdkInit(sdk, platform.time);
  // Units have to be registered before the render, because a card draws its unit once, on its
  // first build, and would get null from an empty manager. They are built on the fake SDK itself,
  // not on `ads.sdk`, so no request waits for the consent step.
  ads.nativeAdManager.addUnits(config.nativeUnits.map((unit) => nativeUnit(unit, sdk, sdkInit)));
  const removals = Array.from({ length: count }, () => vi.fn());
  // A function, because React skips a rerender that is handed the very same element; each call
  // makes new ones, so the cards really rebuild.
  const tree = () => (
    <RuntimeContext.Provider value={runtime}>
      <AdsProvider value={ads}>
        {removals.map((onFailed, index) => (
          <div key={index} data-testid={`card-${index}`}>
            <NativeAdCardContent card={card} onFailed={onFailed} />
          </div>
        ))}
      </AdsProvider>
    </RuntimeContext.Provider>
  );
  const impressions = () => analyticsSdk.events.filter(([name]) => name === 'v3-imp-native-ad');
  return { sdk, removals, tree, impressions, ...render(tree()) };
}

describe('native ad card content', () => {
  afterEach(cleanup);

  it('shows a spinner, then the loaded ad, with one impression event and one request over rebuilds', () => {
    const { sdk, tree, rerender, impressions, removals, unmount } = mountCards(1);
    expect(screen.getByLabelText('Loading ad')).toBeTruthy();
    expect(sdk.natives.map(({ request }) => [request.unitId, request.factoryId])).toEqual([
      [app.nativeUnits[0].unitId, 'zintaroNativeAd'],
    ]);
    expect(sdk.natives[0].request.styleOptions.callToActionStyle).toEqual({
      fontSize: 13,
      color: '#ff000000',
      backgroundColor: '#ff265795',
    });
    act(() => sdk.natives[0].listener.onLoaded());
    // The request effect depends on the unit, the theme and the slot's callbacks. If a rebuild
    // changed one of them, the ad would be disposed and a second one would join `sdk.natives`.
    for (let i = 0; i < 5; i++) rerender(tree());
    expect(screen.queryByLabelText('Loading ad')).toBeNull();
    expect(sdk.natives).toHaveLength(1);
    expect(sdk.natives[0].ad.host?.className).toBe('native-ad-view');
    expect(impressions()).toEqual([['v3-imp-native-ad', { name: 'adMobNative' }]]);
    expect(removals[0]).not.toHaveBeenCalled();
    unmount();
    expect(sdk.natives[0].ad.disposed).toBe(true);
  });

  it('two cards of one unit make two requests, and a failing one alone asks to be dropped', () => {
    const { sdk, removals, impressions } = mountCards(2);
    expect(sdk.natives).toHaveLength(2);
    // Each card owns its slot, so this failure reaches only the second mock. The mock drops
    // nothing, which is why the failure text stays on screen to be checked.
    act(() => sdk.natives[1].listener.onFailedToLoad('No fill'));
    expect(screen.getByTestId('card-1').textContent).toContain('Ad failed to load');
    expect(removals[1]).toHaveBeenCalledOnce();
    act(() => sdk.natives[0].listener.onLoaded());
    expect(removals[0]).not.toHaveBeenCalled();
    expect(impressions()).toHaveLength(1);
  });

  it('without native units (none configured, or a device below API level 20) the card asks to be left out and requests nothing', () => {
    // With only a banner unit configured, `chooseUnit` returns null.
    const { sdk, container, removals } = mountCards(1, withUnits({ banner: 1 }));
    expect(container.querySelector('[data-testid="card-0"]')?.innerHTML).toBe('');
    expect(removals[0]).toHaveBeenCalledTimes(1);
    expect(sdk.natives).toEqual([]);
  });
});
