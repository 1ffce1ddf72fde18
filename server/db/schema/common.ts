/** Uploaded images, banners, help-centre questions and the legal documents. */
export const COMMON_SCHEMA: string[] = [
  `CREATE TABLE uploads (
    name TEXT PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(id),
    bytes INTEGER NOT NULL,
    created_at TEXT NOT NULL
  )`,
  `CREATE TABLE banners (
    banner_id INTEGER PRIMARY KEY,
    clazz_id INTEGER NOT NULL,
    title TEXT NOT NULL,
    img_path TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE TABLE qa_categories (
    qa_category_id INTEGER PRIMARY KEY,
    category_name TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE TABLE qa_questions (
    qa_id INTEGER PRIMARY KEY,
    qa_category_id INTEGER NOT NULL REFERENCES qa_categories(qa_category_id),
    title TEXT NOT NULL,
    contents TEXT NOT NULL,
    is_hot INTEGER NOT NULL DEFAULT 0
  )`,
  `CREATE TABLE about_documents (
    about_id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    contents TEXT NOT NULL
  )`,
];
