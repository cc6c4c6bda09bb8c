// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeAdFrameOf } from './nativeAdFrame';
import { watchNativeAdFrame } from './nativeAds';

interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

// jsdom lays nothing out: each element answers the box the test gives it.
function placeAt(element: Element, box: Box) {
  // Set on the element itself, so placing it again simply replaces the earlier box; scrolling is
  // imitated that way.
  element.getBoundingClientRect = () =>
    ({
      ...box,
      x: box.left,
      y: box.top,
      right: box.left + box.width,
      bottom: box.top + box.height,
      toJSON: () => box,
    }) as DOMRect;
}

const CARD: Box = { left: 10, top: 300, width: 370, height: 185 };

/**
 * A page as the dashboard draws one: an ion-content whose shadow root scrolls (below an app bar of 56),
 * a card with a border of 1 and corners of 10 that cuts its content, and the ad's box filling the card
 * inside its border.
 */
function dashboard() {
  // The new markup replaces the whole body, so a test starts with a single page and no overlay.
  document.body.innerHTML = `
    <div class="ion-page" id="dashboard">
      <ion-content id="content"><div class="native-ad-card"><div class="native-ad-view"></div></div></ion-content>
    </div>`;
  const content = document.getElementById('content')!;
  const shadow = content.attachShadow({ mode: 'open' });
  // The slot makes the drawn tree differ from the DOM tree: the walk up from the card goes through
  // the slot to the scroller, and then from the shadow root to its host. Following plain parents
  // would miss the scroller and its clipping.
  shadow.innerHTML = '<div class="inner-scroll"><slot></slot></div>';
  const scroller = shadow.querySelector<HTMLElement>('.inner-scroll')!;
  scroller.style.cssText = 'overflow-x: hidden; overflow-y: auto';
  const card = document.querySelector<HTMLElement>('.native-ad-card')!;
  card.style.cssText =
    'overflow-x: hidden; overflow-y: hidden; border-top-left-radius: 10px; border-width: 1px; border-style: solid';
  const host = document.querySelector<HTMLElement>('.native-ad-view')!;
  // The scroller spans 56 to 706 vertically and stays put, while scrollTo moves the card and the
  // ad's box together.
  placeAt(scroller, { left: 0, top: 56, width: 390, height: 650 });
  const scrollTo = (cardTop: number) => {
    placeAt(card, { ...CARD, top: cardTop });
    placeAt(host, { left: CARD.left + 1, top: cardTop + 1, width: CARD.width - 2, height: CARD.height - 2 });
  };
  scrollTo(CARD.top);
  return { host, scrollTo };
}

/**
 * The ad's box for a card at the given top: the border of 1 on each side turns 370 by 185 into 368
 * by 183.
 */
const inner = (top: number) => ({ x: 11, y: top + 1, width: 368, height: 183 });

describe('the frame of a native ad', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  it('is its whole box while the card shows whole, rounded as the card is inside its border', () => {
    const { host } = dashboard();
    // The radius is the card's 10 less its border of 1. The scroller also clips but lies further
    // out, so it does not set the radius.
    expect(nativeAdFrameOf(host)).toEqual({ box: inner(300), visible: inner(300), cornerRadius: 9 });
  });

  it.each([
    ['under the app bar above the scroller', 0, { x: 11, y: 56, width: 368, height: 128 }],
    [
      'below the scroller’s bottom edge, where the banner is',
      600,
      { x: 11, y: 601, width: 368, height: 105 },
    ],
  ])('cut to the scroller when the card is partly %s', (_case, cardTop, visible) => {
    const { host, scrollTo } = dashboard();
    scrollTo(cardTop);
    // With the card at 0 the box runs from 1 to 184 and is cut at 56, leaving 128. At 600 it runs
    // from 601 to 784 and is cut at 706, leaving 105. The uncut box is still reported beside the
    // visible part.
    expect(nativeAdFrameOf(host)).toEqual({ box: inner(cardTop), visible, cornerRadius: 9 });
  });

  // At -200 the box ends at -16, above the scroller's top of 56; at 720 it starts at 721, past its
  // bottom of 706.
  it.each([
    ['scrolled out above', -200],
    ['scrolled out below', 720],
  ])('is none when the card is %s', (_case, cardTop) => {
    const { host, scrollTo } = dashboard();
    scrollTo(cardTop);
    expect(nativeAdFrameOf(host)).toBeNull();
  });

  it.each<[string, string, boolean]>([
    ['an open drawer', '<ion-menu class="show-menu"></ion-menu>', true],
    ['a closed drawer', '<ion-menu></ion-menu>', false],
    ['a presented dialog', '<ion-alert></ion-alert>', true],
    ['a dismissed dialog', '<ion-alert class="overlay-hidden"></ion-alert>', false],
    ['a presented modal', '<ion-modal></ion-modal>', true],
    ['a presented popover', '<ion-popover aria-modal="true"></ion-popover>', true],
    ['a dismissed popover', '<ion-popover class="overlay-hidden" aria-modal="true"></ion-popover>', false],
    ['a presented action sheet', '<ion-action-sheet></ion-action-sheet>', true],
    ['the page’s own progress dialog', '<div role="alertdialog" aria-modal="true"></div>', true],
    ['a page pushed on top', '<div class="ion-page"></div>', true],
    ['a page hidden below', '<div class="ion-page ion-page-hidden"></div>', false],
  ])('with %s: none %j', (_case, html, hidden) => {
    const { host } = dashboard();
    // Inserted as a later sibling of the dashboard, because a covering page is looked for among
    // the siblings that follow; placed before it, the pushed page would not count.
    document.getElementById('dashboard')!.insertAdjacentHTML('afterend', html);
    expect(nativeAdFrameOf(host) === null).toBe(hidden);
  });

  it('is none when the box is not drawn', () => {
    const { host } = dashboard();
    placeAt(host, { left: 0, top: 0, width: 0, height: 0 });
    expect(nativeAdFrameOf(host)).toBeNull();
    // A removed element gives null before anything is measured.
    host.remove();
    expect(nativeAdFrameOf(host)).toBeNull();
  });

  describe('followed every animation frame', () => {
    let frames: FrameRequestCallback[] = [];
    // The queue is swapped out before it runs, so a callback that asks for another frame lands in
    // the next one instead of being lost.
    const nextFrame = () => {
      const due = frames;
      frames = [];
      due.forEach((run) => run(0));
    };

    beforeEach(() => {
      frames = [];
      // push returns the new length, which stands in for the request's numeric handle.
      vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
      // Drops the whole queue whatever the handle, which suffices while a single watcher is
      // running.
      vi.stubGlobal('cancelAnimationFrame', () => (frames = []));
    });

    afterEach(() => {
      vi.unstubAllGlobals();
    });

    it('reports each frame the scrolling gives it, once, and nothing after the stop', () => {
      const { host, scrollTo } = dashboard();
      const seen: unknown[] = [];
      const stop = watchNativeAdFrame(host, (frame) => seen.push(frame?.visible.y ?? null));
      nextFrame();
      scrollTo(250);
      nextFrame();
      // A second frame without any movement in between must add no entry.
      nextFrame();
      scrollTo(-300);
      nextFrame();
      stop();
      scrollTo(300);
      nextFrame();
      // The visible top is the card's top plus its border: 300 gives 301 and 250 gives 251. At
      // -300 the box ends at -116, out of sight, hence null. The move back to 300 comes after the
      // stop and leaves no entry.
      expect(seen).toEqual([301, 251, null]);
    });
  });
});
