const CLAIMS_TAP =
  'input, textarea, select, button, a, label[for], [role="button"], [contenteditable="true"], ion-button, ion-input, ion-textarea, ion-searchbar, ion-item[button], ion-tab-button, ion-checkbox, ion-radio, ion-toggle, ion-select, [data-tap]';

/** A tap that no control claims moves focus away from text fields, closing the keyboard. */
export function dismissKeyboardOnTap(e: MouseEvent): void {
  const target = e.target as Element | null;
  if (target?.closest?.(CLAIMS_TAP)) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA' || active.isContentEditable)) {
    active.blur();
  }
}
