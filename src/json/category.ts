/*
 * Turns the server's category JSON into a tree of Category nodes and back. The schema reads
 * children with Category.fromJson itself, so one read goes down to the leaves, and one malformed
 * node fails it all.
 */
import {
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

/** A node of the platform's category tree. */
export class Category extends JsonRecord {
  category_id: number | null = null;
  category_name: string | null = null;
  parent_id: number | null = null;
  img_url: string | null = null;
  /**
   * Starts empty, but is null after a read without the key.
   */
  children: Category[] | null = [];

  static fromJson(json: unknown, at = 'Category'): Category {
    return readFields(new Category(), CATEGORY_KEYS, json, at);
  }

  toJson(): JsonMap {
    return writeFields(this, CATEGORY_KEYS);
  }
}

const CATEGORY_KEYS: Schema<Category> = {
  category_id: int,
  category_name: text,
  parent_id: int,
  img_url: text,
  children: recordList(Category.fromJson),
};

export class CategoryListJson extends listJson(Category.fromJson, 'CategoryListJson') {}
