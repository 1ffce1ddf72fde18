import { CommonAPI } from '../../http/common_api';
import { IndexAPI } from '../../http/index_api';
import { dataOf } from '../../json/answer_data';
import { rawList } from '../../json/reader';
import { providers } from '../../provider/providers';
import type { Answer } from '../../util/answer';
import { track, type Tracked } from '../../util/tracked';
import { bannerPictures } from './banner_pictures';

// Home's first loads, apart from its views so that start-up can send them before their code has come.

/** Home's first loads: the delivery place and address book, page 1 of the nearby shops, good shops, banners. */
export interface HomeFirst {
  address: Tracked<void>;
  recommend: Tracked<Answer>;
  goodShop: Tracked<Answer>;
  banner: Tracked<Answer>;
}

/** Sends Home's first requests, in the order Home makes them. */
export function sendHomeFirst(): HomeFirst {
  return {
    address: track(providers.locationModel.init()),
    recommend: track(IndexAPI.recommend(1, null, [])),
    goodShop: track(IndexAPI.goodStore()),
    banner: track(CommonAPI.banner()),
  };
}

/** The banners of an answer, or null when it brings none to show. */
export function bannersOf(a: Answer): unknown[] | null {
  return dataOf(a, (d) => rawList.read(d, 'data')) ?? null;
}

/** Loads and decodes a picture, so that the view showing it next paints it at once. */
function loadPicture(url: string): Promise<void> {
  const img = new Image();
  img.src = url;
  return img.decode();
}

/**
 * Waits, at most `ms`, until the banners have come and the first one's picture is there: Home's
 * first frame then shows the banner, its largest picture, instead of a gap that fills later.
 */
export async function bannerReady(home: HomeFirst, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  const ready = (async () => {
    const banners = bannersOf(await home.banner.promise);
    const first = bannerPictures(banners ?? [])[0];
    if (first) await loadPicture(first);
  })().catch(() => {});
  await Promise.race([ready, deadline]);
  clearTimeout(timer);
}
