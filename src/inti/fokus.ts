/**
 * Focus that follows the navigator and the overlays: what opens takes focus, what it covers keeps none (a hidden
 * page holding focus is unreachable, and Chromium refuses to hide it from assistive technology), and closing gives
 * focus back to what opened it.
 */

/** Takes focus away from the element that holds it and gives that element back, for `kembalikanFokus`. */
export function lepasFokus(): HTMLElement | null {
  const a = document.activeElement;
  if (!(a instanceof HTMLElement) || a === document.body) return null;
  a.blur();
  return a;
}

/** Focuses an element that is not in the tab order (a page, a sheet) without scrolling to it. */
export function fokuskan(el: HTMLElement | null | undefined): void {
  if (!el?.isConnected) return;
  if (!el.hasAttribute("tabindex")) el.setAttribute("tabindex", "-1");
  el.focus({ preventScroll: true });
}

/**
 * Gives focus back to `pembuka` once what it opened has closed, unless it left the page or stands in a hidden part
 * of it, or focus went elsewhere meanwhile (a newer page or sheet took it).
 */
export function kembalikanFokus(pembuka: HTMLElement | null): void {
  if (!pembuka?.isConnected) return;
  const a = document.activeElement;
  if (a instanceof HTMLElement && a !== document.body && a.isConnected) return;
  if (pembuka.closest('[aria-hidden="true"], .ion-page-hidden, [inert]')) return;
  pembuka.focus({ preventScroll: true });
}
