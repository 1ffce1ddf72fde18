// The JSON text of objects whose keys are fixed and whose values are mostly fixed: the fixed
// parts are written and encoded once, the changing ones (the slots) on each use. For the busiest
// lists, where writing the same shop again and again costs more than finding it.

/** Pieces of JSON text: encoded fixed parts and the texts of the slots between them. */
export type JsonPieces = (Buffer | string)[];

/** Writes one object's pieces onto `out`, to be joined once with everything around it. */
export type JsonTemplate<S extends string> = (slots: Record<S, unknown>, out: JsonPieces) => void;

const text = (v: unknown) => JSON.stringify(v) ?? 'null';

/** `entries` in key order; a key named in `slots` takes its value from each use. */
export function jsonTemplate<S extends string>(entries: [string, unknown][], slots: readonly S[]): JsonTemplate<S> {
  const fixed: Buffer[] = [];
  const order: S[] = [];
  let run = '';
  entries.forEach(([key, value], i) => {
    run += `${i === 0 ? '{' : ','}${JSON.stringify(key)}:`;
    if ((slots as readonly string[]).includes(key)) {
      fixed.push(Buffer.from(run));
      order.push(key as S);
      run = '';
    } else run += text(value);
  });
  const tail = Buffer.from(`${entries.length === 0 ? '{' : run}}`);
  return (values, out) => {
    for (let i = 0; i < order.length; i++) out.push(fixed[i], text(values[order[i]]));
    out.push(tail);
  };
}

/** The bytes of the pieces, one after the other. */
export function jsonBytes(pieces: JsonPieces): Buffer {
  return Buffer.concat(pieces.map((p) => (typeof p === 'string' ? Buffer.from(p) : p)));
}
