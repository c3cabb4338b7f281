// A feed's XML as a small element tree: names with their prefixes
// ("content:encoded"), attributes, and text and CDATA children in document
// order. Only the five XML entities and character references are decoded;
// entities a document declares for itself are left as written, so a
// document cannot grow by expanding them.

import { XMLParser, XMLValidator } from 'fast-xml-parser';

export interface XmlElement {
  readonly name: string;
  readonly attributes: Readonly<Record<string, string>>;
  readonly children: readonly XmlNode[];
}

type XmlNode = XmlElement | { readonly text: string };

const TEXT = '#text';
const CDATA = '#cdata';
const ATTRIBUTES = ':@';

const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: '',
  trimValues: false,
  parseTagValue: false,
  parseAttributeValue: false,
  cdataPropName: CDATA,
  ignoreDeclaration: true,
  ignorePiTags: true,
  processEntities: false,
});

const XML_ENTITIES: Readonly<Record<string, string>> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

/** Decodes what XML itself escapes, in one pass ("&amp;lt;" stays "&lt;"). */
function decodeXmlText(text: string): string {
  return text.replace(/&(lt|gt|amp|quot|apos|#\d+|#x[0-9a-fA-F]+);/g, (reference, body: string) => {
    if (!body.startsWith('#')) return XML_ENTITIES[body]!;
    const code = body.startsWith('#x') ? Number.parseInt(body.slice(2), 16) : Number(body.slice(1));
    return code >= 0 && code <= 0x10ffff ? String.fromCodePoint(code) : reference;
  });
}

type RawNode = Record<string, unknown>;

function convert(raw: unknown, inCdata = false): XmlNode[] {
  if (!Array.isArray(raw)) return [];
  const nodes: XmlNode[] = [];
  for (const item of raw as RawNode[]) {
    for (const [key, value] of Object.entries(item)) {
      if (key === ATTRIBUTES) continue;
      if (key === TEXT) nodes.push({ text: inCdata ? String(value) : decodeXmlText(String(value)) });
      else if (key === CDATA) nodes.push(...convert(value, true));
      else {
        const rawAttributes = (item[ATTRIBUTES] ?? {}) as Record<string, unknown>;
        const attributes = Object.fromEntries(Object.entries(rawAttributes).map(([name, text]) => [name, decodeXmlText(String(text))]));
        nodes.push({ name: key, attributes, children: convert(value) });
      }
    }
  }
  return nodes;
}

/** The document's top-level nodes; throws when the text is not well-formed XML. */
export function parseXml(text: string): XmlElement {
  const valid = XMLValidator.validate(text);
  if (valid !== true) throw new Error(`Malformed XML: ${valid.err.msg}`);
  return { name: '', attributes: {}, children: convert(parser.parse(text)) };
}

const isElement = (node: XmlNode): node is XmlElement => 'name' in node;

/** Every element of this name below `root`, in document order. */
export function descendants(root: XmlElement, name: string): XmlElement[] {
  const found: XmlElement[] = [];
  const visit = (element: XmlElement) => {
    for (const child of element.children) {
      if (!isElement(child)) continue;
      if (child.name === name) found.push(child);
      visit(child);
    }
  };
  visit(root);
  return found;
}

/** The direct children of this name, in document order. */
export function children(element: XmlElement, name: string): XmlElement[] {
  return element.children.filter((child): child is XmlElement => isElement(child) && child.name === name);
}

/** All text and CDATA below the element, joined. */
export function textOf(element: XmlElement): string {
  return element.children.map((child) => (isElement(child) ? textOf(child) : child.text)).join('');
}
