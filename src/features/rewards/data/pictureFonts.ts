// The web fonts a picture of an element needs, as CSS with the font files
// inlined. The drawing library would find them itself, but it resolves each
// font address through a scratch document with a <base> element, which the
// page's policy ("base-uri 'none'") refuses with a violation report per
// font: dozens per picture. Addresses resolved here with URL need no <base>.
// The CSS of a set of families is built once per run.

const URL_PATTERN = /url\((["']?)([^"')]+)\1\)/g;

const unquoted = (family: string) => family.trim().replace(/["']/g, '');

/** The font families the element and its children are drawn with. */
function usedFontFamilies(element: HTMLElement): Set<string> {
  const families = new Set<string>();
  const visit = (node: Element) => {
    for (const family of getComputedStyle(node).fontFamily.split(',')) families.add(unquoted(family));
    for (const child of Array.from(node.children)) visit(child);
  };
  visit(element);
  return families;
}

interface FontFaceSource {
  readonly cssText: string;
  /** The address its relative URLs are read against. */
  readonly base: string;
}

/** The @font-face rules of the document's style sheets for these families. */
export function fontFaceRules(families: ReadonlySet<string>, sheets: readonly CSSStyleSheet[] = Array.from(document.styleSheets)): FontFaceSource[] {
  const found: FontFaceSource[] = [];
  for (const sheet of sheets) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      // A sheet of another origin cannot be read; its fonts stay out.
      continue;
    }
    for (const rule of Array.from(rules)) {
      if (rule.type !== CSSRule.FONT_FACE_RULE) continue;
      const face = rule as CSSFontFaceRule;
      if (families.has(unquoted(face.style.getPropertyValue('font-family')))) found.push({ cssText: face.cssText, base: sheet.href ?? document.baseURI });
    }
  }
  return found;
}

async function dataUrlOf(address: string, fetcher: typeof fetch): Promise<string | undefined> {
  try {
    const answer = await fetcher(address);
    if (!answer.ok) return undefined;
    const bytes = new Uint8Array(await answer.arrayBuffer());
    let binary = '';
    // In slices: one call with a whole font's bytes would pass too many arguments.
    for (let at = 0; at < bytes.length; at += 0x8000) binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
    const type = (answer.headers.get('content-type') ?? 'application/octet-stream').split(';')[0]!.trim();
    return `data:${type};base64,${btoa(binary)}`;
  } catch {
    return undefined;
  }
}

/** The rules with every font address inlined (one that cannot be read is left as an absolute address). */
export async function inlinedFontCss(sources: readonly FontFaceSource[], fetcher: typeof fetch = (...args) => fetch(...args)): Promise<string> {
  const texts = await Promise.all(
    sources.map(async ({ cssText, base }) => {
      const matches = [...cssText.matchAll(URL_PATTERN)];
      let text = cssText;
      for (const match of matches) {
        const raw = match[2]!;
        if (raw.startsWith('data:')) continue;
        const absolute = new URL(raw, base).href;
        text = text.replace(match[0], `url("${(await dataUrlOf(absolute, fetcher)) ?? absolute}")`);
      }
      return text;
    }),
  );
  return texts.join('\n');
}

const built = new Map<string, Promise<string>>();

/** The inlined font CSS for what the element uses, built once per set of families. */
export function fontEmbedCssFor(element: HTMLElement): Promise<string> {
  const families = usedFontFamilies(element);
  const key = [...families].sort().join('|');
  let css = built.get(key);
  if (!css) {
    css = inlinedFontCss(fontFaceRules(families));
    built.set(key, css);
  }
  return css;
}
