// The system clipboard: on Android through the clipboard plugin (the
// WebView's own clipboard needs a secure origin and a permission), in a
// browser as the browser offers it.

import { Capacitor } from '@capacitor/core';

/** Puts a text on the clipboard; false when the platform refused. */
export async function copyToClipboard(text: string): Promise<boolean> {
  if (Capacitor.isNativePlatform()) {
    try {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  }
  try {
    if (typeof navigator === 'undefined' || !navigator.clipboard) return copyThroughSelection(text);
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return copyThroughSelection(text);
  }
}

/** The clipboard's plain text; empty when there is none or the platform refuses to read it. */
export async function readClipboardText(): Promise<string> {
  try {
    if (Capacitor.isNativePlatform()) {
      const { Clipboard } = await import('@capacitor/clipboard');
      return (await Clipboard.read()).value ?? '';
    }
    return (await navigator.clipboard.readText()) ?? '';
  } catch {
    return '';
  }
}

// Older web views: a selected, off-screen text field and the copy command.
function copyThroughSelection(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  try {
    const field = document.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    document.body.appendChild(field);
    field.select();
    const copied = document.execCommand('copy');
    field.remove();
    return copied;
  } catch {
    return false;
  }
}
