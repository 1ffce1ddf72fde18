// The address of the last first banner, kept on the phone: the next start asks for its picture
// with the session, before the banner answer and Home's code have come, and Home's first frame
// holds a slot of the banner's size for it.

import { isOk } from '../../util/answer';
import { bannerPictures } from './banner_pictures';

const KEY = 'zarnel.home.banner';

function store(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** A picture's address on the web or the serving host; anything else is never asked for. */
function isPictureAddress(url: string): boolean {
  return /^(?:https?:)?\//.test(url);
}

/** The first banner's picture the last time banners came, or null. */
export function rememberedBanner(): string | null {
  const url = store()?.getItem(KEY) ?? null;
  return url && isPictureAddress(url) ? url : null;
}

/** Keeps the first banner's picture for the next start; none forgets it. */
export function rememberBanner(url: string | null): void {
  const s = store();
  if (!s) return;
  try {
    if (url) s.setItem(KEY, url);
    else s.removeItem(KEY);
  } catch {
    // A full or refused store only loses the head start.
  }
}

/** Asks for a picture at high priority, so that it is there when the view that shows it is made. */
export function preloadPicture(url: string, doc: Document = document): void {
  const href = new URL(url, doc.baseURI).href;
  if ([...doc.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].some((l) => l.href === href)) return;
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = url;
  link.setAttribute('fetchpriority', 'high');
  doc.head.append(link);
}

/**
 * Once the banners' answer has come (sent before the app's code), asks for its first picture, so
 * that it is there when Home is first drawn, and keeps it as the last first banner: Home, when it
 * is made before the HTTP client has read the answer, then shows it in its first frame. The
 * answer's body stays whole for the HTTP client.
 */
export function preloadFirstBanner(answer: Promise<Response>, doc: Document = document): Promise<void> {
  return answer
    .then((r) => r.clone().json() as Promise<unknown>)
    .then((a) => {
      if (!isOk(a) || !Array.isArray(a.data)) return;
      const first = bannerPictures(a.data)[0];
      const picture = first && isPictureAddress(first) ? first : null;
      rememberBanner(picture);
      if (picture) preloadPicture(picture, doc);
    })
    .catch(() => {});
}
