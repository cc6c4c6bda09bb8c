/*
 * Drives native ads from request to disposal through a factory whose frame watcher only keeps the
 * callback it is given, so a test decides when a box moves. Loads, fills and frames reach the
 * plugin through promises, which is why the tests flush them before checking events or views. The
 * plugin holds each view under the id that the factory made up, and that id is read back from the
 * recorded load call. One plugin can be handed to two factories in turn, which plays a reload of
 * the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { NATIVE_AD_FACTORY_ID } from '../adsSdk';
import type { NativeAdFrame } from '@zintaro/capacitor-native-ads';
import { flushPromises } from '../testing/ads';
import { nativeAdsPlugin } from '../testing/nativePlugins';
import { createNativeAdFactory } from './nativeAds';

/**
 * The top 29 pixels of the box are out of sight: it starts at 71 but shows from 100, and both
 * rectangles end at 254 (71 + 183, 100 + 154).
 */
const frame: NativeAdFrame = {
  box: { x: 11, y: 71, width: 368, height: 183 },
  visible: { x: 11, y: 100, width: 368, height: 154 },
  cornerRadius: 9,
};
const request = {
  unitId: 'unit-n',
  factoryId: NATIVE_AD_FACTORY_ID,
  styleOptions: { bodyTextStyle: { fontSize: 12 } },
};

/**
 * Each call builds its own factory, so the ids start at native-1 every time, even over a shared
 * plugin.
 */
function nativeAd(factoryId = NATIVE_AD_FACTORY_ID, native = nativeAdsPlugin(), ready = Promise.resolve()) {
  const load = vi.spyOn(native.plugin, 'load');
  let report: (seen: NativeAdFrame | null) => void = () => {};
  const stop = vi.fn();
  const create = createNativeAdFactory(
    ready,
    (_element, onFrame) => {
      report = onFrame;
      return stop;
    },
    native.plugin,
  );
  const events: string[] = [];
  const ad = create(
    { ...request, factoryId },
    {
      onLoaded: () => events.push('loaded'),
      onFailedToLoad: (reason) => events.push(`failed ${reason}`),
    },
  );
  // A function, because the load call goes out only after `ready` has settled; asked before that,
  // there is no recorded call to read.
  const id = () => load.mock.calls[0][0].id;
  // `moveTo` looks `report` up at each call, since attaching replaces it; before that a move goes
  // nowhere.
  return { ad, events, stop, native, load, id, moveTo: (seen: NativeAdFrame | null) => report(seen) };
}

describe('native ads plugin binding', () => {
  it('loads through the plugin, then lays the view over the visible part of its box as the box moves', async () => {
    const { ad, events, native, load, id, moveTo } = nativeAd();
    ad.load();
    ad.attach({} as HTMLElement);
    // The frame comes before the ad has loaded, so it is only remembered; the view is placed with
    // it right after `onLoaded`.
    moveTo(frame);
    await flushPromises();
    expect(load).toHaveBeenCalledWith({ id: id(), ...request });
    native.fill();
    await flushPromises();
    expect(events).toEqual(['loaded']);
    expect(native.views.get(id())).toEqual(frame);
    moveTo(null);
    await flushPromises();
    // A box out of sight keeps its view in the plugin, with no frame, so it can be laid out again
    // without a new load.
    expect(native.views.get(id())).toBeNull();
  });

  it('reports a failed load with the SDK’s message', async () => {
    const { ad, events, native } = nativeAd();
    ad.load();
    await flushPromises();
    native.noFill();
    await flushPromises();
    // The listener gets `String(error)`, hence the "Error: " before the message.
    expect(events).toEqual(['failed Error: No fill.']);
  });

  it('fails the load of a layout that the native halves do not register, naming it', async () => {
    const { ad, events } = nativeAd('otherLayout');
    ad.load();
    await flushPromises();
    expect(events).toEqual(['failed Error: No native ad layout is registered under otherLayout']);
  });

  it('requests nothing before the SDK has been initialised, and nothing once disposed meanwhile', async () => {
    let initialized = () => {};
    const ready = new Promise<void>((resolve) => (initialized = resolve));
    // Both ads wait for the same promise but have their own plugins, so that each spy counts the
    // loads of one ad.
    const [kept, dropped] = [
      nativeAd(NATIVE_AD_FACTORY_ID, nativeAdsPlugin(), ready),
      nativeAd(NATIVE_AD_FACTORY_ID, nativeAdsPlugin(), ready),
    ];
    kept.ad.load();
    dropped.ad.load();
    dropped.ad.dispose();
    await flushPromises();
    expect(kept.load).not.toHaveBeenCalled();
    initialized();
    await flushPromises();
    expect(kept.load).toHaveBeenCalledOnce();
    expect(dropped.load).not.toHaveBeenCalled();
  });

  it('after disposal stops following the box and reports nothing more', async () => {
    const { ad, events, stop, native, id } = nativeAd();
    ad.attach({} as HTMLElement);
    ad.load();
    await flushPromises();
    // The load is still open in the plugin here; its outcome must be dropped because the ad is
    // already marked as disposed.
    ad.dispose();
    native.fill();
    await flushPromises();
    expect(events).toEqual([]);
    expect(stop).toHaveBeenCalledOnce();
    expect(native.disposed).toEqual([id()]);
    expect(native.views.size).toBe(0);
  });

  it('after a reload of the web content, clears the views the earlier one left before its ids start again', async () => {
    const native = nativeAdsPlugin();
    const before = nativeAd(NATIVE_AD_FACTORY_ID, native);
    before.ad.load();
    before.ad.attach({} as HTMLElement);
    await flushPromises();
    native.fill();
    await flushPromises();
    before.moveTo(frame);
    await flushPromises();
    expect([...native.views.keys()]).toEqual(['native-1']);

    // The page is gone without disposing anything; the new one binds the same plugin again.
    const after = nativeAd(NATIVE_AD_FACTORY_ID, native);
    await flushPromises();
    expect(native.views.size).toBe(0);
    after.ad.load();
    await flushPromises();
    native.fill();
    await flushPromises();
    expect(after.events).toEqual(['loaded']);
    // The new ad was never attached, so its view has a null frame; the old frame under the same id
    // would show here if it had survived.
    expect(native.views).toEqual(new Map([['native-1', null]]));
  });
});
