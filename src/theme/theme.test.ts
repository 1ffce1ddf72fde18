/*
 * Reads the style sheets and screen code as plain text and checks them against `theme.css`;
 * nothing is rendered. At load time the two theme blocks become maps and the source folders become
 * file lists, which the tests then share. Small text scanners find named colours and unscoped
 * classes, and tables of short samples test the scanners themselves. The checks over the sources
 * collect offenders and expect an empty list, so a failure prints where to look.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { describe, expect, it } from 'vitest';

const SRC = path.resolve(__dirname, '..');
const THEME = readFileSync(path.join(__dirname, 'theme.css'), 'utf8');

/**
 * Walks the folder recursively and gives full paths; `ext` is tested against the bare file name,
 * not the path.
 */
function files(dir: string, ext: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const p = path.join(dir, d.name);
    return d.isDirectory() ? files(p, ext) : ext.test(d.name) ? [p] : [];
  });
}

/** The custom properties a block of the theme defines, with their values. */
function block(selector: string): Map<string, string> {
  // The space and brace in the search text keep `:root` from matching `:root.theme-dark {`. The
  // block ends at the first closing brace that starts a line, so the braces of a theme block must
  // not be indented.
  const start = THEME.indexOf(`${selector} {`);
  const body = THEME.slice(start, THEME.indexOf('\n}', start));
  return new Map([...body.matchAll(/(--[a-z0-9-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]));
}

const light = block(':root');
/**
 * Holds only what the dark block itself defines. In the browser a variable left out here keeps its
 * `:root` value, since both selectors match the same element.
 */
const dark = block(':root.theme-dark');
/**
 * Has no `g` flag on purpose of use with `test`, which would otherwise carry its position from one
 * line to the next and skip matches.
 */
const RAW_COLOUR = /#[0-9a-f]{3,8}\b|\b(rgba?|hsla?)\(/i;
// Pictures drawn in code keep their own colours.
const isDrawing = (f: string) => /_glyphs\.tsx$|_icons\.tsx$/.test(f);
/**
 * The theme's own folder is left out, because that is where raw colours belong.
 */
const styles = files(SRC, /\.css$/).filter((f) => !f.startsWith(__dirname));
const code = ['page', 'widget', 'app']
  .flatMap((d) => files(path.join(SRC, d), /\.tsx?$/))
  .filter((f) => !/\.test\.tsx?$/.test(f) && !isDrawing(f));

// The colours CSS knows by name; keywords such as transparent, currentColor and inherit are not among them.
const NAMED = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown ' +
    'burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan ' +
    'darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid ' +
    'darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet ' +
    'deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ' +
    'ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki ' +
    'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow ' +
    'lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray ' +
    'lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine ' +
    'mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise ' +
    'mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab ' +
    'orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru ' +
    'pink plum powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen ' +
    'seashell sienna silver skyblue slateblue slategray slategrey snow springgreen steelblue tan teal thistle ' +
    'tomato turquoise violet wheat white whitesmoke yellow yellowgreen'
  ).split(' '),
);

