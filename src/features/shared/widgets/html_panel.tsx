import { useMemo, type MouseEvent } from 'react';
import { Router } from '@contract/navigation/router';
import { sanitizeServerHtml } from '@libraries/helpers/safe_html';
import { isValidURL } from '@libraries/utilities/is_valid_url';
import './html_panel.css';

export interface HtmlPanelProps {
  /** HTML from the server: sanitised before it reaches the page. */
  readonly html: string;
  /** Where a tapped secure link goes; the in-app web page with an empty title by default. */
  readonly onLinkTap?: (url: string) => void;
}

function openInWebPage(url: string): void {
  void Router.navigate('/webPage', { url, title: '' });
}

/** The rich text of self-help content. Links open only inside the app, and only secure ones. */
export function HtmlPanel({ html, onLinkTap = openInWebPage }: HtmlPanelProps) {
  const safe = useMemo(() => sanitizeServerHtml(html), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>): void => {
    const link = (event.target as Element).closest('a');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href !== null && isValidURL(href)) onLinkTap(href);
  };
  return (
    <div className="vyn-html-panel" onClick={onClick} dangerouslySetInnerHTML={{ __html: safe }} />
  );
}
