// The page's focus order as the browser twins read it; only they use it, so it has no twin.

/** What can hold the keyboard focus, by its markup: where Tab stops and a click's focus lands. */
export const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** Whether `element` can take the focus now: in the page, drawn, and not inside a part out of reach. */
export function canTakeFocus(element: HTMLElement): boolean {
  return (
    element.isConnected &&
    !element.hasAttribute('disabled') &&
    element.closest('[inert], [aria-hidden="true"]') === null &&
    element.getClientRects().length > 0
  );
}

let acted = false;
if (typeof document !== 'undefined') {
  const starts = ['keydown', 'pointerdown', 'click'] as const;
  const onFirst = () => {
    acted = true;
    for (const type of starts) document.removeEventListener(type, onFirst, true);
  };
  for (const type of starts) document.addEventListener(type, onFirst, true);
}

/** Whether the patient has pressed, clicked or touched anything since the page loaded. */
export function patientHasActed(): boolean {
  return acted;
}
