import { int, readKey, text } from '../../../json/reader';

/** The rating screen's header: the rider who delivered and the shop. */
export interface RankHeader {
  head_img_url: string | null;
  rider_name: string;
  finish_time: string;
  /** Null until the header has come, or when the server names no rider: nobody to tip. */
  rider_id: number | null;
  company_logo_img_url: string | null;
  company_name: string;
}

export const EMPTY_HEADER: RankHeader = {
  head_img_url: null,
  rider_name: '',
  finish_time: '',
  rider_id: null,
  company_logo_img_url: null,
  company_name: '',
};

export function readRankHeader(data: unknown): RankHeader {
  const t = (key: string) => readKey(data, key, text);
  return {
    head_img_url: t('head_img_url'),
    rider_name: t('rider_name') ?? '',
    finish_time: t('finish_time') ?? '',
    rider_id: readKey(data, 'rider_id', int),
    company_logo_img_url: t('company_logo_img_url'),
    company_name: t('company_name') ?? '',
  };
}

/** The comment's limit, in characters as the server counts them. */
export const COMMENT_MAX = 100;

/** The first `max` characters (code points, so an emoji is never cut in half). */
export function clipCodePoints(value: string, max: number): string {
  const chars = [...value];
  return chars.length > max ? chars.slice(0, max).join('') : value;
}

export const commentCounter = (value: string) => `${[...value].length}/${COMMENT_MAX}`;