/** The named colours in the declarations of a style file (values only: not selectors, comments or variables). */
function namedColoursInStyle(css: string): string[] {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  // A declaration must follow `{` or `;`, which keeps `.red-bag:hover` at the start of a rule out.
  // Words keep their hyphens, so `var(--app-red)` yields `--app-red` and not `red`, while `1px
  // solid Black` yields `px`, `solid` and `black`, of which only the last is in the set.
  return [...text.matchAll(/[{;]\s*[\w-]+\s*:([^;{}]*)/g)].flatMap(([, value]) =>
    (value.toLowerCase().match(/[a-z-]+/g) ?? []).filter((w) => NAMED.has(w)),
  );
}

/** The named colours a screen's code gives to a colour prop or an inline style (`fill="red"`, `color: 'red'`). */
function namedColoursInCode(code: string): string[] {
  // Only a quoted string made wholly of letters counts, so `"var(--app-text)"` is passed over;
  // `'none'` matches here but falls out at the filter.
  return [
    ...code.matchAll(/\b(?:color|background(?:Color)?|border(?:Color)?|fill|stroke)\s*[:=]\s*\{?['"]([a-z]+)['"]/gi),
  ]
    .map((m) => m[1].toLowerCase())
    .filter((w) => NAMED.has(w));
}

/**
 * The classes a style file gives rules to unscoped: the leading class of a selector without an
 * ancestor (`.row`, `.row:hover`, `.row.is-on`, not `.screen .row`). Styles load once for the whole
 * app, so two files that do this for one class change each other's screens.
 */
function unscopedClasses(css: string): Set<string> {
  const found = new Set<string>();
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const [, prelude] of text.matchAll(/(?:^|[{};])\s*([^{};@][^{};]*)\{/g)) {
    for (const selector of prelude.split(',')) {
      // Drops bracketed parts first, so that the space and `>` inside `.row:not(.a > .b)` are not
      // taken for an ancestor; what remains is `.row:not`, which counts as `row`.
      const compound = selector.trim().replace(/\([^)]*\)|\[[^\]]*\]/g, '');
      const lead = /^\.([\w-]+)/.exec(compound);
      if (lead && !/[\s>+~]/.test(compound)) found.add(lead[1]);
    }
  }
  return found;
}

describe('theme', () => {
  it('screens and widgets take every colour from the theme', () => {
    // Each line is prefixed with its file and number for the report, then the test skips past the
    // first ": " so that only the source text is searched.
    const raw = [...styles, ...code].flatMap((f) =>
      readFileSync(f, 'utf8')
        .split('\n')
        .map((line, i) => `${path.relative(SRC, f)}:${i + 1}: ${line.trim()}`)
        .filter((line) => RAW_COLOUR.test(line.slice(line.indexOf(': ') + 2))),
    );
    expect(raw).toEqual([]);
  });

  it('screens and widgets name no colour by its CSS name', () => {
    const named = [
      ...styles.map((f) => [f, namedColoursInStyle(readFileSync(f, 'utf8'))] as const),
      ...code.map((f) => [f, namedColoursInCode(readFileSync(f, 'utf8'))] as const),
    ]
      .filter(([, found]) => found.length > 0)
      .map(([f, found]) => `${path.relative(SRC, f)}: ${found.join(', ')}`);
    expect(named).toEqual([]);
  });

  it.each([
    ['.a { color: orange; }', ['orange']],
    ['.a { border: 1px solid Black; background: var(--app-red) }', ['black']],
    ['.red-bag:hover { color: transparent; fill: currentColor; border-color: inherit }', []],
    ['/* a white screen */ .white { box-shadow: 0 0 2px var(--app-shadow), inset 0 0 1px tomato }', ['tomato']],
  ])('reads the named colours of the style %s', (css, want) => {
    expect(namedColoursInStyle(css)).toEqual(want);
  });

  it.each([
    [`<path fill="red" />`, ['red']],
    [`style={{ backgroundColor: 'white', color: "var(--app-text)" }}`, ['white']],
    [`<EndLine dot="green" /> <span className="grey" /> stroke={'none'}`, []],
  ])('reads the named colours of the code %s', (tsx, want) => {
    expect(namedColoursInCode(tsx)).toEqual(want);
  });

  it('every variable a style uses is defined by the theme', () => {
    const used = new Set(
      styles.flatMap((f) => [...readFileSync(f, 'utf8').matchAll(/var\((--app-[a-z0-9-]+)/g)].map((m) => m[1])),
    );
    // Looking in the light map is enough, as its values also apply under the dark theme unless
    // overridden.
    expect([...used].filter((v) => !light.has(v))).toEqual([]);
  });

  it('the dark theme gives each colour of the light theme its own value', () => {
    const colours = [...light].filter(([, v]) => RAW_COLOUR.test(v));
    // Guards the next check: if the theme were parsed wrongly and gave no colours, an empty list
    // of missing names would pass.
    expect(colours.length).toBeGreaterThan(30);
    expect(colours.map(([k]) => k).filter((k) => !dark.has(k) && !k.startsWith('--gradient-'))).toEqual([]);
  });

  it('defines each variable once per theme', () => {
    for (const selector of [':root', ':root.theme-dark']) {
      // Scans the text again instead of using the maps, because a map keeps only the last of two
      // equal names.
      const start = THEME.indexOf(`${selector} {`);
      const names = [...THEME.slice(start, THEME.indexOf('\n}', start)).matchAll(/(--[a-z0-9-]+):/g)].map((m) => m[1]);
      // A name is a repeat when its first position is not its own: in `a, b, a` the last `a` has
      // index 2 but is first found at 0.
      expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
    }
  });

  it('no two style files give rules to the same class unscoped', () => {
    // Maps a class to the files that style it. `unscopedClasses` gives a set, so a file with
    // several rules for one class is listed once, and two entries mean two files.
    const owners = new Map<string, string[]>();
    for (const f of styles) {
      for (const c of unscopedClasses(readFileSync(f, 'utf8')))
        owners.set(c, [...(owners.get(c) ?? []), path.relative(SRC, f)]);
    }
    expect([...owners].filter(([, fs]) => fs.length > 1).map(([c, fs]) => `.${c}: ${fs.join(', ')}`)).toEqual([]);
  });

  it.each([
    ['.row { }', ['row']],
    ['.row:hover, .row.is-on { }', ['row']],
    ['.screen .row, .screen > .row { } .a::after { }', ['a']],
    ['@media (x) { .b { } } /* .c { } */ [data-route="d"] .e { }', ['b']],
  ])('reads the unscoped classes of %s', (css, want) => {
    expect([...unscopedClasses(css)]).toEqual(want);
  });

  it('text on the pale gradient is dark, so it reads in both themes', () => {
    // Splitting at `}` leaves one selector with its declarations per piece, so both patterns must
    // match within the same rule.
    const white = styles.flatMap((f) =>
      readFileSync(f, 'utf8')
        .split('}')
        .filter(
          (rule) => /background:\s*var\(--app-gradient\)/.test(rule) && /\bcolor:\s*var\(--app-on-accent/.test(rule),
        )
        .map((rule) => `${path.relative(SRC, f)}: ${rule.trim().split('{')[0].trim()}`),
    );
    expect(white).toEqual([]);
  });

  // Values are compared as written in the theme, so even a change of letter case in a hex colour
  // fails here.
  it.each([
    ['--app-background', '#f8f8f8', '#18191a'],
    ['--app-canvas', '#ffffff', '#303233'],
    ['--app-bar-background', '#ffffff', '#18191a'],
    ['--app-accent', '#f67ab4', '#3f7ae0'],
    ['--app-divider', '#e0e0e0', '#3a3c3d'],
    ['--app-hint', '#9e9e9e', '#4d4d4d'],
    ['--app-hint-size', '16px', '14px'],
    ['--app-error', '#eb445a', '#e03e4e'],
  ])('%s is %s in light and %s in dark', (name, inLight, inDark) => {
    expect([light.get(name), dark.get(name)]).toEqual([inLight, inDark]);
  });
});
