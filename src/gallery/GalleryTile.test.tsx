// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ImageFailure } from '../platform/assets';
import { createTestPlatform } from '../platform/testing/testPlatform';
import { testApp } from '../config/testing/testApp';
import { RuntimeContext } from '../runtime/RuntimeContext';
import { testRuntime } from '../runtime/testing';
import { GalleryTile, THUMBNAIL_WAIT_MS } from './GalleryTile';
import { samplePictures } from './testing';

const [PICTURE] = samplePictures(1);
/**
 * The tile hands this same string both to its image and to the failure probe, so the tests can
 * look for it unchanged in either place.
 */
const URL = '/thumbnails/a.webp';

// The tile turns to shown only after decode() has resolved, so without this stub a load event
// would not lead there.
beforeAll(() => {
  // jsdom decodes nothing: a thumbnail that loaded is ready to draw.
  HTMLImageElement.prototype.decode = () => Promise.resolve();
});
afterEach(cleanup);

/** One tile whose failed thumbnail is explained when the test answers; the probe's asks are counted. */
function setUp() {
  // Holds one resolver for each ask, in the order asked; the last belongs to the newest attempt
  // that reported an error.
  const answers: ((failure: ImageFailure) => void)[] = [];
  // The promise stays open until the test resolves it, which leaves room to let the wait run out
  // between the error event and its answer.
  const imageFailure = vi.fn(() => new Promise<ImageFailure>((resolve) => answers.push(resolve)));
  const platform = createTestPlatform({
    assets: {
      bytes: async () => new Uint8Array(),
      imageUrl: (path) => path,
      thumbnailUrl: (path) => path,
      imageFailure,
    },
  });
  const runtime = testRuntime(testApp(), platform);
  // Left-out props fall back to these defaults, not to the values of the previous render. The new
  // onOpen function on each call also gets past memo, so a rerender with equal values still runs
  // the tile's body.
  const tile = (props: { inView?: boolean; retryToken?: number } = {}) => (
    <RuntimeContext.Provider value={runtime}>
      <GalleryTile
        picture={PICTURE}
        index={0}
        thumbnailUrl={URL}
        inView={props.inView ?? true}
        retryToken={props.retryToken ?? 0}
        onOpen={() => {}}
      />
    </RuntimeContext.Provider>
  );
  const view = render(tile());
  const image = () => view.container.querySelector('img');
  // Works only while the tile has an image, since a failed tile draws none. The error event asks
  // the probe synchronously, so its resolver is already in the list when the next line answers,
  // and the async act lets the resulting state update finish.
  const failImage = async (failure: ImageFailure) => {
    fireEvent.error(image()!);
    await act(async () => answers.at(-1)?.(failure));
  };
  return {
    time: platform.time,
    imageFailure,
    image,
    failImage,
    /** Answers the latest ask of why the image failed. */
    answer: (failure: ImageFailure) => answers.at(-1)?.(failure),
    rerender: (props: Parameters<typeof tile>[0]) => view.rerender(tile(props)),
    /** What the tile shows: its phase, and the words of a failure. */
    shown: () => ({
      phase: /tile-(\w+)/.exec(view.container.querySelector('.gallery-tile')!.className)?.[1],
      glyph: view.container.querySelector('.tile-error')?.textContent ?? null,
      text: view.container.querySelector('.tile-failure-text')?.textContent ?? null,
    }),
  };
}

describe('GalleryTile', () => {
  it.each([
    ['a lost connection', 'connection', 'Needs a connection'],
    ['a picture that does not draw', 'picture', null],
  ] as const)(
    'a thumbnail that fails for %s shows the error glyph, and says why only for the connection',
    async (_case, failure, text) => {
      const tile = setUp();
      await tile.failImage(failure);
      expect(tile.imageFailure).toHaveBeenCalledWith(URL);
      expect(tile.shown()).toEqual({ phase: 'failed', glyph: 'error', text });
    },
  );

  it('a thumbnail that never arrives counts as lost with the connection once its wait is over', () => {
    const tile = setUp();
    // Taken before the failure, because the failed tile removes the image from the page and it
    // could not be found afterwards.
    const image = tile.image();
    // 9,999 ms: one short of the limit, so the tile must still be loading.
    act(() => tile.time.advance(THUMBNAIL_WAIT_MS - 1));
    expect(tile.shown().phase).toBe('loading');
    act(() => tile.time.advance(1));
    expect(tile.shown()).toEqual({ phase: 'failed', glyph: 'error', text: 'Needs a connection' });
    // The timer names the connection as the cause by itself, without asking the probe.
    expect(tile.imageFailure).not.toHaveBeenCalled();
    // The image let go of its address, which ends a request still waiting.
    expect(image?.hasAttribute('src')).toBe(false);
  });

  it('a thumbnail that arrives in time keeps no timer', () => {
    const tile = setUp();
    // Load, then decode, then shown: leaving the loading phase runs the effect's cleanup, which
    // clears the timer. The decode step ends in a later microtask, hence the waiting below.
    fireEvent.load(tile.image()!);
    return vi.waitFor(() => {
      expect(tile.shown().phase).toBe('shown');
      expect(tile.time.pendingCount).toBe(0);
    });
  });

  it('a late outcome of an attempt that has ended changes nothing', async () => {
    const tile = setUp();
    // The error event alone only asks the probe; the tile stays in its loading phase and the timer
    // keeps running.
    fireEvent.error(tile.image()!);
    act(() => tile.time.advance(THUMBNAIL_WAIT_MS));
    // Attempt 0 has already failed through the timer, so this answer finds a phase other than
    // loading and is dropped. If it were taken, the text would turn to null.
    await act(async () => tile.answer('picture'));
    expect(tile.shown().text).toBe('Needs a connection');
  });

  it.each([
    ['when the retry token changes', [{ retryToken: 1 }]],
    ['when the tile comes back on screen', [{ inView: false }, { inView: true }]],
  ])('a failed thumbnail is asked for again %s, with a wait of its own', async (_case, changes) => {
    const tile = setUp();
    await tile.failImage('connection');
    // Each change needs a render of its own: the one off screen marks the failure as away, and
    // only then does the return to the screen start attempt 1.
    for (const props of changes) tile.rerender(props);
    expect(tile.shown().phase).toBe('loading');
    expect(tile.image()?.getAttribute('src')).toBe(URL);
    // No one answers for the second attempt, so only a fresh timer can end it; the first one was
    // cleared when attempt 0 failed.
    act(() => tile.time.advance(THUMBNAIL_WAIT_MS));
    expect(tile.shown().phase).toBe('failed');
  });

  it('a failed thumbnail stays failed while nothing happens to it', async () => {
    const tile = setUp();
    await tile.failImage('picture');
    // Same token and in view all along, so neither condition for another attempt holds.
    tile.rerender({ inView: true, retryToken: 0 });
    act(() => tile.time.advance(THUMBNAIL_WAIT_MS * 3));
    expect(tile.shown()).toEqual({ phase: 'failed', glyph: 'error', text: null });
    expect(tile.imageFailure).toHaveBeenCalledOnce();
  });
});
