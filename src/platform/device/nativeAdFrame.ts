import type { NativeAdFrame, NativeAdRect } from '@zintaro/capacitor-native-ads';

// What a native view over the web view would be drawn over, and would take the taps of: an open drawer,
// a presented Ionic overlay (snack bars included), a modal dialog of the page's own.
const OPEN_OVERLAYS = [
  'ion-menu.show-menu',
  ...[
    'ion-modal',
    'ion-popover',
    'ion-alert',
    'ion-action-sheet',
    'ion-loading',
    'ion-picker-legacy',
    'ion-toast',
  ].map((tag) => `${tag}:not(.overlay-hidden)`),
  'dialog[open]',
  '[aria-modal="true"]:not(.overlay-hidden)',
].join(', ');

// A page pushed on top of the element's page, or still leaving over it.
function isUnderLaterPage(element: Element): boolean {
  for (
    let page = element.closest('.ion-page');
    page;
    page = page.parentElement?.closest('.ion-page') ?? null
  ) {
    for (let next = page.nextElementSibling; next; next = next.nextElementSibling) {
      if (next.matches('.ion-page:not(.ion-page-hidden)')) return true;
    }
  }
  return false;
}

/**
 * Whether something of the page lies over `element`, which a native view over the web view would lie over
 * in turn: an overlay, or another page over its page.
 */
export function isCovered(element: Element): boolean {
  return element.ownerDocument.querySelector(OPEN_OVERLAYS) !== null || isUnderLaterPage(element);
}

interface Edges {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const intersect = (a: Edges, b: Edges): Edges => ({
  left: Math.max(a.left, b.left),
  top: Math.max(a.top, b.top),
  right: Math.min(a.right, b.right),
  bottom: Math.min(a.bottom, b.bottom),
});

const px = (value: string) => parseFloat(value) || 0;

// What an element cuts its content to: its box inside the borders.
function paddingBox(element: Element, style: CSSStyleDeclaration): Edges {
  const rect = element.getBoundingClientRect();
  return {
    left: rect.left + px(style.borderLeftWidth),
    top: rect.top + px(style.borderTopWidth),
    right: rect.right - px(style.borderRightWidth),
    bottom: rect.bottom - px(style.borderBottomWidth),
  };
}

// The parent in the tree as drawn: a slotted element lies in its slot, a shadow root in its host.
function drawnParent(element: Element): Element | null {
  if (element.assignedSlot) return element.assignedSlot;
  if (element.parentElement) return element.parentElement;
  const root = element.parentNode;
  return root && 'host' in root ? (root.host as Element) : null;
}

/** The element that scrolls `element`: its nearest drawn ancestor that scrolls vertically. */
export function scrollerOf(element: Element): Element | null {
  const view = element.ownerDocument.defaultView;
  for (let ancestor = drawnParent(element); ancestor && view; ancestor = drawnParent(ancestor)) {
    const { overflowY } = view.getComputedStyle(ancestor);
    if ((overflowY === 'auto' || overflowY === 'scroll') && ancestor.scrollHeight > ancestor.clientHeight) {
      return ancestor;
    }
  }
  return null;
}

/**
 * Where a native ad drawn for `element` lies: the element's box, the part of it that its clipping
 * ancestors and the viewport show, and the corner radius of the nearest of those ancestors (the card),
 * inside its border. Null while nothing of it shows, while an overlay is open, or while another page
 * lies over its page.
 */
export function nativeAdFrameOf(element: HTMLElement): NativeAdFrame | null {
  const view = element.ownerDocument.defaultView;
  if (!element.isConnected || !view) return null;
  if (isCovered(element)) return null;
  const rect = element.getBoundingClientRect();
  if (rect.width === 0 || rect.height === 0) return null;
  let visible: Edges = intersect(rect, { left: 0, top: 0, right: view.innerWidth, bottom: view.innerHeight });
  let cornerRadius: number | null = null;
  for (let ancestor = drawnParent(element); ancestor; ancestor = drawnParent(ancestor)) {
    const style = view.getComputedStyle(ancestor);
    if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
    visible = intersect(visible, paddingBox(ancestor, style));
    cornerRadius ??= Math.max(0, px(style.borderTopLeftRadius) - px(style.borderLeftWidth));
  }
  if (visible.right <= visible.left || visible.bottom <= visible.top) return null;
  const box: NativeAdRect = { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
  return {
    box,
    visible: {
      x: visible.left,
      y: visible.top,
      width: visible.right - visible.left,
      height: visible.bottom - visible.top,
    },
    cornerRadius: cornerRadius ?? 0,
  };
}
