import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { isValidURL } from '../utilities/is_valid_url';

/** Tags that could run code, load other pages, or collect input inside content. */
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
  'button',
  'textarea',
  'select',
  'option',
  'dialog',
  'template',
  'noscript',
];

const placementProperties = [
  'position',
  'inset',
  'top',
  'right',
  'bottom',
  'left',
  'z-index',
  'transform',
];

let purifier: Purifier | undefined;

function serverHtmlPurifier(): Purifier {
  if (purifier) return purifier;
  const instance = DOMPurify(window);
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      const href = node.getAttribute('href');
      // Only links the app may open stay links; the rest become plain text.
      if (href === null || !isValidURL(href)) node.removeAttribute('href');
      node.removeAttribute('target');
      node.setAttribute('rel', 'noopener noreferrer');
    }
    if (node.tagName === 'IMG') node.setAttribute('referrerpolicy', 'no-referrer');
    // Inline styles may colour and space text, but never lift a part over the rest of the screen.
    if (node instanceof HTMLElement && node.hasAttribute('style')) {
      for (const property of placementProperties) node.style.removeProperty(property);
      if (node.getAttribute('style')?.trim() === '') node.removeAttribute('style');
    }
  });
  purifier = instance;
  return instance;
}

/**
 * Server HTML as safe markup: no scripts, frames, plugins, forms, style sheets or event
 * handlers, no `javascript:` or other unsafe addresses; links only to secure web addresses.
 */
export function sanitizeServerHtml(html: string): string {
  return serverHtmlPurifier().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: ['formaction', 'action', 'srcdoc', 'ping'],
  });
}

/** Whether an address may be shown in the in-app web page: http or https only. */
export function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:';
  } catch {
    return false;
  }
}
