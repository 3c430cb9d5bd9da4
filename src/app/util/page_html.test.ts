/*
 * Runs one page full of active content through the purifier and inspects what is left, then checks
 * the two helpers around it: the renaming of handlers before parsing and the choice of where a
 * tapped link may go. The purified page is parsed once and the tests of the first group only read
 * it.
 */
import { describe, expect, it } from 'vitest';
import { disarmHandlers, pageLinkTarget, purifyPageHtml } from './page_html';

/**
 * Permitted and forbidden forms stand side by side. The order of the links and pictures matters,
 * because the address test compares whole lists.
 */
const HOSTILE = [
  '<h2>About Velmora</h2>',
  '<p onclick="steal()">Fresh groceries <b>daily</b>.</p>',
  '<script>window.stolen = localStorage.token</script>',
  '<img src="x" onerror="window.stolen=1">',
  '<img src="data:image/png;base64,AAAA" alt="d">',
  '<img src="https://cdn.example/a.png" alt="ok">',
  '<a href="javascript:alert(1)">Run</a>',
  '<a href="data:text/html,<script>1</script>">Data</a>',
  '<a href="/public/api/v1/auth/logout">Relative</a>',
  '<a href="https://velmora.example/help">Help</a>',
  '<a href="mailto:support@velmora.example">Mail</a>',
  '<a href="tel:+918045550123">Call</a>',
  '<iframe src="https://evil.example"></iframe>',
  '<form action="https://evil.example"><input name="p"><button>Go</button></form>',
  '<svg><a xlink:href="javascript:1"><text>x</text></a></svg>',
  '<style>body{display:none}</style>',
  '<div style="position:fixed;inset:0">cover</div>',
].join('');

/**
 * DOMParser builds a separate document in which scripts do not run, so the result can be searched
 * as elements, not as text.
 */
function parse(html: string): Document {
  return new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html');
}

describe('static page HTML', () => {
  const doc = parse(purifyPageHtml(HOSTILE));
  const all = Array.from(doc.body.querySelectorAll('*'));

  it('keeps the text and the plain markup', () => {
    expect(doc.querySelector('h2')?.textContent).toBe('About Velmora');
    expect(doc.querySelector('p b')?.textContent).toBe('daily');
    // The covering div loses its style but keeps its words: only the attribute is removed.
    expect(doc.body.textContent).toContain('cover');
  });

  it('leaves no script, frame, form, style or embedded picture language', () => {
    for (const tag of ['script', 'iframe', 'form', 'input', 'button', 'svg', 'style'])
      expect(doc.querySelector(tag), tag).toBeNull();
    expect(all.some((el) => el.hasAttribute('style'))).toBe(false);
  });

  it('leaves no event handler', () => {
    for (const el of all) for (const a of Array.from(el.attributes)) expect(a.name).not.toMatch(/^on/i);
  });

  it('keeps only web, mail and phone addresses', () => {
    const hrefs = Array.from(doc.querySelectorAll('a')).map((a) => a.getAttribute('href'));
    // A refused address costs the link its href, not its place, so the first three remain as null.
    // The link inside the svg is missing because the whole drawing is removed.
    expect(hrefs).toEqual([
      null,
      null,
      null,
      'https://velmora.example/help',
      'mailto:support@velmora.example',
      'tel:+918045550123',
    ]);
    const srcs = Array.from(doc.querySelectorAll('img')).map((i) => i.getAttribute('src'));
    // DOMPurify by default lets a picture carry a data: address, whatever the address pattern
    // says. The hook that runs after its attribute pass is what removes this one.
    expect(srcs).toEqual([null, null, 'https://cdn.example/a.png']);
  });
});

describe('handlers are renamed before the page is parsed', () => {
  // The separator before the name, its letter case and the spacing around "=" must all survive. A
  // slash counts as a separator too, as in the svg row.
  it.each([
    ['<img src="x" onerror="a()">', '<img src="x" data-blocked-onerror="a()">'],
    ['<p\tONCLICK = "a()">', '<p\tdata-blocked-ONCLICK = "a()">'],
    ['<svg/onload=a()>', '<svg/data-blocked-onload=a()>'],
    // Text between tags is the page's own, even when it reads like an attribute.
    ['<p>Log on=now</p>', '<p>Log on=now</p>'],
    ['<p title="x">done</p>', '<p title="x">done</p>'],
  ])('%s', (html, disarmed) => {
    expect(disarmHandlers(html)).toBe(disarmed);
  });
});

// A link whose href was removed by the purifier gives null here, and null goes nowhere. A relative
// address is refused as well, since it names no scheme of its own.
describe('a tapped page link', () => {
  it.each([
    ['https://velmora.example/help', 'https://velmora.example/help'],
    ['mailto:a@b.example', 'mailto:a@b.example'],
    ['tel:+91', 'tel:+91'],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
    ['/public/x', null],
    ['intent://x', null],
    [null, null],
  ])('%s goes to %s', (href, target) => {
    expect(pageLinkTarget(href)).toBe(target);
  });
});
