/*
 * Covers the release name, the hook that tags events and the order of the reporter's start-up. A
 * recording SDK keeps the options, user, tags and session calls, and a hand-driven lifecycle sends
 * the pauses and resumes.
 */
import { describe, expect, it } from 'vitest';
import { testApp } from '../config/testing/testApp';
import { ManualLifecycle } from '../platform/testing/manualLifecycle';
import { RecordingCrashSdk } from '../platform/testing/recorders';
import { beforeSendHook, CrashReporter, releaseText } from './crashReporting';

const app = testApp();

describe('crash reporting', () => {
  it('names the release by package, version name, version code and builder version', () => {
    expect(releaseText(app)).toBe('com.example.testapp+1.2.3+45@2.6.1');
  });

  // The hook acts on text hints alone. With `Gallery` it keeps `a` and adds `activity`; with an
  // object as hint the untagged event still has no tags.
  it.each([
    [
      'a text hint adds the activity tag to existing tags',
      { tags: { a: '1' } },
      'Gallery',
      { a: '1', activity: 'Gallery' },
    ],
    ['a text hint gives an untagged event its only tag', {}, 'Gallery', { activity: 'Gallery' }],
    ['no hint leaves the event as it is', { tags: { a: '1' } }, undefined, { a: '1' }],
    ['a hint that is not text leaves it as it is', {}, { screen: 'x' }, undefined],
  ])('before send: %s', (_case, event, hint, tags) => {
    expect(beforeSendHook(event, hint).tags).toEqual(tags);
  });

  // The runner is handed to the SDK's own `init`, and the scope is set after that returns, which
  // is why the runner sees 0 tags.
  it('initialises the SDK, runs the app runner, then sets the user and the four tags in order', async () => {
    const sdk = new RecordingCrashSdk();
    const order: string[] = [];
    await new CrashReporter(sdk, new ManualLifecycle()).init(app, () =>
      order.push(`runner with ${sdk.tags.length} tags`),
    );
    expect(order).toEqual(['runner with 0 tags']);
    expect(sdk.options).toMatchObject({
      dsn: app.crashReporting.endpointKey,
      release: 'com.example.testapp+1.2.3+45@2.6.1',
      sampleRate: 0.1,
      beforeSend: beforeSendHook,
    });
    expect(sdk.user).toBe('777');
    expect(sdk.tags).toEqual([
      ['builderVersion', '2.6.1'],
      ['appId', 'com.example.testapp'],
      ['appVersion', '1.2.3'],
      ['versionCode', '45'],
    ]);
  });

  it('begins a session at launch once the scope is set, ends it on pause and begins another on resume', async () => {
    const sdk = new RecordingCrashSdk();
    const lifecycle = new ManualLifecycle();
    // -1 means that no session has begun. Just the first start stores the tag count, so the resume
    // later cannot overwrite it.
    let tagsAtStart = -1;
    sdk.startSession = () => {
      if (tagsAtStart < 0) tagsAtStart = sdk.tags.length;
      sdk.sessions.push('start');
    };
    await new CrashReporter(sdk, lifecycle).init(app, () => {});
    expect(sdk.sessions).toEqual(['start']);
    // Four tags at the first start show that the session began after the whole scope was set.
    expect(tagsAtStart).toBe(4);
    lifecycle.send('paused');
    lifecycle.send('resumed');
    // The second pause has to end the session that the resume began, so starts and ends alternate.
    lifecycle.send('paused');
    expect(sdk.sessions).toEqual(['start', 'end', 'start', 'end']);
  });
});
