// Backend rich texts (store "about", product descriptions, articles, info pages) are shown
// only through this allowlist: text structure, links and pictures, nothing that runs, styles,
// submits or embeds.
import DOMPurify, { type Config } from 'dompurify';

const ALLOWED_TAGS = [
  'p',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'a',
  'img',
];

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR: ['href', 'src', 'alt'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // Absolute links of these schemes only; relative links would point into the app itself.
  ALLOWED_URI_REGEXP: /^(?:https?|mailto|tel):/i,
};

function hasScheme(text: string, schemes: readonly string[]): boolean {
  try {
    return schemes.includes(new URL(text.trim()).protocol);
  } catch {
    return false;
  }
}

const LINK_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'] as const;
const IMAGE_SCHEMES = ['http:', 'https:'] as const;

let purifier: ReturnType<typeof DOMPurify> | undefined;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  // The library lets data: pictures through and keeps links it cannot classify; both are
  // checked again here by parsing them.
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      const href = node.getAttribute('href');
      if (href !== null && !hasScheme(href, LINK_SCHEMES)) node.removeAttribute('href');
    } else if (node.nodeName === 'IMG') {
      const src = node.getAttribute('src');
      if (src === null || !hasScheme(src, IMAGE_SCHEMES)) node.remove();
    }
  });
  purifier = p;
  return p;
}

/** The backend HTML reduced to the allowlist; safe to insert into the page. */
export function sanitizeBackendHtml(html: string | null | undefined): string {
  if (!html) return '';
  return instance().sanitize(html, { ...CONFIG, RETURN_TRUSTED_TYPE: false }) as string;
}
