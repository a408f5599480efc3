/*
 * Parses the app's sources with the TypeScript compiler API, gathers the text keys they use, and
 * checks that each resolves in both languages. For every file keysInSource first records which
 * local names are translators and for which namespace, then walks the tree to collect KeyUse
 * entries; `unresolved` turns the failing ones into readable lines. The same scan runs on small
 * inline sources to test the scanner itself. Keys composed from data values are checked
 * separately, through TEXT_KEY_SETS.
 */
import * as fs from 'fs';
import * as path from 'path';
import * as ts from 'typescript';

import { TEXT_KEY_SETS, textKeys } from '../../constants/textKeySets';
import i18n from '..';
import { NAMESPACES, enResources, zhResources, type Namespace } from '../resources';
import { tableLeaves } from '../tableLeaves';

const LANGUAGES = ['zh', 'en'] as const;
const SRC = path.resolve(__dirname, '../..');
/**
 * Group 1 is the namespace and group 2 the dotted path. Both ends are anchored, so a sentence or a
 * URL that merely contains a colon does not pass as a key.
 */
const NS_KEY = new RegExp(`^(${NAMESPACES.join('|')}):([A-Za-z0-9_]+(?:\\.[A-Za-z0-9_]+)*)$`);

/** One text key as the code writes it. `ns` null: a lookup whose namespace the file does not show. */
interface KeyUse {
  where: string;
  ns: Namespace | null;
  /** The dotted path, or a pattern when the key is built from a template literal. */
  key: string | RegExp;
  /**
   * Whether the key may name a group of texts rather than a single one.
   */
  objects: boolean;
}

const isNamespace = (value: string): value is Namespace => (NAMESPACES as readonly string[]).includes(value);
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function stringValue(node: ts.Node | undefined): string | undefined {
  return node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) ? node.text : undefined;
}

/** The namespace a `useTranslation(...)` or `getFixedT(lng, ...)` argument names. */
function namespaceArg(node: ts.Expression | undefined): Namespace | undefined {
  // A call without a namespace argument binds 'common'; an array binds its first element. An
  // argument that is not a known literal gives undefined, which `bind` stores as null.
  if (!node) return 'common';
  const first = ts.isArrayLiteralExpression(node) ? node.elements[0] : node;
  const value = stringValue(first);
  return value !== undefined && isNamespace(value) ? value : undefined;
}

function calleeName(call: ts.CallExpression): string | undefined {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return undefined;
}

/**
 * Text keys in one source file: first arguments of translation calls (with the
 * namespace that `useTranslation`/`getFixedT` binds, a key's own `ns:` prefix,
 * or an `ns` option), and `ns:path` strings anywhere else, as in constant tables.
 */
