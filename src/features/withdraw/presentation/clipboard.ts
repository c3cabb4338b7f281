// The clipboard's plain text as the web view offers it; empty when there is
// none or the platform refuses to read it.

export async function readClipboardText(): Promise<string> {
  try {
    return (await navigator.clipboard.readText()) ?? '';
  } catch {
    return '';
  }
}
