import { CommonAPI } from '../../http/common_api';
import { IndexAPI } from '../../http/index_api';
import { dataOf } from '../../json/answer_data';
import { rawList } from '../../json/reader';
import { providers } from '../../provider/providers';
import type { Answer } from '../../util/answer';
import { track, type Tracked } from '../../util/tracked';
import { preloadPicture, rememberedBanner } from './banner_memory';

// Home's first loads, apart from its views so that start-up can send them before their code has come.

/** Home's first loads: the delivery place and address book, page 1 of the nearby shops, good shops, banners. */
export interface HomeFirst {
  address: Tracked<void>;
  recommend: Tracked<Answer>;
  goodShop: Tracked<Answer>;
  banner: Tracked<Answer>;
}

/**
 * Sends Home's first requests, in the order Home makes them. The last banner's picture, Home's
 * largest, is asked for with them: it does not wait for the banner answer.
 */
export function sendHomeFirst(): HomeFirst {
  const banner = rememberedBanner();
  if (banner) preloadPicture(banner);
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
