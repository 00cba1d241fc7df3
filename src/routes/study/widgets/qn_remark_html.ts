// The explanation of a question is HTML from the host. It reaches the page
// only through here: an allow-list of text-formatting tags and https pictures,
// no scripts, handlers, forms, links or styles that load anything.
import DOMPurify from 'dompurify';
import { StringExt } from '../../../common/models/qn_util';
import type { QNSubjectModel } from '../models/qn_subject_model';

// Formatting tags of the HTML profile; everything else goes, keeping its text.
const TAGS = [
  'p',
  'br',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'big',
  'mark',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'code',
  'hr',
  'ul',
  'ol',
  'li',
  'table',
  'thead',
  'tbody',
  'tr',
  'td',
  'th',
  'img',
];
const ATTRS = ['style', 'color', 'alt', 'src', 'width', 'height', 'align', 'colspan', 'rowspan'];

// Declarations that only colour and shape text; values with no function but a colour.
const STYLE_PROPS = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'font-size',
  'text-decoration',
  'text-align',
  'line-height',
  'vertical-align',
]);
const STYLE_VALUE = /^(?:[#a-z0-9\s.,%-]+|(?:rgb|rgba|hsl|hsla)\([\d\s.,%]+\))$/i;

/** Only the safe declarations of a style text; empty when none. */
export function safeStyle(style: string): string {
  const kept: string[] = [];
  for (const decl of style.split(';')) {
    const at = decl.indexOf(':');
    if (at < 0) continue;
    const prop = decl.slice(0, at).trim().toLowerCase();
    const value = decl.slice(at + 1).trim();
    if (STYLE_PROPS.has(prop) && STYLE_VALUE.test(value)) kept.push(`${prop}: ${value}`);
  }
  return kept.join('; ');
}

let purifier: ReturnType<typeof DOMPurify> | null = null;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  // An instance of our own: its hooks touch no other user of the library.
  const p = DOMPurify(window);
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style') {
      data.attrValue = safeStyle(data.attrValue);
      if (data.attrValue === '') data.keepAttr = false;
    }
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'IMG') return;
    const src = StringExt.toHttps((node.getAttribute('src') ?? '').trim());
    if (!/^https:\/\//i.test(src)) {
      node.remove();
      return;
    }
    node.setAttribute('src', src);
  });
  purifier = p;
  return p;
}

/** The safe form of an explanation's HTML. */
export function sanitizeRemark(html: string): string {
  if (html === '') return '';
  return instance().sanitize(html, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_TRUSTED_TYPE: false,
  });
}

const made = new WeakMap<QNSubjectModel, { source: string; html: string }>();

/** The question's explanation, sanitised once per text and kept with the question. */
export function remarkHtml(q: QNSubjectModel): string {
  const source = q.remark ?? '';
  const m = made.get(q);
  if (m && m.source === source) return m.html;
  const html = sanitizeRemark(source);
  made.set(q, { source, html });
  return html;
}
