/** On devices a text field shows its focus by its caret and keyboard alone. */
export function dropFieldFocusRing(): void {}
