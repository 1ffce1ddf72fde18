/*
 * Maps a menu section and its nested products between JSON and typed objects through one key
 * table, and derives a list type from the same reader.
 */
import { Product } from './product';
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

/** One section of a shop's menu with its products. */
export class ProductTheme extends JsonRecord {
  theme_id: number | null = null;
  theme_name: string | null = null;
  products: Product[] | null = [];

  static fromJson(json: unknown, at = 'ProductTheme'): ProductTheme {
    return readFields(new ProductTheme(), THEME_KEYS, json, at);
  }

  toJson(): JsonMap {
    return writeFields(this, THEME_KEYS);
  }
}

const THEME_KEYS: Schema<ProductTheme> = {
  theme_id: int,
  theme_name: text,
  products: recordList(Product.fromJson),
};

/**
 * Evaluated at load time, so it has to follow the ProductTheme declaration.
 */
export class ThemeListJson extends listJson(ProductTheme.fromJson, 'ThemeListJson') {}
