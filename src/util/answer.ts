/** A decoded answer: the envelope object the server sends. */
export type Answer = Record<string, unknown>;

/** Success is the number 0 (0.0 decodes to 0); a text "0", null or a missing key is not. */
export function isOk(answer: unknown): answer is Answer {
  return isObject(answer) && answer.errcode === 0;
}

/** A plain JSON object (not a list, not a class instance). */
export function isObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}
