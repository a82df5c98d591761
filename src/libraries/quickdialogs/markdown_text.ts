import DOMPurify from 'dompurify';
import { marked } from 'marked';

/**
 * Dialog texts are ours, but they pass through the same sanitiser as any HTML that reaches
 * the DOM: lists, emphasis, links and entities survive; scripts, handlers and forms do not.
 */
export function markdownToSafeHtml(markdown: string): string {
  const html = marked.parse(markdown, { async: false, gfm: true, breaks: false });
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: [
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'iframe',
      'object',
      'embed',
      'style',
    ],
  });
}
