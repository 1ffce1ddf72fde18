/*
 * Plain reads that share no state: each function runs one query against the `Db` it is given and
 * returns the rows under their column names.
 */
import type { Db } from '../db/database';

// What the platform publishes for everyone: the home banners, the help centre, legal documents.

export function bannersOf(db: Db, clazzId: number): { banner_id: number; title: string; img_path: string }[] {
  return db.prepare(`SELECT banner_id, title, img_path FROM banners WHERE clazz_id = ? ORDER BY sort`).all(clazzId) as {
    banner_id: number;
    title: string;
    img_path: string;
  }[];
}

export function helpCategories(db: Db): unknown[] {
  return db.prepare(`SELECT qa_category_id, category_name FROM qa_categories ORDER BY sort`).all();
}

export function hotQuestions(db: Db): unknown[] {
  return db
    .prepare(`SELECT qa_id, qa_category_id, title, contents FROM qa_questions WHERE is_hot = 1 ORDER BY qa_id`)
    .all();
}

/**
 * An id that matches no row gives undefined, which the caller has to handle; the lists above give
 * an empty array when nothing matches.
 */
export function documentById(db: Db, id: number): { title: string; contents: string } | undefined {
  return db.prepare(`SELECT title, contents FROM about_documents WHERE about_id = ?`).get(id) as
    { title: string; contents: string } | undefined;
}
