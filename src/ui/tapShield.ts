/**
 * How long taps are caught after a tap made something go away (a sheet closed, a screen
 * popped): the second tap of a double tap lands well inside it.
 */
export const tapShieldMs = 350;

/**
 * Covers the whole window with a transparent layer for `ms`, so that a tap which began on a
 * control that has just gone does not land on whatever now lies under the finger.
 */
export function shieldTaps(ms: number = tapShieldMs): void {
  if (typeof document === 'undefined') return;
  const shield = document.createElement('div');
  shield.className = 'tap-shield';
  shield.setAttribute('aria-hidden', 'true');
  // An open sheet makes the rest of the page inert, and an inert layer lets taps through.
  shield.setAttribute('data-over-sheets', '');
  document.body.appendChild(shield);
  setTimeout(() => shield.remove(), ms);
}

/**
 * Leaves a copy of a closed sheet's layer in place while it slides away: its scrim catches
 * every tap until it is fully gone. The copy is hidden from assistive technology and holds
 * no ids, so nothing can refer to it.
 */
export function leaveSheet(layer: HTMLElement, ms: number = tapShieldMs): void {
  const ghost = layer.cloneNode(true) as HTMLElement;
  ghost.classList.add('leaving');
  ghost.setAttribute('aria-hidden', 'true');
  // Over a sheet that stays open it must still take the taps (an inert copy lets them through).
  ghost.setAttribute('data-over-sheets', '');
  for (const node of ghost.querySelectorAll('[id]')) node.removeAttribute('id');
  for (const node of ghost.querySelectorAll('button, input, select, textarea, [tabindex]')) {
    node.setAttribute('tabindex', '-1');
  }
  document.body.appendChild(ghost);
  setTimeout(() => ghost.remove(), ms);
}
