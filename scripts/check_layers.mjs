// The import rule of `src/`: layers point one way, and feature folders do not reach into one another beyond the
// short list of edges below. Run by the unit tests (src/layers.test.ts) and as `npm run check:layers`.
// Prints every offending import and exits non-zero when there is one.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

// Lowest first. A file may import its own layer's folder and any layer below it.
const layers = [
  { name: 'platform', folders: ['platform', 'assets'] },
  { name: 'texts and themes', folders: ['l10n', 'theme'] },
  { name: 'store', folders: ['store'] },
  { name: 'records', folders: ['records'] },
  { name: 'notices', folders: ['notices'] },
  { name: 'host', folders: ['host'] },
  { name: 'services', folders: ['services'] },
  { name: 'drag', folders: ['drag'] },
  { name: 'ui', folders: ['ui'] },
  { name: 'features', folders: ['home', 'overview', 'app_drawer', 'app_widgets', 'settings'] },
  { name: 'root', folders: ['.'] },
];

// The simulated device stands outside the layers: it plays the host and the platform for the browser, and only
// start-up (the root) and tests may reach it; it itself sees only the platform.
const device = 'device';
const deviceMayImport = new Set(['platform', 'assets', device]);

// Feature folders that import one another, each for a reason. Targets are files (without extension).
const allowedFeatureEdges = [
  { from: 'home', to: 'app_drawer/apps_view', reason: 'the drawer is the back layer of the home' },
  { from: 'home', to: 'app_drawer/app_icon', reason: 'a shortcut on the home is drawn as the drawer draws an app' },
  { from: 'home', to: 'app_drawer/app_draggable', reason: 'a shortcut on the home is lifted as a drawer icon is' },
  {
    from: 'home',
    to: 'app_widgets/app_widget_draggable',
    reason: 'a widget on the home is the hosted widget view of the catalogue, lifted the same way',
  },
  { from: 'overview', to: 'home/home_page_view', reason: 'the preview shows a page as it looks at home' },
  {
    from: 'overview',
    to: 'home/page_view/page_controller',
    reason: 'the overview turns the pages with the page view controller of the home',
  },
];

const isTest = (path) => /\.test\.tsx?$/.test(path);

function sourceFiles(dir) {
  const files = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) files.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(name) && !name.endsWith('.d.ts')) files.push(path);
  }
  return files;
}

const importPattern =
  /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\bvi\.mock\(\s*|\bvi\.importActual(?:<[^>]*>)?\(\s*)['"](\.{1,2}\/[^'"]+)['"]/g;

function resolveImport(fromFile, specifier) {
  const base = resolve(dirname(fromFile), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return base;
}

/** The folder directly under src/ that holds a path ('.' for files at the top), or null outside src/. */
function topFolder(srcDir, path) {
  const rel = relative(srcDir, path);
  if (rel.startsWith('..')) return null;
  const parts = rel.split(sep);
  return parts.length === 1 ? '.' : parts[0];
}

const layerIndex = (folder) => layers.findIndex((layer) => layer.folders.includes(folder));

export function checkLayers(srcDir) {
  const problems = [];
  const seenUnknown = new Set();
  for (const file of sourceFiles(srcDir)) {
    const fromFolder = topFolder(srcDir, file);
    const fromRel = relative(srcDir, file).split(sep).join('/');
    if (fromFolder !== device && layerIndex(fromFolder) < 0) {
      if (!seenUnknown.has(fromFolder)) {
        problems.push(`src/${fromFolder}/ belongs to no layer: add it to the table in scripts/check_layers.mjs`);
        seenUnknown.add(fromFolder);
      }
      continue;
    }
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(importPattern)) {
      const target = resolveImport(file, match[1]);
      const toFolder = topFolder(srcDir, target);
      if (toFolder === null || toFolder === fromFolder) continue;
      const toRel = relative(srcDir, target)
        .split(sep)
        .join('/')
        .replace(/\.tsx?$/, '');
      const where = `src/${fromRel} imports ${match[1]}`;
      if (fromFolder === device) {
        if (!deviceMayImport.has(toFolder) && !isTest(file))
          problems.push(`${where}: the device sees only the platform`);
        continue;
      }
      if (toFolder === device) {
        if (fromFolder !== '.' && !isTest(file)) problems.push(`${where}: only start-up and tests reach the device`);
        continue;
      }
      const from = layerIndex(fromFolder);
      const to = layerIndex(toFolder);
      if (to < 0) continue; // reported once as a folder without a layer
      if (to > from && !isTest(file)) {
        problems.push(`${where}: ${layers[from].name} may not import from ${layers[to].name}, which is above it`);
      } else if (to === from && layers[from].name === 'features') {
        const allowed = allowedFeatureEdges.some((edge) => edge.from === fromFolder && edge.to === toRel);
        if (!allowed) problems.push(`${where}: one feature folder may not import from another (${toFolder})`);
      }
    }
  }
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const srcDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src');
  const problems = checkLayers(srcDir);
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) {
    console.error(`\n${problems.length} import(s) break the layers (see scripts/check_layers.mjs).`);
    process.exit(1);
  }
  console.log('Layers: every import points down or along an allowed edge.');
}
