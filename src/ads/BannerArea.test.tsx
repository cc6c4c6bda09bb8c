// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ActivityConfig } from '../config/records';
import { RuntimeContext } from '../runtime/RuntimeContext';
import { AdsProvider } from './AdsContext';
import { AdMobSdkInit } from './AdMobSdkInit';
import { bannerUnit } from './adUnits';
import { BannerArea } from './BannerArea';
import { activity, adsServices } from './testing';

function mountArea(page: ActivityConfig) {
  const { runtime, ads, sdk, platform } = adsServices();
  const sdkInit = new AdMobSdkInit(sdk, platform.time);
  // Units must be registered before the first render, because the area chooses its unit once, in
  // its state initialiser; units added later would not be seen by it.
  ads.bannerManager.addUnits(runtime.config.bannerUnits.map((unit) => bannerUnit(unit, sdk, sdkInit)));
  // A function rather than one stored element: React skips a subtree when it is handed the
  // identical element again, so the rerenders below would prove nothing.
  const tree = () => (
    <RuntimeContext.Provider value={runtime}>
      <AdsProvider value={ads}>
        <BannerArea activity={page} />
      </AdsProvider>
    </RuntimeContext.Provider>
  );
  return { sdk, tree, ...render(tree()) };
}

describe('banner area', () => {
  afterEach(cleanup);

  it('requests one banner for its whole life, into a 320×50 box, and disposes it when the page closes', () => {
    const { sdk, tree, rerender, container, unmount } = mountArea(activity('dashboard'));
    for (let i = 0; i < 10; i++) rerender(tree());
    expect(sdk.banners).toHaveLength(1);
    const { ad } = sdk.banners[0];
    const box = container.querySelector<HTMLElement>('.banner-area .banner-box');
    // The ad is attached to the inner box, which has the fixed size, and not to the outer area.
    expect(ad.host).toBe(box);
    expect([box?.style.width, box?.style.height]).toEqual(['320px', '50px']);
    expect(ad.disposed).toBe(false);
    unmount();
    expect(ad.disposed).toBe(true);
  });

  it('takes no space and requests nothing on About', () => {
    const { sdk, container } = mountArea(activity('about'));
    // Empty markup means that not even the wrapper is rendered, so no blank strip is left on the
    // page.
    expect(container.innerHTML).toBe('');
    expect(sdk.banners).toEqual([]);
  });
});
