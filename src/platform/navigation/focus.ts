/**
 * Where the keyboard focus goes when what the player sees changes under it (a page opens or
 * closes, the menus turn a page): to a control of what is now on show, so that a screen reader
 * says where the player is and the next key press acts there. It reads the DOM only, never the
 * layout, so it costs nothing on a page that is still sliding in.
 */

const controls = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** The first control in `container` the keyboard can reach, in document order. */
export function firstControl(container: Element): HTMLElement | undefined {
  for (const element of container.querySelectorAll<HTMLElement>(controls)) {
    if (!element.matches(':disabled') && !element.closest('[inert], [hidden]')) return element;
  }
  return undefined;
}

/**
 * Focuses `preferred` when it is still a reachable control inside `container`, else the first
 * control there, else `container` itself (a page announces itself).
 */
export function moveFocusInto(container: HTMLElement, preferred?: HTMLElement | null): void {
  const reachable =
    preferred?.isConnected && container.contains(preferred) && !preferred.closest('[inert]');
  const target = (reachable ? preferred : firstControl(container)) ?? container;
  target.focus({ preventScroll: true });
  if (document.activeElement !== target) container.focus({ preventScroll: true });
}

/**
 * Whether the player has touched, clicked or typed since the app opened. Before that there is
 * no focus to carry along, and a focus moved by the app would only draw a ring nobody asked for.
 */
export function playerHasActed(): boolean {
  return navigator.userActivation?.hasBeenActive ?? true;
}
