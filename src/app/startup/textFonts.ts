// Adds the text family's faces (see textFonts.css), once.

let loading: Promise<unknown> | undefined;

export function loadTextFonts(): Promise<unknown> {
  return (loading ??= import('#/app/startup/textFonts.css'));
}
