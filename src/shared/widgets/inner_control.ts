/**
 * Which tap belongs to whom when controls are nested. A pointer or key event bubbles from the
 * control under the finger through every tappable ancestor, so a card with a button in it would
 * answer the button's tap as well (a route opened twice, a star that also opens the club). As
 * in the toolkit's gesture arena, the innermost control wins: an ancestor leaves alone an event
 * that began on a control inside it.
 */

/**
 * What counts as a control of its own: the kit's tappables, which carry "data-tap" on their root
 * while they have an action, native controls and links. Roles alone do not mark a control: some
 * tappables hold a tab or a checkbox element for its semantics only.
 */
const CONTROL =
  '[data-tap], button, a[href], input, select, textarea, [contenteditable="true"], [role="button"], [role="link"]';

/**
 * Whether `event` began on a control nested inside the element that handles it (`currentTarget`),
 * rather than on that element itself or on plain content of it: then the tap is that control's.
 */
export function beganOnInnerControl(event: {
  target: EventTarget | null;
  currentTarget: EventTarget;
}): boolean {
  const host = event.currentTarget;
  const target = event.target;
  if (!(host instanceof Element) || !(target instanceof Element)) return false;
  const control = target.closest(CONTROL);
  return control !== null && control !== host && host.contains(control);
}
