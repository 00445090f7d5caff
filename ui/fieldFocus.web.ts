const STYLE_ID = 'field-focus';

/**
 * The browser draws its focus ring around the bare input, which sits inset in
 * the field's own box: a second frame inside the box. A text field shows its
 * focus by its caret, as on the phone; buttons and links keep their ring.
 */
export function dropFieldFocusRing(): void {
  if (typeof document === 'undefined' || !document.head || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = 'input:focus,textarea:focus{outline:none}';
  document.head.appendChild(style);
}
