import { isObject } from '../../util/answer';

/** A banner's picture; one without a text "img_url" is left out. */
export function bannerImage(banner: unknown): string | null {
  return isObject(banner) && typeof banner.img_url === 'string' && banner.img_url !== '' ? banner.img_url : null;
}

/** The pictures of the banners that have one. */
export function bannerPictures(banners: readonly unknown[]): string[] {
  return banners.map(bannerImage).filter((url): url is string => url != null);
}
