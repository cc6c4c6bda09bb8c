/** The page's bottom safe-area inset in CSS pixels, as `env(safe-area-inset-bottom)` gives it. */
export function bottomSafeAreaInset(): number {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position: fixed; visibility: hidden; pointer-events: none; height: env(safe-area-inset-bottom, 0px)';
  document.body.append(probe);
  const inset = probe.getBoundingClientRect().height;
  probe.remove();
  return inset;
}
