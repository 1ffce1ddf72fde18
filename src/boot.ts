import { Constant } from './constant';
import { BANNER } from './http/banner_request';
import { preloadFirstBanner, preloadPicture, rememberedBanner } from './page/home/banner_memory';
import { LOGO } from './page/login/login_logo';
import { apiUrl, sendEarly } from './util/early_get';
import { withQuery } from './util/query_encoder';
import { storedToken } from './util/stored_token';

// The page's first script: it asks at once for the largest picture of the start this is (the
// sign-in logo, or Home's last banner) and, with a stored session, for the tab shell's chunks, which
// the page lists (the sign-in screen comes with the start-up chunk the page links itself); then it
// runs the start-up. Without it each chunk would be found only once the one before had run.

interface StartFiles {
  js: string[];
  css: string[];
}

function preloadStart(doc: Document): void {
  let files: Record<string, StartFiles>;
  try {
    files = JSON.parse(doc.getElementById('start-files')?.textContent ?? '{}') as Record<string, StartFiles>;
  } catch {
    return;
  }
  const token = storedToken();
  const session = token != null;
  const picture = session ? rememberedBanner() : LOGO;
  if (picture) preloadPicture(picture, doc);
  // Home's largest picture is a banner: its answer is asked for now, not once the app's code has
  // run, and its picture as soon as the answer names it.
  if (token != null)
    void preloadFirstBanner(
      sendEarly(apiUrl(Constant.baseUrl, withQuery(BANNER.path, BANNER.query)), token, Constant.clientKey),
      doc,
    );
  const start = session ? files.shell : undefined;
  if (!start) return;
  const base = import.meta.env.BASE_URL;
  // What both starts need the page links itself.
  const linked = new Set([...doc.querySelectorAll<HTMLLinkElement>('link[href]')].map((l) => l.getAttribute('href')));
  const add = (rel: string, href: string, as?: string) => {
    if (linked.has(base + href)) return;
    const link = doc.createElement('link');
    link.rel = rel;
    if (as) link.as = as;
    link.crossOrigin = '';
    link.href = base + href;
    doc.head.append(link);
  };
  for (const f of start.js) add('modulepreload', f);
  for (const f of start.css) add('preload', f, 'style');
}

preloadStart(document);
void import('./main');
