// Lists the import cycles among the app's TypeScript files, type-only imports included: a type cycle ties every
// file in it to every other one for the compiler and the editor as much as a runtime one does.
// `node scripts/import-cycles.mjs [file ...]`: with files, only the cycles through them count, and the run fails
// when there is one.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';

const root = resolve(import.meta.dirname, '..');
const appDir = join(root, 'src/app');
const options = { moduleResolution: ts.ModuleResolutionKind.Bundler, module: ts.ModuleKind.Preserve };

function tsFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return tsFiles(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

const files = tsFiles(appDir);
const known = new Set(files);
const edges = new Map(
  files.map((file) => {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = importedFiles
      .map(({ fileName }) => ts.resolveModuleName(fileName, file, options, ts.sys).resolvedModule?.resolvedFileName)
      .filter((target) => target !== undefined && known.has(target));
    return [file, [...new Set(targets)]];
  }),
);

// Tarjan's strongly connected components: each component of more than one file is a knot of cycles.
const index = new Map();
const low = new Map();
const stack = [];
const onStack = new Set();
const components = [];
let next = 0;
function visit(file) {
  index.set(file, next);
  low.set(file, next++);
  stack.push(file);
  onStack.add(file);
  for (const target of edges.get(file)) {
    if (!index.has(target)) {
      visit(target);
      low.set(file, Math.min(low.get(file), low.get(target)));
    } else if (onStack.has(target)) {
      low.set(file, Math.min(low.get(file), index.get(target)));
    }
  }
  if (low.get(file) === index.get(file)) {
    const component = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      component.push(member);
    } while (member !== file);
    if (component.length > 1) components.push(component);
  }
}
files.forEach((file) => index.has(file) || visit(file));

const name = (file) => relative(appDir, file);
const watched = process.argv.slice(2).map((file) => resolve(file));
const shown = watched.length ? components.filter((c) => c.some((file) => watched.includes(file))) : components;
for (const component of shown) {
  console.log(`${component.length} files in one cycle:`);
  component
    .map(name)
    .sort()
    .forEach((file) => console.log(`  ${file}`));
}
if (watched.length) {
  for (const file of watched) {
    const caught = shown.some((component) => component.includes(file));
    console.log(`${relative(root, file)}: ${caught ? 'in an import cycle' : 'in no import cycle'}`);
  }
  process.exitCode = shown.length ? 1 : 0;
} else if (!shown.length) {
  console.log('No import cycles.');
}
