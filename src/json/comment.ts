/*
 * Maps review JSON to Comment objects and back through one schema, and derives the shop verdict
 * from a comment's score. Reading starts from a fresh Comment and overwrites every field, so
 * absent keys end as null. A list is read entry by entry and fails as a whole on one bad entry.
 */
import { Product } from './product';
import {
  bool,
  decimal,
  int,
  type JsonMap,
  JsonRecord,
  listJson,
  readFields,
  recordList,
  type Schema,
  text,
  writeFields,
} from './reader';

/** A review; also an order waiting for, or carrying, the customer's rating. */
export class Comment extends JsonRecord {
  /** Spelt so by the server. */
  constumer_name: string | null = null;
  head_img_url: string | null = null;
  /** 1: satisfied with the shop; anything else: not satisfied. */
  company_score: number | null = null;
  contents: string | null = null;
  create_time: string | null = null;
  is_selected: boolean | null = null;
  comment_id: number | null = null;
  order_id: number | null = null;
  is_anonymous: boolean | null = null;
  company_id: number | null = null;
  company_name: string | null = null;
  company_logo_img_url: string | null = null;
  /**
   * Whole numbers only: 4.5 throws and ends the read of the review.
   */
  rider_score: number | null = null;
  is_reply: boolean | null = null;
  reply_contents: string | null = null;
  reply_time: string | null = null;
  /**
   * Read by Product.fromJson; null, not [], when the answer has no such key.
   */
  products: Product[] | null = [];
  order_qty: number | null = null;
  order_price: number | null = null;
  order_time: string | null = null;

  static fromJson(json: unknown, at = 'Comment'): Comment {
    return readFields(new Comment(), COMMENT_KEYS, json, at);
  }

  toJson(): JsonMap {
    return writeFields(this, COMMENT_KEYS);
  }
}

/**
 * toJson writes the keys in this order, and a read reports the first bad one in it.
 */
const COMMENT_KEYS: Schema<Comment> = {
  constumer_name: text,
  head_img_url: text,
  company_score: int,
  contents: text,
  create_time: text,
  is_selected: bool,
  comment_id: int,
  order_id: int,
  is_anonymous: bool,
  company_id: int,
  company_name: text,
  company_logo_img_url: text,
  rider_score: int,
  is_reply: bool,
  reply_contents: text,
  reply_time: text,
  products: recordList(Product.fromJson),
  order_qty: int,
  order_price: decimal,
  order_time: text,
};

/** The verdict of "company_score": only 1 is satisfied. */
export function isSatisfied(comment: Comment): boolean {
  // A missing score is null and so counts as not satisfied, as do 0 and 2.
  return comment.company_score === 1;
}

export class CommentListJson extends listJson(Comment.fromJson, 'CommentListJson') {}
