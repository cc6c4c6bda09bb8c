import { describe, expect, it } from 'vitest';
import { RecordingAnalyticsSdk } from '../platform/testing/recorders';
import { AnalyticsCollectionListener } from './analyticsCollection';

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('analytics-collection listener', () => {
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
});
