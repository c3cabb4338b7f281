// Hides the on-screen keyboard by taking the focus from the text field that
// has it; the focus stays where it is on anything else (a pressed button).

export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
}
