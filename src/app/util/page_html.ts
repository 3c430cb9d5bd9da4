// The static pages' HTML comes from the backend and is shown inside the app, where a script could
// reach the stored sign-in and the native bridge. So it goes through DOMPurify first: no scripts,
// styles, frames, forms or embedded objects, no event handlers, and every address is a web, mail
// or phone address (no javascript:, data: or relative ones). Taps on links are the screen's.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { launchableUrl } from '../../platform/url_launcher';

const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'link',
  'meta',
  'base',
  'svg',
  'math',
  'template',
  'portal',
];
const URL_ATTRS = ['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'background', 'srcset'];

let purifier: Purifier | null = null;

function instance(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    for (const name of URL_ATTRS) {
      const value = node.getAttribute(name);
      if (value === null) continue;
      // A picture set lists several addresses: all must be web addresses.
      const addresses = name === 'srcset' ? value.split(',').map((s) => s.trim().split(/\s+/)[0]) : [value];
      const ok = addresses.every((a) => {
        const url = launchableUrl(a);
        return url !== null && (name === 'href' || url.protocol === 'http:' || url.protocol === 'https:');
      });
      if (!ok) node.removeAttribute(name);
    }
    if (node.tagName === 'A') node.setAttribute('rel', 'noopener noreferrer');
  });
  purifier = p;
  return p;
}

// An event-handler attribute inside a tag (` onerror=`, `/onclick =`).
const TAG = /<[a-zA-Z][^>]*>/g;
const HANDLER = /([\s/])(on[a-z]+)(\s*=)/gi;

/**
 * Renames the event-handler attributes of the tags before the HTML is parsed at all: the browser
 * refuses each one under the app's content policy, but would report every refusal while DOMPurify
 * parses the page. The renamed attributes are data attributes, which DOMPurify then drops; one
 * this misses is still dropped by DOMPurify. Text between the tags is left as it is.
 */
export function disarmHandlers(html: string): string {
  return html.replace(TAG, (tag) => tag.replace(HANDLER, '$1data-blocked-$2$3'));
}

/** The page's HTML with nothing active left in it. */
export function purifyPageHtml(html: string): string {
  return instance().sanitize(disarmHandlers(html), {
    FORBID_TAGS,
    FORBID_ATTR: ['style', 'target', 'ping'],
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:)/i,
  });
}

/** Where a tapped link of a page may go: an http, https, mailto or tel address, else nowhere. */
export function pageLinkTarget(href: string | null): string | null {
  if (href === null) return null;
  return launchableUrl(href)?.href ?? null;
}
