import { textEditError } from '../../widget/global_widget/text_edit';

/** The quick notes, in order; the first text stands twice, so chips are known by position. */
export const QUICK_NOTES: readonly string[] = [
  '不吃香菜 不吃葱 不吃蒜 微辣',
  '不吃香菜 不吃葱 不吃蒜 微辣',
  '不吃辣',
  '少放辣',
  '多放辣',
  '不吃蒜',
  '不吃香菜',
  '不吃葱',
];

export const REMARK_MAX_LENGTH = 50;

const segmenter = new Intl.Segmenter('zh', { granularity: 'grapheme' });

/** Characters as a person counts them: an emoji or an accented letter is one. */
export function charCount(text: string): number {
  let n = 0;
  for (const _ of segmenter.segment(text)) n++;
  return n;
}

/** The first `max` characters. */
export function clipChars(text: string, max: number): string {
  let n = 0;
  for (const { index } of segmenter.segment(text)) {
    if (n++ === max) return text.slice(0, index);
  }
  return text;
}

/** "12/50" under the field. */
export function remarkCounter(text: string): string {
  return `${charCount(text)}/${REMARK_MAX_LENGTH}`;
}

/** The text-entry page's rule: only an empty text is refused; blanks stay as typed. */
export function remarkError(text: string): string | null {
  return textEditError(text, null);
}
