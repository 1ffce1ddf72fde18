import DOMPurify from 'dompurify';

// Server documents are outside input: they are cleaned here and then shown in a sandboxed frame
// (no scripts, forms, pop-ups or navigation of the app), so either layer alone already holds.

/** Tags a reading page never needs and that could post, embed or redirect. */
const FORBID_TAGS = [
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'option',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'base',
  'meta',
  'link',
  'noscript',
];
const FORBID_ATTR = ['action', 'formaction', 'target', 'ping', 'srcdoc'];

let hooked = false;

function purifier(): typeof DOMPurify {
  if (!hooked) {
    // A link in a document goes nowhere: it stays as text, so a tap cannot lead away.
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      const tag = node.nodeName.toLowerCase();
      if (tag === 'a' || tag === 'area') {
        node.removeAttribute('href');
        node.removeAttribute('xlink:href');
      }
    });
    hooked = true;
  }
  return DOMPurify;
}

/** The document's HTML with scripts, handlers, forms, embeds and link targets removed. */
export function sanitizeDocument(html: string): string {
  return purifier().sanitize(html, { FORBID_TAGS, FORBID_ATTR, ALLOW_DATA_ATTR: false });
}

export interface DocumentLook {
  text: string;
  background: string;
  dark: boolean;
}

// Inline styles and pictures only; nothing else may load, post or navigate from the frame.
const CSP = "default-src 'none'; img-src http: https: data:; style-src 'unsafe-inline'; form-action 'none'";

/** A colour taken from the theme, kept to colour syntax so it cannot end the style block. */
function colour(value: string, fallback: string): string {
  return /^[#\w\s(),.%-]+$/.test(value) ? value : fallback;
}

/** The whole page the sandboxed frame shows: the cleaned document in the app's colours. */
export function documentPage(html: string, look: DocumentLook): string {
  const text = colour(look.text, look.dark ? '#eee' : '#222');
  const background = colour(look.background, look.dark ? '#121212' : '#fff');
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${CSP}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<style>:root{color-scheme:${look.dark ? 'dark' : 'light'}}` +
    `body{margin:0;color:${text};background:${background};font:15px/1.7 -apple-system,'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif;` +
    'overflow-wrap:anywhere}img{max-width:100%;height:auto}h1,h2,h3{line-height:1.4}</style>' +
    `</head><body>${sanitizeDocument(html)}</body></html>`
  );
}
