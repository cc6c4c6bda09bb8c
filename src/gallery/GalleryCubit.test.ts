/*
 * Follows the gallery's state holder from the first load to its closing. A fetch through
 * `ControlledSource` hangs until the test answers or fails it, and connectivity and host lookup
 * are fakes, so each test decides what happens and in which order. The emitted states are
 * collected in one list, which the assertions compare in whole, in part or by its last entry.
 * Tests of the connection watch start from a refresh that failed for lack of network.
 */
import { describe, expect, it, vi } from 'vitest';
import { SocketError, TimeoutError } from '../platform/errors';
import { FakeConnectivity, ScriptedHostLookup } from '../platform/testing/galleryKinds';
import { StaticContentSource } from './content';
import { GalleryCubit, WELL_KNOWN_HOST } from './GalleryCubit';
import type { GalleryState } from './galleryState';
import { ControlledSource, samplePictures, settle } from './testing';

const SIZE = { width: 360, height: 640 };
const PICTURES = samplePictures(3);
/**
 * Another length than PICTURES, so a state shows which fetch its pictures came from.
 */
const OTHER_PICTURES = samplePictures(5);

// What the user reads for each failure.
const NO_PICTURES_TEXTS = {
  title: 'No pictures found',
  message: 'No pictures have been added yet. Please, contact the developer.',
};
const NETWORK_TEXTS = {
  title: 'Network error',
  message:
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
};
const GENERAL_TEXTS = { title: 'Error', message: 'There was an error while trying to display pictures.' };

/** A holder whose refresh failed for lack of network, so that it watches the connection. */
async function watchingAfterFailedRefresh(lookup: ScriptedHostLookup) {
  const setup = setUp(new ControlledSource(), lookup);
  // Not awaited: the promise settles only once the source has answered, which happens on the next
  // line, so awaiting it here would hang.
  void setup.cubit.initialize(SIZE);
  await setup.source.answer(PICTURES);
  void setup.cubit.refresh();
  await setup.source.fail(new SocketError('down'));
  return setup;
}

/**
 * Default arguments are made anew on each call, so no two tests share a source or a lookup. The
 * initial state is not among the collected ones; the first entry is what the first operation
 * emits.
 */
function setUp(source = new ControlledSource(), lookup = ScriptedHostLookup.answering([142, 250, 1, 1])) {
  const connectivity = new FakeConnectivity();
  const log = vi.fn<(text: string) => void>();
  const cubit = new GalleryCubit(source, { connectivity, hostLookup: lookup, log });
  const states: GalleryState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, source, connectivity, lookup, log, states };
}

const kinds = (states: readonly GalleryState[]) => states.map((state) => state.kind);

/** A refresh that fails for lack of network, after a first load of PICTURES: the watch is running. */
async function failedRefresh() {
  // Leaves four states behind: loading, loaded, refreshing and refreshFailure. Tests that slice
  // from 2 therefore start at the refresh.
  const setup = setUp();
  void setup.cubit.initialize(SIZE);
  await setup.source.answer(PICTURES);
  void setup.cubit.refresh();
  await setup.source.fail(new SocketError('connection refused'));
  return setup;
}

