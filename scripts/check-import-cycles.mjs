// Fails when a module of ours reaches itself again through its imports.
//
// Every relative import that survives compilation counts: `import type`,
// `export type` and imports whose names are all `type` are erased, so they
// cannot change the order in which modules load and are left out. Each tree is
// walked twice, once resolving platform modules as Android does (`x.ts`,
// `x/index.ts`) and once as the web build does (`x.web.ts` first), since the
// two builds load different files.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/**
 * Taken from the script's own location, so the check gives the same result from any working
 * directory.
 */
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const TREES = ['src', 'service', 'e2e', 'bench', 'scripts', 'jest'];
const SOURCE = /\.(tsx?|jsx?|mjs|cjs)$/;
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'];

function listFiles(dir) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...listFiles(full));
    else if (SOURCE.test(entry.name)) out.push(full);
  }
  return out;
}

/**
 * Answers true when nothing of the statement is left at run time. A bare `import './x'` has no
 * clause and runs for its side effects, so it counts as a load, and so does a default name, even
 * beside names marked `type`.
 */
function isTypeOnly(node) {
  if (ts.isImportDeclaration(node)) {
    const clause = node.importClause;
    if (!clause) return false;
    if (clause.isTypeOnly) return true;
    if (clause.name) return false;
    const bindings = clause.namedBindings;
    // `every` is true for an empty list, so the length test keeps `import {} from './x'` counted
    // as a load.
    return !!bindings && ts.isNamedImports(bindings) && bindings.elements.length > 0 && bindings.elements.every((e) => e.isTypeOnly);
  }
  if (ts.isExportDeclaration(node)) {
    if (node.isTypeOnly) return true;
    const clause = node.exportClause;
    // `export * from './x'` has no clause and `export * as n` has no named list; both give false
    // and stay in the graph.
    return !!clause && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((e) => e.isTypeOnly);
  }
  return false;
}

/** The relative specifiers a file loads at run time. */
function runtimeImports(file) {
  const text = fs.readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const specs = [];
  // Descends the whole tree, so a `require` or `import()` inside a function counts like one at the
  // top. Only a single string literal argument is seen; a computed path adds no edge.
  const visit = (node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!isTypeOnly(node)) specs.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && node.arguments.length === 1 && ts.isStringLiteral(node.arguments[0])) {
      const callee = node.expression;
      if (callee.kind === ts.SyntaxKind.ImportKeyword || (ts.isIdentifier(callee) && callee.text === 'require')) {
        specs.push(node.arguments[0].text);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return specs.filter((s) => s.startsWith('./') || s.startsWith('../'));
}

/**
 * Tries candidates in order of preference: the platform's variants beside the importing file, then
 * the path exactly as written, then an index file in a directory of that name. For './dialog' on
 * the web, dialog.web.ts wins over dialog.ts, and dialog.ts over dialog/index.web.ts. Returns null
 * when nothing fits.
 */
function resolve(fromFile, spec, platform) {
  const base = path.resolve(path.dirname(fromFile), spec);
  const variants = platform === 'web' ? ['.web', ''] : ['.android', '.native', ''];
  const candidates = [];
  for (const variant of variants) for (const ext of EXTENSIONS) candidates.push(base + variant + ext);
  candidates.push(base);
  for (const variant of variants) for (const ext of EXTENSIONS) candidates.push(path.join(base, 'index' + variant + ext));
  // The SOURCE test turns away existing files that hold no code, such as a picture or JSON, and
  // `isFile` turns away a directory whose name ends like a source file.
  return candidates.find((c) => SOURCE.test(c) && fs.existsSync(c) && fs.statSync(c).isFile()) ?? null;
}

/** Tarjan's strongly connected components, iterative so deep trees cannot overflow the stack. */
function cycles(graph) {
  let index = 0;
  // `indices` holds the order of discovery; `low` holds the smallest index known to be reachable
  // through nodes still on the stack.
  const indices = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const found = [];
  for (const start of graph.keys()) {
    if (indices.has(start)) continue;
    // Each frame is a node and the position of its next edge, standing in for a recursive call.
    const work = [[start, 0]];
    indices.set(start, index);
    low.set(start, index++);
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const frame = work[work.length - 1];
      const [node, i] = frame;
      const edges = graph.get(node) ?? [];
      if (i < edges.length) {
        // Advanced before descending, so the node resumes at its following edge when the child is
        // finished.
        frame[1]++;
        const next = edges[i];
        if (!indices.has(next)) {
          indices.set(next, index);
          low.set(next, index++);
          stack.push(next);
          onStack.add(next);
          work.push([next, 0]);
        } else if (onStack.has(next)) low.set(node, Math.min(low.get(node), indices.get(next)));
        continue;
      }
      work.pop();
      // The step a recursive version would take on return: the parent can reach whatever its child
      // reached.
      if (work.length) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      // A node that reaches nothing older than itself closes a component, made of everything above
      // it on the stack. For a → b → a, a gets index 0 and b gets 1; the edge back lowers b to 0,
      // so b closes nothing, and a then pops both.
      if (low.get(node) === indices.get(node)) {
        const component = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          component.push(member);
        } while (member !== node);
        // A component of one node is a cycle only when the file imports itself.
        if (component.length > 1 || edges.includes(node)) found.push(component);
      }
    }
  }
  return found;
}

const files = TREES.filter((t) => fs.existsSync(path.join(root, t))).flatMap((t) => listFiles(path.join(root, t)));
/**
 * Files are parsed once; the two platforms differ only in how the same specifiers resolve.
 */
const imports = new Map(files.map((f) => [f, runtimeImports(f)]));
let failed = false;
for (const platform of ['android', 'web']) {
  const graph = new Map();
  for (const [file, specs] of imports) {
    // Targets that are unresolved or outside the scanned trees are dropped, so every edge leads to
    // a key of the graph.
    graph.set(file, specs.map((s) => resolve(file, s, platform)).filter((t) => t && imports.has(t)));
  }
  for (const component of cycles(graph)) {
    failed = true;
    // Members are sorted by path, so the list shows which files take part, not the order in which
    // they import each other.
    console.error(`import cycle (${platform}):\n  ${component.map((f) => path.relative(root, f)).sort().join('\n  ')}`);
  }
}
// Checked after both platforms, so one run reports the cycles of each.
if (failed) process.exit(1);
console.log(`no import cycles in ${files.length} files (${TREES.join(', ')})`);
