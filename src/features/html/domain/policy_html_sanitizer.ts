import DOMPurify, { type DOMPurify as DOMPurifyInstance } from 'dompurify';
import { Settings } from '../../../utill/settings';

// Tags that could run code, restyle or take over the page, load other documents, or
// collect input. The backend's policy texts are plain formatted documents.
const forbiddenTags = [
  'script',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'textarea',
  'select',
  'option',
  'svg',
  'math',
  'template',
];

/**
 * Addresses a policy page may point at: web pages, mail and phone. The library tests every
 * attribute it doesn't know as address-free against this too, so a value with no scheme at
 * all ("rtl", "2") passes, as under its own default; relative addresses never reach it,
 * the hook below has made them absolute or dropped them.
 */
const allowedUriPattern = /^(?:https?:|mailto:|tel:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** Attributes whose value is an address. */
const addressAttributes = new Set(['href', 'src', 'poster', 'cite', 'background']);

const schemePattern = /^\s*[a-z][a-z0-9+.-]*:/i;

/**
 * Blocks that hold a line of their own. A policy page may mix languages (an English clause
 * in the Arabic page, an Arabic name in the English one); each block takes the direction of
 * its own first letter, so its full stop and list mark sit where its readers expect them.
 */
const directionBlocks = new Set(['P', 'LI', 'UL', 'OL', 'DL', 'DT', 'DD', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'BLOCKQUOTE', 'CAPTION', 'FIGCAPTION', 'TH', 'TD']);

let purifier: DOMPurifyInstance | null = null;
/** The backend origin relative addresses of the text being sanitised belong to (set per call). */
let backendBase: URL | null = null;

/**
 * A relative address ("/terms", "#top", "/storage/a.png") was written against the backend
 * that serves the page: it is made absolute on it, and kept only when it stays an http(s)
 * address on that origin ("//elsewhere.example" does not). Null drops it.
 */
export function resolvePolicyAddress(value: string, base: URL): string | null {
  if (schemePattern.test(value)) return value;
  let resolved: URL;
  try {
    resolved = new URL(value.trim(), base);
  } catch {
    return null;
  }
  if (resolved.protocol !== 'http:' && resolved.protocol !== 'https:') return null;
  return resolved.origin === base.origin ? resolved.href : null;
}

function policyPurifier(): DOMPurifyInstance {
  if (purifier) return purifier;
  // An instance of its own, so the link hook below touches nothing else that sanitises.
  const instance = DOMPurify(window);
  // Before the address check below, which admits absolute http(s), "mailto:" and "tel:" only.
  instance.addHook('uponSanitizeAttribute', (_node, data) => {
    if (!addressAttributes.has(data.attrName) || backendBase === null) return;
    const resolved = resolvePolicyAddress(data.attrValue, backendBase);
    if (resolved === null) data.keepAttr = false;
    else data.attrValue = resolved;
  });
  instance.addHook('afterSanitizeAttributes', (node) => {
    // A direction the page states for itself stays.
    if (directionBlocks.has(node.nodeName) && node instanceof Element && !node.hasAttribute('dir'))
      node.setAttribute('dir', 'auto');
    if (node.nodeName === 'A' && node instanceof Element && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = instance;
  return instance;
}

/**
 * The backend's policy HTML made safe to show: no scripts, styles, event attributes, frames or
 * forms; links only to http(s), "mailto:" and "tel:" addresses, each asking for a new tab that
 * cannot reach back into the app; relative addresses made absolute on the backend's origin;
 * every block without a stated direction set to take the direction of its own text.
 * Empty or missing HTML gives the empty text.
 */
export function sanitizePolicyHtml(html: string | null | undefined, baseUrl: string = Settings.baseUrl): string {
  if (!html) return '';
  try {
    backendBase = new URL(baseUrl.endsWith('/') ? baseUrl : baseUrl + '/');
  } catch {
    backendBase = null;
  }
  return policyPurifier().sanitize(html, {
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: ['style', 'srcset', 'formaction', 'action', 'ping', 'target', 'rel'],
    ALLOWED_URI_REGEXP: allowedUriPattern,
    ALLOW_DATA_ATTR: false,
    USE_PROFILES: { html: true },
  });
}
