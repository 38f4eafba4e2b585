import DOMPurify, { type DOMPurify as DOMPurifyInstance } from 'dompurify';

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

/** Addresses a policy page may point at: web pages, mail and phone. */
const allowedUriPattern = /^(?:https?:|mailto:|tel:)/i;

let purifier: DOMPurifyInstance | null = null;

function policyPurifier(): DOMPurifyInstance {
  if (purifier) return purifier;
  // An instance of its own, so the link hook below touches nothing else that sanitises.
  const instance = DOMPurify(window);
  instance.addHook('afterSanitizeAttributes', (node) => {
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
 * cannot reach back into the app. Empty or missing HTML gives the empty text.
 */
export function sanitizePolicyHtml(html: string | null | undefined): string {
  if (!html) return '';
  return policyPurifier().sanitize(html, {
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: ['style', 'srcset', 'formaction', 'action', 'ping', 'target', 'rel'],
    ALLOWED_URI_REGEXP: allowedUriPattern,
    ALLOW_DATA_ATTR: false,
    USE_PROFILES: { html: true },
  });
}
