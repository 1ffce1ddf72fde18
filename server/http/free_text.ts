// Texts customers type go to shops, riders and the platform's staff. Characters that do not show
// (controls, zero-width characters, byte-order marks) or that turn the text around them (direction
// overrides, isolates and marks) could make one text read as another there, so they are refused
// rather than stored. What emoji need is kept: the joiner between two pictographs, and the tags of
// a flag.

/** Controls, format characters, lone surrogates, line and paragraph separators, noncharacters. */
const HIDDEN = /^[\p{Cc}\p{Cf}\p{Cs}\p{Zl}\p{Zp}\u{FFFE}\u{FFFF}]$/u;
const PICTOGRAPH = /^\p{Extended_Pictographic}$/u;
/** What may stand between a pictograph and a joiner: its presentation selector and skin tones. */
const EMOJI_MODIFIER = /^(?:\u{FE0F}|[\u{1F3FB}-\u{1F3FF}])$/u;
const ZERO_WIDTH_JOINER = '\u200d';
const BLACK_FLAG = '\u{1F3F4}';
const CANCEL_TAG = '\u{E007F}';
const isTag = (c: string) => c >= '\u{E0020}' && c <= '\u{E007F}';

function pictographBefore(chars: string[], i: number): boolean {
  let j = i - 1;
  while (j >= 0 && EMOJI_MODIFIER.test(chars[j])) j--;
  return j >= 0 && PICTOGRAPH.test(chars[j]);
}

/**
 * The text trimmed, or null when it holds a character that hides or turns text. `lines`: line
 * breaks are kept (a "\r\n" or "\r" becomes "\n").
 */
export function cleanText(raw: string, opts: { lines?: boolean } = {}): string | null {
  const text = opts.lines ? raw.replace(/\r\n?/g, '\n') : raw;
  const chars = [...text];
  // Inside a flag's tags: after the black flag, up to its cancel tag.
  let flag = false;
  for (const [i, c] of chars.entries()) {
    const flagTag: boolean = flag && isTag(c);
    flag = c === BLACK_FLAG || (flagTag && c !== CANCEL_TAG);
    if (!HIDDEN.test(c) || (c === '\n' && opts.lines) || flagTag) continue;
    if (c === ZERO_WIDTH_JOINER && pictographBefore(chars, i) && PICTOGRAPH.test(chars[i + 1] ?? '')) continue;
    return null;
  }
  return text.trim();
}
