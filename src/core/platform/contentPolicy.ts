// Whether the page's content security policy lets a picture in. A picture
// address the policy blocks costs a request the browser refuses and a
// violation report on the console, and draws nothing; such a picture is
// better not put on the page at all. The policy is the one index.html
// carries; without one (development, tests) every address is allowed.

type Sources = readonly string[] | 'any';

const DEFAULT_PORTS: Readonly<Record<string, string>> = { 'http:': '80', 'https:': '443', 'ws:': '80', 'wss:': '443' };

/** The sources of `img-src` (else `default-src`) in a policy text; `any` when it names neither. */
export function imageSourcesOf(policy: string): Sources {
  const directives = new Map<string, string[]>();
  for (const part of policy.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name && !directives.has(name.toLowerCase())) directives.set(name.toLowerCase(), sources);
  }
  return directives.get('img-src') ?? directives.get('default-src') ?? 'any';
}

const portOf = (url: URL) => url.port || DEFAULT_PORTS[url.protocol] || '';

// A policy's http: source also lets in https: (and ws: wss:), as browsers do.
const schemeAllows = (source: string, target: string) => source === target || (source === 'http:' && target === 'https:') || (source === 'ws:' && target === 'wss:');

function hostSourceAllows(source: string, url: URL, page: URL): boolean {
  const match = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*\.)?([^/:]+|\*)(?::(\d+|\*))?(?:\/.*)?$/i.exec(source);
  if (!match) return false;
  const [, scheme, wildcard, host, port] = match;
  const wanted = scheme ? `${scheme.toLowerCase()}:` : page.protocol;
  if (!schemeAllows(wanted, url.protocol)) return false;
  const hostname = url.hostname.toLowerCase();
  const named = host!.toLowerCase();
  if (named !== '*') {
    if (wildcard ? !hostname.endsWith(`.${named}`) : hostname !== named) return false;
  }
  if (port === '*') return true;
  const expected = port ?? DEFAULT_PORTS[wanted] ?? '';
  // A default port follows the upgrade from http to https.
  return portOf(url) === expected || (port === undefined && url.protocol !== wanted && portOf(url) === DEFAULT_PORTS[url.protocol]);
}

/** Whether a policy with these picture sources lets the address in, on a page at `pageAddress`. */
export function sourcesAllow(sources: Sources, address: string, pageAddress: string): boolean {
  if (sources === 'any') return true;
  let url: URL;
  let page: URL;
  try {
    page = new URL(pageAddress);
    url = new URL(address, page);
  } catch {
    return false;
  }
  return sources.some((raw) => {
    const source = raw.toLowerCase();
    if (source === "'none'") return false;
    if (source === "'self'") return url.origin === page.origin || (url.host === page.host && schemeAllows(page.protocol, url.protocol));
    if (source === '*') return ['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol) || url.protocol === page.protocol;
    if (/^[a-z][a-z0-9+.-]*:$/.test(source)) return schemeAllows(source, url.protocol);
    if (source.startsWith("'")) return false;
    return hostSourceAllows(raw, url, page);
  });
}

let pageSources: Sources | undefined;

/** Whether the policy the page runs under lets this picture address in. */
export function policyAllowsPicture(address: string): boolean {
  if (typeof document === 'undefined') return true;
  if (pageSources === undefined) {
    const meta = document.querySelector<HTMLMetaElement>('meta[http-equiv="Content-Security-Policy" i]');
    pageSources = meta ? imageSourcesOf(meta.content) : 'any';
  }
  return sourcesAllow(pageSources, address, document.baseURI);
}
