import type { JsonObject } from '../nativeValues';
import type { PluginContext, PluginDouble } from '../pluginDouble';

/** The layout the plugin registers (ZintaroNativeAdLayout's FACTORY_ID, ZintaroNativeAdLayout.factoryId). */
const REGISTERED_LAYOUT = 'zintaroNativeAd';

/** A native ad's view over the web view: where it lies (null: off screen). */
export interface NativeAdView {
  readonly unitId: string;
  readonly styleOptions: JsonObject;
  frame: JsonObject | null;
}

/**
 * The app's native ads plugin (plugins/native-ads: NativeAdsPlugin.java and .swift) over the Mobile Ads
 * SDK's ad loader. A load first disposes what its id held and asks the SDK (`requests`); the SDK fills it
 * after `loadDelayMs`, or not when `fill` is false, and the call answers then. A loaded ad's view is off
 * screen until `setFrame` lays it over the page; disposing a load still under way rejects it. On iOS a
 * vertical pan that starts on an ad goes to the page as "pan" events (`pan`); Android hands such a swipe
 * to the web view itself, which no page event shows.
 */
export function nativeAdsDouble() {
  let notify: (event: string, data: JsonObject) => void = () => {};
  const requests: { unitId: string; factoryId: string; styleOptions: JsonObject }[] = [];
  const control = {
    name: 'ZintaroNativeAds',
    requests,
    /** The loaded ads' views, by id. */
    views: new Map<string, NativeAdView>(),
    fill: true,
    loadDelayMs: 100,
    /** A finger pans vertically on the ad `id`, `deltaY` at each step, then lifts at `velocityY`. */
    pan(id: string, steps: readonly number[], velocityY: number) {
      steps.forEach((deltaY) => notify('pan', { id, deltaY, ended: false, velocityY: 0 }));
      notify('pan', { id, deltaY: 0, ended: true, velocityY });
    },
    instance: (context: PluginContext) => {
      notify = (event, data) => context.notify(event, data);
      const loading = new Map<string, (error?: string) => void>();
      const views = control.views;
      views.clear();
      const dispose = (id: string) => {
        loading.get(id)?.('Disposed before it loaded');
        loading.delete(id);
        views.delete(id);
      };
      return {
        methods: {
          load: (call) => {
            const id = call.options.getString('id');
            const unitId = call.options.getString('unitId');
            const factoryId = call.options.getString('factoryId') ?? '';
            if (id === null || unitId === null) return call.reject('An id and a unit id are required');
            if (factoryId !== REGISTERED_LAYOUT)
              return call.reject(`No native ad layout is registered under ${factoryId}`);
            const styleOptions = call.options.getObject('styleOptions')?.data ?? {};
            dispose(id);
            requests.push({ unitId, factoryId, styleOptions });
            const answer = (error?: string) => {
              if (loading.get(id) !== answer) return;
              loading.delete(id);
              if (error !== undefined) return call.reject(error);
              views.set(id, { unitId, styleOptions, frame: null });
              call.resolve();
            };
            loading.set(id, answer);
            const filled = control.fill;
            setTimeout(() => answer(filled ? undefined : 'No fill.'), control.loadDelayMs);
          },
          setFrame: (call) => {
            const id = call.options.getString('id') ?? '';
            const frame = call.options.getObject('frame');
            if (frame !== null && (frame.getObject('box') === null || frame.getObject('visible') === null)) {
              return call.reject('A frame needs a box and its visible part');
            }
            const view = views.get(id);
            if (!view) return call.reject(`No loaded native ad ${id}`);
            view.frame = frame?.data ?? null;
            call.resolve();
          },
          dispose: (call) => {
            dispose(call.options.getString('id') ?? '');
            call.resolve();
          },
          disposeAll: (call) => {
            [...loading.keys(), ...views.keys()].forEach(dispose);
            call.resolve();
          },
        },
      };
    },
  } satisfies PluginDouble & Record<string, unknown>;
  return control;
}
