/*
 * Checks how the collection flag is read from the SDK and that its value has no influence on
 * navigation.
 */
import { describe, expect, it, vi } from 'vitest';
import { testGallery } from '../config/testing/testApp';
import { RecordingAnalyticsSdk } from '../platform/testing/recorders';
import { ActivityNavigator } from '../plugs/navigation';
import { AnalyticsCollectionListener } from './analyticsCollection';

/**
 * `setImmediate` fires after the pending promise callbacks, so the listener's unawaited flag read
 * has finished by then.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('analytics-collection listener', () => {
  // Just null falls back to true; a false from the platform has to stay false.
  it.each([
    [null, true],
    [false, false],
    [true, true],
  ])('platform flag %j reads as %j', async (flag, expected) => {
    const sdk = new RecordingAnalyticsSdk();
    sdk.flag = flag;
    const listener = new AnalyticsCollectionListener(sdk);
    await settle();
    expect(listener.collectionEnabled).toBe(expected);
  });

  // `interceptNavigation` returns false whatever the flag says, so `go` runs within the request.
  it('never holds a move: with collection off, the page still opens at once', async () => {
    const sdk = new RecordingAnalyticsSdk();
    sdk.flag = false;
    const navigator = new ActivityNavigator({ isGranted: async () => true }, { navigation: () => {} });
    navigator.listeners.push(new AnalyticsCollectionListener(sdk));
    await settle();
    const go = vi.fn();
    await navigator.requestNavigation(testGallery(), go);
    expect(go).toHaveBeenCalledOnce();
  });
});