describe('GalleryCubit', () => {
  it('starts in GalleryInitial with nothing loaded', () => {
    const { cubit } = setUp();
    expect(cubit.state).toEqual({ kind: 'initial' });
    expect(cubit.pictures).toEqual([]);
  });

  it('initialize: loading, then loaded with the source’s pictures', async () => {
    const { cubit, source, states } = setUp();
    const done = cubit.initialize(SIZE);
    // `loading` is out before the source has answered, and without waiting for a promise.
    expect(states).toEqual([{ kind: 'loading' }]);
    await source.answer(PICTURES);
    await done;
    expect(states).toEqual([{ kind: 'loading' }, { kind: 'loaded', pictures: PICTURES }]);
    // `toBe` asks for the very list the source gave, not an equal copy.
    expect(cubit.pictures).toBe(PICTURES);
  });

  it('the static source answers the configured list itself', async () => {
    // `setUp` takes its parameter type from the `ControlledSource` default, and the cast gets
    // another source past it. Such a source answers by itself, so the test can simply await
    // `initialize`.
    const { cubit, states } = setUp(new StaticContentSource({ pictures: PICTURES }) as never);
    await cubit.initialize(SIZE);
    expect(states.at(-1)).toEqual({ kind: 'loaded', pictures: PICTURES });
    expect(cubit.pictures).toBe(PICTURES);
  });

  it('an empty gallery fails with "No pictures found", on initialize and on refresh alike', async () => {
    const { cubit, states } = setUp(new StaticContentSource({ pictures: [] }) as never);
    await cubit.initialize(SIZE);
    expect(states).toEqual([{ kind: 'loading' }, { kind: 'failure', ...NO_PICTURES_TEXTS }]);
    await cubit.refresh();
    // With nothing to keep on show, the failed refresh ends in `failure` and not in
    // `refreshFailure`.
    expect(states.slice(2)).toEqual([
      { kind: 'refreshing', pictures: [] },
      { kind: 'failure', ...NO_PICTURES_TEXTS },
    ]);
  });

  it('a second initialize after the first finished passes through loading and loaded again', async () => {
    const { cubit, source, states } = setUp();
    void cubit.initialize(SIZE);
    await source.answer(PICTURES);
    // A new size alone does not change the outcome: the second call fetches and passes through the
    // same states.
    void cubit.initialize({ width: 640, height: 360 });
    await source.answer(PICTURES);
    expect(kinds(states)).toEqual(['loading', 'loaded', 'loading', 'loaded']);
  });

  it('two overlapping initializes emit one loading and one loaded', async () => {
    const { cubit, source, states } = setUp();
    const first = cubit.initialize(SIZE);
    const second = cubit.initialize(SIZE);
    // Both calls do fetch; what is left out is the second `loading` and the second `loaded`, not
    // the work.
    expect(source.pendingCount).toBe(2);
    await source.answer(PICTURES);
    await source.answer(PICTURES);
    await Promise.all([first, second]);
    expect(states).toEqual([{ kind: 'loading' }, { kind: 'loaded', pictures: PICTURES }]);
  });

  // Operations are not serialised: a refresh and an initialize that overlap each emit their own
  // states as their own fetches complete, so the one whose fetch completes last has the last word.
  it.each([
    [
      'the refresh’s',
      'oldest',
      [
        { kind: 'loaded', pictures: OTHER_PICTURES },
        { kind: 'failure', ...NETWORK_TEXTS },
      ],
    ],
    [
      'the newer initialize’s',
      'newest',
      [
        { kind: 'loaded', pictures: OTHER_PICTURES },
        { kind: 'refreshFailure', ...NETWORK_TEXTS, pictures: OTHER_PICTURES },
      ],
    ],
  ] as const)(
    'a refresh, then an initialize: %s fetch answers, the other fails after it',
    async (_case, answered, after) => {
      const { cubit, source, states } = setUp();
      void cubit.initialize(SIZE);
      await source.answer(PICTURES);
      void cubit.refresh();
      void cubit.initialize(SIZE);
      // "oldest" answers the refresh's fetch and "newest" the initialize's. One fetch is then left
      // for the time-out below to fail.
      await source.answer(OTHER_PICTURES, answered);
      await source.fail(new TimeoutError('slow'));
      // The operation that fails decides the last state: `failure` for the initialize,
      // `refreshFailure` for the refresh. The latter carries OTHER_PICTURES, the list loaded in
      // the meantime, and not the one on show when the refresh began.
      expect(states.slice(1)).toEqual([
        { kind: 'loaded', pictures: PICTURES },
        { kind: 'refreshing', pictures: PICTURES },
        { kind: 'loading' },
        ...after,
      ]);
    },
  );

  it.each([
    ['a socket error', new SocketError('reset')],
    ['a time-out', new TimeoutError('late')],
  ])('initialize failing with %s shows the network texts and starts no watch', async (_name, error) => {
    const { cubit, source, states, connectivity, log } = setUp();
    const done = cubit.initialize(SIZE);
    await source.fail(error);
    // A failed fetch reaches the caller as a state and not as a rejection, so callers may leave
    // the promise alone.
    await expect(done).resolves.toBeUndefined();
    expect(states.at(-1)).toEqual({ kind: 'failure', ...NETWORK_TEXTS });
    // `subscriptions` counts every subscription ever made and `listenerCount` those still active,
    // so 0 here means that no watch was started even briefly.
    expect(connectivity.subscriptions).toBe(0);
    expect(cubit.isWatchingConnectivity).toBe(false);
    expect(log).not.toHaveBeenCalled();
  });

  it('initialize failing otherwise logs the error and shows the general texts', async () => {
    const { cubit, source, states, connectivity, log } = setUp();
    const done = cubit.initialize(SIZE);
    await source.fail(new Error('bad format'));
    await done;
    expect(states.at(-1)).toEqual({ kind: 'failure', ...GENERAL_TEXTS });
    // Only unexpected errors are logged, as their string form; the network failures above leave
    // the log empty.
    expect(log).toHaveBeenCalledWith('Error: bad format');
    expect(connectivity.subscriptions).toBe(0);
  });

  it('refresh failing for lack of network keeps the old pictures and starts the watch', async () => {
    const { cubit, states, connectivity, log } = await failedRefresh();
    expect(states.slice(2)).toEqual([
      { kind: 'refreshing', pictures: PICTURES },
      { kind: 'refreshFailure', ...NETWORK_TEXTS, pictures: PICTURES },
    ]);
    // The failed refresh leaves the loaded list itself in place.
    expect(cubit.pictures).toBe(PICTURES);
    expect(connectivity.listenerCount).toBe(1);
    expect(cubit.isWatchingConnectivity).toBe(true);
    expect(log).not.toHaveBeenCalled();
  });

  it('refresh failing otherwise logs, shows the general texts with the old pictures and starts no watch', async () => {
    const { cubit, source, states, connectivity, log } = setUp();
    void cubit.initialize(SIZE);
    await source.answer(PICTURES);
    const done = cubit.refresh();
    await source.fail(new Error('oops'));
    await expect(done).resolves.toBeUndefined();
    expect(states.at(-1)).toEqual({ kind: 'refreshFailure', ...GENERAL_TEXTS, pictures: PICTURES });
    expect(log).toHaveBeenCalledWith('Error: oops');
    expect(connectivity.subscriptions).toBe(0);
  });

  it('a second network failure replaces the watch instead of adding another', async () => {
    const { cubit, source, connectivity } = await failedRefresh();
    void cubit.refresh();
    await source.fail(new TimeoutError('again'));
    // Two subscriptions were made in all and one is still listening, so the first was cancelled
    // when the second began.
    expect(connectivity.subscriptions).toBe(2);
    expect(connectivity.listenerCount).toBe(1);
  });

  it('no-connection and other notices are ignored; Wi-Fi with a resolving lookup restores', async () => {
    const { cubit, states, connectivity, lookup } = await failedRefresh();
    connectivity.report('none');
    connectivity.report('other');
    // Lets pending promises finish; without it the checks that nothing happened would pass too
    // early to mean anything.
    await settle();
    expect(lookup.hosts).toEqual([]);
    expect(states.at(-1)?.kind).toBe('refreshFailure');
    connectivity.report('wifi');
    await settle();
    // A Wi-Fi notice is not enough by itself: one lookup of the well-known host has to answer
    // before the state changes. The watch then ends.
    expect(lookup.hosts).toEqual([WELL_KNOWN_HOST]);
    expect(states.at(-1)).toEqual({ kind: 'connectionRestored', pictures: PICTURES });
    expect(cubit.isWatchingConnectivity).toBe(false);
    expect(connectivity.listenerCount).toBe(0);
  });

  it('a mobile connection counts as well', async () => {
    // The default lookup answers with an address, so the type of connection is the only difference
    // from the Wi-Fi case.
    const { states, connectivity } = await failedRefresh();
    connectivity.report('mobile');
    await settle();
    expect(states.at(-1)).toEqual({ kind: 'connectionRestored', pictures: PICTURES });
  });

  it('a lookup failing with a socket error leaves the watch active', async () => {
    // The first lookup fails and the second answers. No refresh comes between the two notices, so
    // the same watch has to survive the failure and handle both.
    const lookup = new ScriptedHostLookup().thenFail(new SocketError('no route')).thenAnswer([8, 8, 8, 8]);
    const setup = await watchingAfterFailedRefresh(lookup);
    setup.connectivity.report('wifi');
    await settle();
    expect(setup.states.at(-1)?.kind).toBe('refreshFailure');
    expect(setup.cubit.isWatchingConnectivity).toBe(true);
    setup.connectivity.report('wifi');
    await settle();
    expect(setup.states.at(-1)?.kind).toBe('connectionRestored');
  });

  it('a lookup that answers no address, or an empty one, does not restore', async () => {
    // The first answer has no addresses and the second has one address without bytes; neither
    // counts as a connection.
    const lookup = new ScriptedHostLookup().thenAnswer().thenAnswer([]);
    const setup = await watchingAfterFailedRefresh(lookup);
    setup.connectivity.report('wifi');
    await settle();
    setup.connectivity.report('wifi');
    await settle();
    expect(setup.states.at(-1)?.kind).toBe('refreshFailure');
    expect(setup.cubit.isWatchingConnectivity).toBe(true);
  });

  it('other lookup errors are not caught', async () => {
    const lookup = new ScriptedHostLookup().thenFail(new TypeError('broken'));
    const setup = await watchingAfterFailedRefresh(lookup);
    // Nobody awaits the work that a connectivity notice starts, so its error shows up only as an
    // unhandled rejection of the process. Node raises that event after the microtasks have run,
    // which is why the test waits on a real timer before it removes the listener.
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    setup.connectivity.report('wifi');
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).toHaveBeenCalledWith(expect.any(TypeError), expect.anything());
  });

  it('restored carries the pictures of the current state: an empty list once it became a failure', async () => {
    const { cubit, source, states, connectivity } = await failedRefresh();
    // The failing initialize starts no watch, but it does not stop the one the refresh started
    // either, so the later Wi-Fi notice still counts.
    void cubit.initialize(SIZE);
    await source.fail(new SocketError('still down'));
    expect(states.at(-1)?.kind).toBe('failure');
    connectivity.report('wifi');
    await settle();
    // The pictures come from the state being replaced; a `failure` has none, although a list had
    // been loaded before.
    expect(states.at(-1)).toEqual({ kind: 'connectionRestored', pictures: [] });
  });

  it('after close nothing is emitted, also when a pending fetch completes; the watch is cancelled', async () => {
    const { cubit, source, states, connectivity } = await failedRefresh();
    const before = states.length;
    void cubit.refresh();
    // Closed while the refresh is still waiting. Its late network error would normally start a new
    // watch, so the listener count is checked again at the end.
    cubit.close();
    expect(connectivity.listenerCount).toBe(0);
    await source.fail(new SocketError('late'));
    void cubit.initialize(SIZE);
    await source.answer(OTHER_PICTURES);
    connectivity.report('wifi');
    await settle();
    // The one extra state is the `refreshing` emitted before the close.
    expect(states.length).toBe(before + 1);
    expect(cubit.isWatchingConnectivity).toBe(false);
    expect(connectivity.listenerCount).toBe(0);
  });
});
