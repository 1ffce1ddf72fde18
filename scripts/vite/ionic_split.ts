import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import type { Plugin } from 'vite';

// @ionic/react is one module: whatever component any screen uses is bundled with it, into the
// entry chunk, with its custom element. Its plain components are each one `createComponent` call
// over a module of @ionic/core, so each can stand in a small module of its own and travel with the
// screens that use it. The app keeps importing them from '@ionic/react'; this plugin redirects
// those imports. Components with more behaviour (IonPage, IonApp, IonIcon, routing buttons,
// overlays) stay with @ionic/react.

// The icons of ionicons/icons are one module too; each used icon gets a module of its own alike.

const PREFIX = 'virtual:ionic-react/';
const RESOLVED = '\0ionic-react:';
const ICON_PREFIX = 'virtual:ionicon/';
const ICON_RESOLVED = '\0ionicon:';

interface Definition {
  /** The import of the element class and its defineCustomElement, as @ionic/react writes it. */
  coreImport: string;
  body: string;
}

/** The plain components of @ionic/react's bundle, with their definitions as written there. */
export function plainComponents(source: string): Map<string, Definition> {
  const found = new Map<string, Definition>();
  const block = /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n[\s\S]*?\n\}\);$/gm;
  for (const m of source.matchAll(block)) {
    const name = m[1];
    const element = new RegExp(`elementClass: (${name}\\$\\d+),`).exec(m[0])?.[1];
    const define = /defineCustomElement: (defineCustomElement\$\w+)\n/.exec(m[0])?.[1];
    if (!element || !define) continue;
    const coreImport = source
      .split('\n')
      .find(
        (line) =>
          line.startsWith('import {') && line.includes(`${name} as ${element},`) && line.includes(`as ${define} }`),
      );
    if (coreImport) found.set(name, { coreImport, body: m[0] });
  }
  // Its link components (buttons, items) add only navigation by `routerLink`, which this app never
  // uses: its navigator opens the screens. As plain components they travel with their screens too.
  const link = /^const (Ion\w+) = \/\*@__PURE__\*\/ createRoutingComponent\('([\w-]+)', (Ion\w+\$\d+)\);$/gm;
  for (const m of source.matchAll(link)) {
    const [, name, tag, element] = m;
    const from = new RegExp(`^import \\{ ${name} as ${element.replace('$', '\\$')} \\} from '([^']+)';$`, 'm').exec(
      source,
    )?.[1];
    if (!from) continue;
    found.set(name, {
      coreImport: `import { ${name} as ${element}, defineCustomElement as defineElement } from '${from}';`,
      body: `const ${name} = /*@__PURE__*/ createComponent({ tagName: '${tag}', elementClass: ${element}, react: React, events: {}, defineCustomElement: defineElement });`,
    });
  }
  return found;
}

/**
 * Marks @ionic/react's own component definitions as free of side effects, so that those no screen
 * uses (tabs, router outlet, back button, nav) drop out of the bundle with their custom elements:
 * a class that extends `React.Component` counts as having effects, and so do three factory calls.
 */
