/*
 * Pins down what sanitizePolicyHtml keeps, rewrites and removes. Apart from the empty-input case,
 * results are parsed into an element that is not added to the page, and the checks read that DOM
 * instead of comparing whole strings, so attribute order does not matter. The first group calls
 * the function without a base address; the second passes a backend address and checks how link,
 * picture and background addresses resolve against it.
 */
import { sanitizePolicyHtml } from './policy_html_sanitizer';

function parse(html: string): HTMLElement {
  // A fresh box per call keeps one case's markup out of the next.
  const box = document.createElement('div');
  box.innerHTML = sanitizePolicyHtml(html);
  return box;
}

describe('sanitizePolicyHtml', () => {
  it('keeps the text and structure of a policy page', () => {
    const box = parse('<h2>Terms</h2><p>Read <strong>this</strong>.</p><ul><li>One</li></ul>');
    expect(box.querySelector('h2')?.textContent).toBe('Terms');
    expect(box.querySelector('strong')?.textContent).toBe('this');
    expect(box.querySelectorAll('li')).toHaveLength(1);
  });

  it.each([
    ['a direction', '<p dir="rtl" lang="ar">مرحبا</p>', 'p', 'dir', 'rtl'],
    ['a language', '<p dir="rtl" lang="ar">مرحبا</p>', 'p', 'lang', 'ar'],
    ['a cell span', '<table><tr><td colspan="2">a</td></tr></table>', 'td', 'colspan', '2'],
    ['a list start', '<ol start="3"><li>c</li></ol>', 'ol', 'start', '3'],
    ['a picture width', '<img src="https://example.com/a.png" width="120">', 'img', 'width', '120'],
  ])('keeps %s, an attribute that holds no address', (_, html, selector, name, value) => {
    // getAttribute returns text, so numeric values such as the column span of 2 are expected as
    // strings.
    expect(parse(html).querySelector(selector)?.getAttribute(name)).toBe(value);
  });

  it('lets every text block take its own direction, keeping one the page states', () => {
    // Only the second paragraph states a direction, so it alone should keep rtl while the other
    // text blocks gain auto, even the Arabic heading.
    const box = parse(
      '<h2>الشروط</h2><p>Orders are final.</p><ul><li>One</li></ul><p dir="rtl">مرحبا</p><div><span>a</span></div>',
    );
    // querySelectorAll returns document order, so after the heading and first paragraph come the
    // list, its item and then the rtl paragraph.
    expect([...box.querySelectorAll('h2, p, ul, li')].map((e) => `${e.nodeName} ${e.getAttribute('dir')}`)).toEqual([
      'H2 auto',
      'P auto',
      'UL auto',
      'LI auto',
      'P rtl',
    ]);
    // Inline runs follow their block; the viewer's own box isolates the whole page.
    expect(box.querySelector('div')?.hasAttribute('dir')).toBe(false);
    expect(box.querySelector('span')?.hasAttribute('dir')).toBe(false);
  });

  it.each([
    ['an inline script', '<p>a</p><script>window.x = 1</script>', 'script'],
    ['a style sheet', '<style>body{display:none}</style><p>a</p>', 'style'],
    ['a frame', '<iframe src="https://example.com"></iframe>', 'iframe'],
    ['an embedded object', '<object data="https://example.com/x.swf"></object>', 'object'],
    ['a form', '<form action="https://evil.example"><input name="card"></form>', 'form, input'],
  ])('removes %s', (_, html, selector) => {
    // The form row's selector is a list, so a remaining form or a remaining input fails it.
    expect(parse(html).querySelector(selector)).toBeNull();
  });

  it('removes event attributes and style attributes but keeps the elements', () => {
    const box = parse(
      '<p style="color:red" onclick="x()">a</p><img src="https://example.com/a.png" onerror="x()">',
    );
    const p = box.querySelector('p')!;
    expect(p.getAttribute('onclick')).toBeNull();
    expect(p.getAttribute('style')).toBeNull();
    // The picture itself must survive: if it were gone, the optional call would give undefined,
    // which toBeNull rejects.
    expect(box.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['an obfuscated javascript:', ' JaVaScRiPt:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['vbscript:', 'vbscript:msgbox(1)'],
  ])('drops a %s link address', (_, href) => {
    const a = parse(`<a href="${href}">x</a>`).querySelector('a');
    // Accepts a link that has lost its href. The text check after it still needs the anchor
    // itself, because a missing one gives undefined instead of x.
    expect(a?.getAttribute('href') ?? null).toBeNull();
    expect(a?.textContent).toBe('x');
  });

  it('makes every remaining link ask for a new, detached tab', () => {
    // The first link states its own target and rel, so this shows that both are replaced and not
    // just filled in when absent; mailto and tel links get the same values.
    const box = parse(
      '<a href="https://example.com/a" target="_self" rel="opener">a</a> <a href="mailto:x@example.com">b</a> <a href="tel:+8801700000000">c</a>',
    );
    const links = [...box.querySelectorAll('a')];
    expect(links.map((a) => a.getAttribute('href'))).toEqual([
      'https://example.com/a',
      'mailto:x@example.com',
      'tel:+8801700000000',
    ]);
    for (const a of links) {
      expect(a.getAttribute('target')).toBe('_blank');
      expect(a.getAttribute('rel')).toBe('noopener noreferrer');
    }
  });

  it('leaves text that merely mentions href= alone', () => {
    const box = parse('<p>Write href= to link.</p>');
    // The words stand in a paragraph with no link, so the rewriting must go by real elements and
    // not by a search for the characters.
    expect(box.textContent).toBe('Write href= to link.');
    expect(box.innerHTML).not.toContain('target');
  });

  // Null and undefined are accepted inputs and still give a string, so a caller can pass on a text
  // that is absent.
  it.each([null, undefined, ''])('gives the empty text for %j', (html) => {
    expect(sanitizePolicyHtml(html)).toBe('');
  });
});

describe('sanitizePolicyHtml addresses against the backend', () => {
  const base = 'https://api.restaurant.example';
  // Null comes back both when the element is gone and when it only lacks the attribute, so the
  // rows below that expect null accept either.
  const attribute = (html: string, selector: string, name: string) => {
    const box = document.createElement('div');
    box.innerHTML = sanitizePolicyHtml(html, base);
    return box.querySelector(selector)?.getAttribute(name) ?? null;
  };

  // Relative forms resolve by the URL rules: pages/about?x=1 lands under the root, and /../../etc
  // stops at the root and becomes /etc. An absolute address on another origin stays, but the
  // scheme-relative form of one is dropped. The tab row holds a real tab character, which URL
  // parsing strips, leaving javascript: as the scheme.
  it.each([
    ['a relative path', '/terms', 'https://api.restaurant.example/terms'],
    ['a fragment', '#s', 'https://api.restaurant.example/#s'],
    ['a path without a slash', 'pages/about?x=1', 'https://api.restaurant.example/pages/about?x=1'],
    ['an absolute address on the backend', 'https://api.restaurant.example/refund', 'https://api.restaurant.example/refund'],
    ['another origin, absolute', 'https://maps.example/place', 'https://maps.example/place'],
    ['another origin, scheme-relative', '//evil.example/terms', null],
    ['a relative path climbing out', '/../../etc', 'https://api.restaurant.example/etc'],
    ['javascript:', 'javascript:alert(1)', null],
    ['javascript: hidden by a tab', 'java\tscript:alert(1)', null],
    ['data:', 'data:text/html,x', null],
  ])('a link to %s', (_case, href, expected) => {
    expect(attribute(`<a href="${href}">x</a>`, 'a', 'href')).toBe(expected);
  });

  // Pictures follow the link rules for paths and scheme-relative addresses, but an inline PNG is
  // kept where a link's data: address is dropped.
  it.each([
    ['/storage/a.png', 'https://api.restaurant.example/storage/a.png'],
    ['//cdn.example/a.png', null],
    // Editors paste pictures inline; an image cannot run anything.
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('an image at %s', (src, expected) => {
    expect(attribute(`<img src="${src}" alt="a">`, 'img', 'src')).toBe(expected);
  });

  // A table's background is an address too: a path gains the backend origin, while scheme-relative
  // and javascript: values go.
  it.each([
    ['/storage/bg.png', 'https://api.restaurant.example/storage/bg.png'],
    ['//tracker.example/pixel.png', null],
    ['javascript:alert(1)', null],
  ])('a table background at %s', (background, expected) => {
    expect(attribute(`<table background="${background}"><tr><td>a</td></tr></table>`, 'table', 'background')).toBe(expected);
  });
});
