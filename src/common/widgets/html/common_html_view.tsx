// The one view for HTML texts from the backend. What it shows has passed the allowlist of
// `sanitizeBackendHtml`; a tapped link never navigates this page: it goes to `onLink`, or
// nothing happens.
import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { sanitizeBackendHtml } from './sanitize_html';
import styles from './common_html_view.module.css';

export interface CommonHtmlViewProps {
  html: string | null | undefined;
  /** Receives the href of a tapped link (http(s), mailto or tel); pass it on to `LaunchUtils`. */
  onLink?: (href: string) => void;
  /** The base text style, inherited by every element (the kit's main text colour unless it sets one). */
  style?: CSSProperties;
  /** Per-element styles, as selectors of the caller's CSS module (for example `.about p`). */
  className?: string;
  testId?: string;
}

function linkOf(event: MouseEvent<HTMLElement>): HTMLAnchorElement | null {
  const target = event.target;
  if (!(target instanceof Element)) return null;
  const a = target.closest('a');
  return a && event.currentTarget.contains(a) ? a : null;
}

export function CommonHtmlView({ html, onLink, style, className, testId }: CommonHtmlViewProps) {
  const clean = useMemo(() => sanitizeBackendHtml(html), [html]);

  const onClick = (event: MouseEvent<HTMLElement>) => {
    const a = linkOf(event);
    if (!a) return;
    event.preventDefault();
    const href = a.getAttribute('href');
    if (href && onLink) onLink(href);
  };
  // Middle clicks and the like would open the link beside the app.
  const onAuxClick = (event: MouseEvent<HTMLElement>) => {
    if (linkOf(event)) event.preventDefault();
  };

  return (
    <div
      className={className ? `${styles.html} ${className}` : styles.html}
      style={style}
      data-testid={testId}
      onClickCapture={onClick}
      onAuxClick={onAuxClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