export function markPure(source: string): { code: string; marked: number } {
  let marked = 0;
  const code = source
    .replace(
      /^(const \w+ = )(createReactComponent|createForwardRef|React\.memo)\(/gm,
      (_m, decl: string, fn: string) => {
        marked++;
        return `${decl}/*@__PURE__*/ ${fn}(`;
      },
    )
    // Formatted one per line with the closing brace alone at the start of a line.
    .replace(
      /^class (\w+) (extends React\.(?:Pure)?Component \{\n[\s\S]*?\n)\}$/gm,
      (_m, name: string, rest: string) => {
        marked++;
        return `const ${name} = /*@__PURE__*/ (() => class ${name} ${rest}})();`;
      },
    );
  return { code, marked };
}

/** The icons of ionicons/icons with their values as written there. */
export function iconValues(source: string): Map<string, string> {
  return new Map([...source.matchAll(/^export const (\w+) = (".*");?$/gm)].map((m) => [m[1], m[2]]));
}

/**
 * Rewrites one module's imports from `from`: the names in `own` come from modules of their own,
 * `prefix` + name; the others stay.
 */
export function redirectImports(code: string, from: string, own: ReadonlySet<string>, prefix: string): string | null {
  let changed = false;
  const pattern = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*["']${from.replace(/[/.]/g, '\\$&')}["'];?`, 'g');
  const out = code.replace(pattern, (whole, list: string) => {
    const kept: string[] = [];
    const moved: string[] = [];
    for (const raw of list.split(',')) {
      const spec = raw.trim();
      if (spec === '') continue;
      const name = spec.replace(/^type\s+/, '').split(/\s+as\s+/)[0];
      if (!spec.startsWith('type ') && own.has(name)) moved.push(`import { ${spec} } from '${prefix}${name}';`);
      else kept.push(spec);
    }
    if (moved.length === 0) return whole;
    changed = true;
    // One line, so that the lines after it keep their numbers.
    return [kept.length ? `import { ${kept.join(', ')} } from '${from}';` : '', ...moved].join(' ');
  });
  return changed ? out : null;
}

export function ionicSplit(): Plugin {
  const require = createRequire(import.meta.url);
  const ionicReact = require.resolve('@ionic/react');
  const definitions = plainComponents(readFileSync(ionicReact, 'utf8'));
  // A new @ionic/react that writes its components differently must fail the build, not bloat it.
  if (definitions.size < 40 || !definitions.has('IonContent') || !definitions.has('IonButton')) {
    throw new Error(`ionic-split: found ${definitions.size} plain components in ${ionicReact}; check the plugin`);
  }
  const plain = new Set(definitions.keys());
  // The package's ES module, the one the bundler takes.
  const iconsFile = path.join(path.dirname(require.resolve('ionicons/icons')), 'index.mjs');
  const icons = iconValues(readFileSync(iconsFile, 'utf8'));
  if (icons.size < 1000) throw new Error(`ionic-split: found ${icons.size} icons in ${iconsFile}; check the plugin`);
  const iconNames = new Set(icons.keys());
  return {
    name: 'ionic-split',
    async resolveId(source, importer) {
      if (source.startsWith(PREFIX)) return RESOLVED + source.slice(PREFIX.length);
      if (source.startsWith(ICON_PREFIX)) return ICON_RESOLVED + source.slice(ICON_PREFIX.length);
      // The definitions' own imports resolve as they do from @ionic/react.
      if (importer?.startsWith(RESOLVED)) return this.resolve(source, ionicReact, { skipSelf: true });
      return null;
    },
    load(id) {
      if (id.startsWith(ICON_RESOLVED)) {
        const name = id.slice(ICON_RESOLVED.length);
        const value = icons.get(name);
        if (value == null) throw new Error(`ionic-split: no icon ${name}`);
        return `export const ${name} = ${value};`;
      }
      if (!id.startsWith(RESOLVED)) return null;
      const name = id.slice(RESOLVED.length);
      const d = definitions.get(name);
      if (!d) throw new Error(`ionic-split: no plain component ${name}`);
      return [
        "import React from 'react';",
        "import { createComponent } from '@stencil/react-output-target/runtime';",
        d.coreImport,
        d.body,
        `export { ${name} };`,
      ].join('\n');
    },
    transform(code, id) {
      if (id === ionicReact) {
        const { code: out, marked } = markPure(code);
        if (marked < 10)
          throw new Error(`ionic-split: marked only ${marked} definitions of ${id} pure; check the plugin`);
        return { code: out, map: null };
      }
      if (id.includes('/node_modules/') || id.startsWith('\0') || !/\.[jt]sx?$/.test(id.split('?')[0])) return null;
      let out = code;
      if (out.includes('@ionic/react')) out = redirectImports(out, '@ionic/react', plain, PREFIX) ?? out;
      if (out.includes('ionicons/icons')) out = redirectImports(out, 'ionicons/icons', iconNames, ICON_PREFIX) ?? out;
      return out === code ? null : { code: out, map: null };
    },
  };
}