function keysInSource(fileName: string, source: string): KeyUse[] {
  // The `true` sets parent links, which getStart() in `where` needs to find its source file.
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const bound = new Map<string, Namespace | null>();
  const consumed = new Set<ts.Node>();
  const uses: KeyUse[] = [];
  const where = (node: ts.Node) => `${fileName}:${file.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;

  const bind = (decl: ts.VariableDeclaration) => {
    const init = decl.initializer;
    if (!init || !ts.isCallExpression(init)) return;
    const name = calleeName(init);
    if (name === 'useTranslation' && ts.isObjectBindingPattern(decl.name)) {
      for (const element of decl.name.elements) {
        // In `{ t: tc }` the property is `t` and the local name `tc`; in a plain `{ t }` there is
        // no propertyName and the name serves as both. The local name is what later calls are
        // matched by.
        const property = element.propertyName ?? element.name;
        if (ts.isIdentifier(property) && property.text === 't' && ts.isIdentifier(element.name)) {
          bound.set(element.name.text, namespaceArg(init.arguments[0]) ?? null);
        }
      }
    } else if (name === 'getFixedT' && ts.isIdentifier(decl.name)) {
      bound.set(decl.name.text, namespaceArg(init.arguments[1]) ?? null);
    }
  };
  const collectBindings = (node: ts.Node) => {
    if (ts.isVariableDeclaration(node)) bind(node);
    ts.forEachChild(node, collectBindings);
  };
  // Runs over the whole file before `visit`, so a call is matched even if it stands above the
  // declaration of its translator.
  collectBindings(file);

  // Three answers: a namespace, null for a translation call whose namespace is unknown, and
  // undefined for a call that is no translation at all. The caller tests against undefined so that
  // null still counts.
  const translatorNamespace = (call: ts.CallExpression): Namespace | null | undefined => {
    const callee = call.expression;
    if (ts.isIdentifier(callee)) {
      if (bound.has(callee.text)) return bound.get(callee.text);
      return callee.text === 't' ? null : undefined;
    }
    if (ts.isPropertyAccessExpression(callee) && callee.name.text === 't') {
      return ts.isIdentifier(callee.expression) && /^i18n(ext)?$/.test(callee.expression.text) ? 'common' : null;
    }
    return undefined;
  };

  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node)) {
      const ns = translatorNamespace(node);
      const [first, options] = node.arguments;
      if (ns !== undefined && first) {
        let optionNs: Namespace | undefined;
        let objects = false;
        if (options && ts.isObjectLiteralExpression(options)) {
          for (const property of options.properties) {
            if (!ts.isPropertyAssignment(property) || !ts.isIdentifier(property.name)) continue;
            const value = stringValue(property.initializer);
            if (property.name.text === 'ns' && value !== undefined && isNamespace(value)) optionNs = value;
            // Only a literal `true` counts; a variable here leaves the flag off.
            if (property.name.text === 'returnObjects') objects = property.initializer.kind === ts.SyntaxKind.TrueKeyword;
          }
        }
        const literal = stringValue(first);
        if (literal !== undefined) {
          // The walk reaches this argument again as a child node; without the mark, 'home:title'
          // would be recorded a second time as a constant.
          consumed.add(first);
          const prefixed = NS_KEY.exec(literal);
          // A prefix in the key outranks the `ns` option, which outranks the namespace bound to
          // the translator.
          uses.push(
            prefixed
              ? { where: where(first), ns: prefixed[1] as Namespace, key: prefixed[2], objects }
              : { where: where(first), ns: optionNs ?? ns, key: literal, objects },
          );
        } else if (ts.isTemplateExpression(first)) {
          consumed.add(first);
          const pieces = [first.head.text, ...first.templateSpans.map((span) => span.literal.text)];
          // Each substitution becomes `.+`: `create.timeOptions.${group}` has the pieces
          // 'create.timeOptions.' and '', giving /^create\.timeOptions\..+$/.
          const pattern = pieces.map(escape).join('.+');
          const prefix = /^(\w+):/.exec(first.head.text);
          if (prefix && isNamespace(prefix[1])) {
            // Escaping leaves word characters and the colon alone, so the prefix has the same
            // length in the pattern: cutting the 5 characters of 'auth:' leaves `.+\.codeSent`.
            uses.push({ where: where(first), ns: prefix[1], key: new RegExp(`^${pattern.slice(prefix[0].length)}$`), objects });
          } else {
            uses.push({ where: where(first), ns: optionNs ?? ns, key: new RegExp(`^${pattern}$`), objects });
          }
        }
      }
    }
    if (!consumed.has(node)) {
      const literal = stringValue(node);
      const prefixed = literal !== undefined ? NS_KEY.exec(literal) : null;
      // How a constant is later read is not known here, so a group is accepted as well as a text.
      if (prefixed) uses.push({ where: where(node), ns: prefixed[1] as Namespace, key: prefixed[2], objects: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return uses;
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // Tests hold keys as sample data, some of them misspelt on purpose, so their folders stay out
    // of the scan.
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.(test|spec)\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

const LEAVES = {
  zh: Object.fromEntries(NAMESPACES.map((ns) => [ns, tableLeaves(zhResources[ns])])),
  en: Object.fromEntries(NAMESPACES.map((ns) => [ns, tableLeaves(enResources[ns])])),
} as Record<(typeof LANGUAGES)[number], Record<Namespace, Record<string, unknown>>>;

/** Whether a key names a text (or, where objects are read, a group) in the given language. */
function resolves(lng: (typeof LANGUAGES)[number], ns: Namespace, key: string | RegExp, objects: boolean): boolean {
  // One matching leaf is enough, so a pattern shows that some text fits, not that every possible
  // value has one.
  if (key instanceof RegExp) return Object.keys(LEAVES[lng][ns]).some((leaf) => key.test(leaf));
  // getResource looks in the given language alone, so a key missing in zh is not hidden by a
  // fallback to en.
  const found: unknown = i18n.getResource(lng, ns, key);
  return typeof found === 'string' || (objects && found !== null && typeof found === 'object');
}

function unresolved(uses: KeyUse[]): string[] {
  // Each failing language gives a line of its own. A use with an unknown namespace fails only when
  // no namespace at all has the key, and is printed with '?'.
  return uses.flatMap((use) =>
    LANGUAGES.filter((lng) =>
      use.ns === null ? !NAMESPACES.some((ns) => resolves(lng, ns, use.key, use.objects)) : !resolves(lng, use.ns, use.key, use.objects),
    ).map((lng) => `${use.where} ${use.ns ?? '?'}:${String(use.key)} (${lng})`),
  );
}

describe('keys the code uses', () => {
  const uses = sourceFiles(SRC).flatMap((file) => keysInSource(path.relative(SRC, file), fs.readFileSync(file, 'utf8')));

  test('the scan finds the keys of the app', () => {
    // Guards the next test, which would pass on an empty list if the scan found nothing.
    expect(uses.length).toBeGreaterThan(20);
    expect(uses.some((use) => use.ns === 'common' && use.key === 'splash.tagline')).toBe(true);
  });

  test('every literal key exists in its namespace in both languages', () => {
    expect(unresolved(uses)).toEqual([]);
  });
});

describe('the scan of one file', () => {
  const code = `
    import { useTranslation } from 'react-i18next';
    import i18n from '../i18n';
    const HEADERS = { detail: 'capsule:detail.title', note: 'not a key', url: 'https://example.com' };
    export function Screen({ group }: { group: string }) {
      const { t } = useTranslation('capsule');
      const { t: tc } = useTranslation();
      const fixed = i18n.getFixedT(null, 'diary');
      const blessings = t('seal.blessings', { returnObjects: true });
      return [t('create.title'), tc('buttons.cancel'), t('appName', { ns: 'common' }), fixed('challenge.cheer'),
        i18n.t('alert.tip'), i18n.t(\`auth:\${group}.codeSent\`), t(\`create.timeOptions.\${group}\`), t('home:title'), blessings];
    }`;
  const uses = keysInSource('Screen.tsx', code);
  const shown = uses.map((use) => `${use.ns}:${String(use.key)}`);

  test('reads bound namespaces, prefixes, options, patterns and constant tables', () => {
    // `t` is bound to 'capsule' here, yet 'home:title' keeps its own prefix and 'appName' follows
    // its `ns` option. The note and the URL in HEADERS must not appear.
    expect(shown.sort()).toEqual(
      [
        'capsule:detail.title',
        'capsule:seal.blessings',
        'capsule:create.title',
        'common:buttons.cancel',
        'common:appName',
        'diary:challenge.cheer',
        'common:alert.tip',
        'auth:/^.+\\.codeSent$/',
        'capsule:/^create\\.timeOptions\\..+$/',
        'home:title',
      ].sort(),
    );
    expect(unresolved(uses)).toEqual([]);
  });

  test('a mistyped key is reported with its place and language', () => {
    const bad = keysInSource('Bad.tsx', `const { t } = useTranslation('friends');\nt('list.titel');\nconst K = 'share:channels.fax';`);
    expect(unresolved(bad)).toEqual([
      'Bad.tsx:2 friends:list.titel (zh)',
      'Bad.tsx:2 friends:list.titel (en)',
      'Bad.tsx:3 share:channels.fax (zh)',
      'Bad.tsx:3 share:channels.fax (en)',
    ]);
  });

  test('a group read without the object flag does not count as a text', () => {
    const group = keysInSource('Group.tsx', `const { t } = useTranslation('capsule');\nt('seal.blessings');`);
    // One use that fails in both languages gives two lines.
    expect(unresolved(group)).toHaveLength(2);
  });
});

describe('keys composed from data values', () => {
  test.each(Object.entries(TEXT_KEY_SETS))('%s: every member has a text in both languages', (_name, set) => {
    const missing = textKeys(set).flatMap((full) => {
      // Splits at the first colon only; the captured rest becomes the second element, so
      // 'home:a.b' gives 'home' and 'a.b'.
      const [ns, key] = full.split(/:(.*)/s) as [Namespace, string];
      return LANGUAGES.filter((lng) => {
        const text: unknown = i18n.getResource(lng, ns, key);
        // An empty text counts as missing here, whereas `resolves` accepts any string.
        return typeof text !== 'string' || text === '';
      }).map((lng) => `${full} (${lng})`);
    });
    expect(missing).toEqual([]);
  });
});
