// Keeps app/src free of import cycles (static and import(), type imports included) and keeps its layers:
// models never import providers or views; providers never import views; widgets and screens never import a
// screen file (a file directly under screens/); utilities and services never import providers, widgets or
// screens. Only the composition root imports upward.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const appSource = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'app', 'src');
const SOURCE = /\.(ts|tsx|mts|js|mjs|jsx)$/;
const TRIES = ['', '.ts', '.tsx', '.js', '.jsx', '/index.ts', '/index.tsx'];

// The composition root: the files that put the app together and so may reach any layer.
const COMPOSITION_ROOT = new Set([
  'main.tsx',
  'boot.ts',
  'routes.tsx',
  'route_screens.ts',
  'utilities/setup_locator.ts',
  // It draws the five tabs.
  'screens/main_screen.tsx',
]);

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else if (SOURCE.test(name)) out.push(path);
  }
  return out;
}

function stripComments(text) {
  return text.replace(/\/\*[\s\S]*?\*\//g, ' ').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
}

const SPECIFIERS = [
  /\bimport\s+(?:type\s+)?[\w*{}\s,$]*?\s*from\s*['"]([^'"]+)['"]/g,
  /\bexport\s+(?:type\s+)?[\w*{}\s,$]*?\s*from\s*['"]([^'"]+)['"]/g,
  /\bimport\s*['"]([^'"]+)['"]/g,
  /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g,
];

function specifiersOf(text) {
  const found = new Set();
  const code = stripComments(text);
  for (const pattern of SPECIFIERS) for (const match of code.matchAll(pattern)) found.add(match[1]);
  return [...found];
}

function resolveSpecifier(root, from, specifier) {
  let base;
  if (specifier.startsWith('@/')) base = join(root, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return null;
  for (const tail of TRIES) {
    const path = base + tail;
    if (existsSync(path) && statSync(path).isFile()) return path;
  }
  return null;
}

// Tests and their harnesses may reach any layer: nothing imports them, so they sit in no cycle.
const isTest = (file) =>
  /\.test\.[^/]+$/.test(file) ||
  /(^|\/)test_harness\.tsx$/.test(file) ||
  file.startsWith('test_support/') ||
  file === 'test_setup.ts';

function layerOf(file) {
  const [top, ...rest] = file.split('/');
  if (rest.length === 0) return 'root';
  if (top === 'screens') return rest.length === 1 ? 'screen file' : 'screen part';
  return {
    models: 'model',
    providers: 'provider',
    widgets: 'widget',
    utilities: 'utility',
    services: 'service',
  }[top];
}

const VIEWS = ['widget', 'screen file', 'screen part'];
const FORBIDDEN = {
  model: ['provider', ...VIEWS],
  provider: VIEWS,
  widget: ['screen file'],
  'screen file': ['screen file'],
  'screen part': ['screen file'],
  utility: ['provider', ...VIEWS],
  service: ['provider', ...VIEWS],
};

/** The import graph of the sources under `root` (`@/` is `root`), its cycles and its layer breaches. */
export function analyse(root = appSource) {
  const rel = (path) => relative(root, path).split(sep).join('/');
  const graph = new Map();
  for (const path of walk(root)) {
    const targets = specifiersOf(readFileSync(path, 'utf8'))
      .map((specifier) => resolveSpecifier(root, path, specifier))
      .filter((target) => target && SOURCE.test(target))
      .map(rel);
    graph.set(rel(path), [...new Set(targets)]);
  }

  const breaches = [];
  for (const [file, targets] of graph) {
    if (isTest(file) || COMPOSITION_ROOT.has(file)) continue;
    const forbidden = FORBIDDEN[layerOf(file)] ?? [];
    for (const target of targets) {
      const layer = layerOf(target);
      if (layer === 'root') breaches.push(`${file} imports the composition root's ${target}`);
      else if (forbidden.includes(layer))
        breaches.push(`${file} (${layerOf(file)}) imports ${target} (${layer})`);
    }
  }

  // Tarjan's strongly connected components: every component of more than one module is a cycle.
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const cycles = [];
  let counter = 0;
  const connect = (node) => {
    index.set(node, counter);
    low.set(node, counter++);
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        connect(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node), index.get(next)));
    }
    if (low.get(node) !== index.get(node)) return;
    const component = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      component.push(member);
    } while (member !== node);
    const selfLoop = (graph.get(node) ?? []).includes(node);
    if (component.length > 1 || selfLoop) cycles.push(component.sort());
  };
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) connect(node);

  return { modules: graph.size, breaches, cycles };
}

function main() {
  const { modules, breaches, cycles } = analyse();
  for (const cycle of cycles)
    console.error(`import cycle among ${cycle.length} modules:\n  ${cycle.join('\n  ')}`);
  for (const breach of breaches) console.error(`layer: ${breach}`);
  if (cycles.length > 0 || breaches.length > 0) {
    console.error(
      `check-imports: ${cycles.length} cycle(s), ${breaches.length} layer breach(es) in ${modules} modules`,
    );
    process.exit(1);
  }
  console.log(`check-imports: ${modules} modules under app/src, no import cycle, layers kept`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
