import { describe, expect, it, vi } from 'vitest';
import type { ViewFrame } from '../web/elementFrame';
import { flushPromises } from '../testing/ads';

const native = vi.hoisted(() => ({
  load: vi.fn<(options: { id: string }) => Promise<void>>(async () => {}),
  setFrame: vi.fn(async () => {}),
  dispose: vi.fn(async () => {}),
}));

vi.mock('@capacitor/core', () => ({ registerPlugin: () => native }));

const { createNativeAdFactory } = await import('./nativeAds');

const frame: ViewFrame = {
  left: 10,
  top: 70,
  width: 370,
  height: 185,
  viewportWidth: 390,
  viewportHeight: 844,
};
const request = {
  unitId: 'unit-n',
  factoryId: 'zintaroNativeAd',
  styleOptions: { bodyTextStyle: { fontSize: 12 } },
};

function nativeAd() {
  let report: (seen: ViewFrame | null) => void = () => {};
  const stop = vi.fn();
  const create = createNativeAdFactory((_element, onFrame) => {
    report = onFrame;
    return stop;
  });
  const events: string[] = [];
  const ad = create(request, {
    onLoaded: () => events.push('loaded'),
    onFailedToLoad: (reason) => events.push(`failed ${reason}`),
  });
  return { ad, events, stop, moveTo: (seen: ViewFrame | null) => report(seen) };
}

describe('native ads plugin binding', () => {
  it('loads through the plugin, then lays the view over its box as the box moves', async () => {
    const { ad, events, moveTo } = nativeAd();
    ad.load();
    ad.attach({} as HTMLElement);
    moveTo(frame);
    expect(native.setFrame).not.toHaveBeenCalled();
    await flushPromises();
    const [{ id }] = native.load.mock.calls[0];
    expect(native.load).toHaveBeenCalledWith({ id, ...request });
    expect(events).toEqual(['loaded']);
    moveTo(null);
    expect(native.setFrame.mock.calls).toEqual([
      [{ id, frame: { x: 10, y: 70, width: 370, height: 185 } }],
      [{ id, frame: null }],
    ]);
  });

  it('reports a failed load', async () => {
    native.load.mockRejectedValueOnce(new Error('No fill'));
    const { ad, events } = nativeAd();
    ad.load();
    await flushPromises();
    expect(events).toEqual(['failed Error: No fill']);
  });

  it('after disposal stops following the box and reports nothing more', async () => {
    const { ad, events, stop } = nativeAd();
    ad.attach({} as HTMLElement);
    ad.load();
    ad.dispose();
    await flushPromises();
    expect(events).toEqual([]);
    expect(stop).toHaveBeenCalledOnce();
    expect(native.dispose).toHaveBeenCalledWith({ id: native.load.mock.calls.at(-1)?.[0].id });
  });
});
