import { decimal, int, readKey, text } from '../../../json/reader';

/** The four tips, in yuan, left to right. */
export const TIP_AMOUNTS = [2, 5, 10, 20] as const;

/** The rider's card on the tip page; what shows until the server's answer has come. */
export interface RewardCard {
  rider_id: number;
  head_img_url: string;
  rider_name: string;
  user_tel: string;
  delivery_total: number;
  avg_score: number;
  score_percent: number;
}

export const EMPTY_CARD: RewardCard = {
  rider_id: 0,
  head_img_url: '',
  rider_name: '',
  user_tel: '',
  delivery_total: 0,
  avg_score: 0,
  score_percent: 0,
};

/** The answer's "data", which replaces the card as a whole; a missing value reads as the empty card's. */
export function readRewardCard(data: unknown): RewardCard {
  return {
    rider_id: readKey(data, 'rider_id', int) ?? 0,
    head_img_url: readKey(data, 'head_img_url', text) ?? '',
    rider_name: readKey(data, 'rider_name', text) ?? '',
    user_tel: readKey(data, 'user_tel', text) ?? '',
    delivery_total: readKey(data, 'delivery_total', decimal) ?? 0,
    // Stars as they come: a half is shown as a half.
    avg_score: readKey(data, 'avg_score', decimal) ?? 0,
    score_percent: readKey(data, 'score_percent', decimal) ?? 0,
  };
}

/** A figure of the card as plain digits: 12 as "12", 12.5 as "12.5". */
export const figure = (n: number) => (Number.isFinite(n) ? String(n) : '0');
