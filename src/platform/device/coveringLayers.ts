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

/** Whether something of the page lies over `element`: an overlay, or another page over its page. */
export function isCovered(element: Element): boolean {
  return element.ownerDocument.querySelector(OPEN_OVERLAYS) !== null || isUnderLaterPage(element);
}
