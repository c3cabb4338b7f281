/*
 * Runs hostile and ordinary markup through the sanitiser and the component that shows its output.
 * The string tests compare what is left with the expected markup, directly or after parsing both.
 * The component tests render into the DOM and look at elements, side effects and a click. The last
 * group loads the sanitiser module afresh with a stubbed library to reach its escaping branch, so
 * it has to reset the module cache before and after.
 */
import { fireEvent, render } from '@testing-library/react';
import DOMPurify from 'dompurify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SafeHtml } from '#/core/ui/html/SafeHtml';
import { sanitizeHtml } from '#/core/ui/html/sanitizeHtml';

function parse(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = html;
  return host;
}

/** Every element and attribute left in the sanitised output. */
function survivors(html: string): { tags: string[]; attributes: string[] } {
  // Parsed again after sanitising, so the check sees the elements a page would build from the
  // output, not just its text.
  const all = [...parse(sanitizeHtml(html)).querySelectorAll('*')];
  return { tags: all.map((e) => e.tagName.toLowerCase()), attributes: all.flatMap((e) => e.getAttributeNames()) };
}

describe('sanitizeHtml', () => {
  it('keeps the styled text tags and their text', () => {
    const html =
      '<h1>Terms</h1><h2>Scope</h2><h3>Users</h3><p>Read <strong>all</strong> of <em>this</em>.</p>' +
      '<ul><li>one</li></ul><ol><li>two</li></ol><p>See <a>our site</a>.<br>Next line</p>';
    expect(sanitizeHtml(html)).toBe(html);
  });

  it.each([
    ['a script element with its code', '<p>a</p><script>window.__pwned = 1</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['an image with an error handler', '<p>x<img src=x onerror="window.__pwned = 1">y</p>', '<p>xy</p>'],
    ['a javascript: link target', '<a href="javascript:window.__pwned=1">tap</a>', '<a>tap</a>'],
    ['an ordinary link target', '<a href="https://example.com" target="_blank">site</a>', '<a>site</a>'],
    ['event handlers on allowed tags', '<p onclick="x()" onmouseover="y()">text</p>', '<p>text</p>'],
    ['style attributes and classes', '<p style="position:fixed;inset:0" class="x" id="y">text</p>', '<p>text</p>'],
    ['a style element with its rules', '<style>body{display:none}</style><p>text</p>', '<p>text</p>'],
    ['frames, objects and forms', '<iframe src="https://e.test"></iframe><object data="x"></object><form><input value="v"></form><p>t</p>', '<p>t</p>'],
    ['svg with a script inside', '<svg><script>alert(1)</script><a xlink:href="javascript:alert(1)">s</a></svg>', ''],
    ['a mutation trick through noscript', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></p></noscript>', '<p></p>'],
  ])('removes %s', (_name, html, expected) => {
    const clean = sanitizeHtml(html);
    // Both sides go through the same parser, so differences in how equal markup is written do not
    // fail the test.
    expect(parse(clean).innerHTML).toBe(parse(expected).innerHTML);
  });

  it('unwraps tags outside the allow-list to their text', () => {
    // The table and its cells go too, yet the spaces between the elements stay, which gives one
    // plain line.
    expect(sanitizeHtml('<div><span>Hello</span> <b>bold</b> <table><tr><td>cell</td></tr></table></div>')).toBe('Hello bold cell');
  });

  it('leaves no attribute and no foreign element whatever the input', () => {
    const hostile =
      '<p><a href="javascript:alert(1)" onclick="alert(2)" style="color:red">x</a><img src=x onerror=alert(3)>' +
      '<math><mi xlink:href="javascript:alert(4)">m</mi></math><details open ontoggle=alert(5)>d</details></p>';
    const { tags, attributes } = survivors(hostile);
    expect(attributes).toEqual([]);
    expect(tags.every((t) => ['p', 'a'].includes(t))).toBe(true);
  });

  it('is not loosened by a global configuration set elsewhere', () => {
    // Set on the library's shared default instance, where such a configuration takes precedence
    // over the options of a single call. The img and its handler would survive if sanitizeHtml
    // used that instance instead of its own.
    DOMPurify.setConfig({ ALLOWED_TAGS: ['img', 'p'], ALLOWED_ATTR: ['onerror', 'src'] });
    try {
      expect(sanitizeHtml('<p>a<img src=x onerror=alert(1)></p>')).toBe('<p>a</p>');
    } finally {
      // In finally, so a failed expectation does not leave the loose configuration to later tests.
      DOMPurify.clearConfig();
    }
  });
});

describe('SafeHtml', () => {
  afterEach(() => {
    // The window outlives each test, so a value set by one would be seen by the next.
    delete (window as unknown as Record<string, unknown>).__pwned;
  });

  it('renders the sanitised markup and runs none of the hostile parts', () => {
    const { container } = render(
      <SafeHtml html={'<h2>Privacy</h2><img src=x onerror="window.__pwned = 1"><script>window.__pwned = 2</script><p>ok</p>'} />,
    );
    expect(container.querySelector('h2')).toHaveTextContent('Privacy');
    expect(container.querySelector('img, script')).toBeNull();
    expect((window as unknown as Record<string, unknown>).__pwned).toBeUndefined();
  });

  it('keeps a tap on a link from opening anything', () => {
    const { container } = render(<SafeHtml html={'<p>Read <a href="https://example.com">the rules</a></p>'} />);
    const link = container.querySelector('a')!;
    // With no href left, the prevented default checked below comes from the component's click
    // handler alone.
    expect(link).not.toHaveAttribute('href');
    // It must bubble to reach React's listener at the root, and be cancelable, or preventDefault
    // would leave defaultPrevented false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(link, click);
    expect(click.defaultPrevented).toBe(true);
  });
});

describe('sanitizeHtml without a DOM to sanitise in', () => {
  afterEach(() => {
    vi.doUnmock('dompurify');
    vi.resetModules();
  });

  it('escapes the markup instead of passing it through', async () => {
    // The sanitiser was already loaded by the import at the top; without a reset the dynamic
    // import would return that copy, bound to the real library.
    vi.resetModules();
    // The default export is a function because the sanitiser calls it with the window to get its
    // instance. The stub's sanitize returns its input unchanged, so calling it despite isSupported
    // being false would show up as raw markup.
    vi.doMock('dompurify', () => ({ default: () => ({ isSupported: false, sanitize: (dirty: string) => dirty }) }));
    const { sanitizeHtml: fallback } = await import('#/core/ui/html/sanitizeHtml');
    expect(fallback('<img src=x onerror=alert(1)>')).toBe('&lt;img src=x onerror=alert(1)&gt;');
  });
});
