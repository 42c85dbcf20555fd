// After `ng build`: every emitted script asks V8 to compile all its functions at once while it loads
// (the first-line hint Chromium 136 and later reads, so the Android web view; others ignore a comment),
// the shell's chunks are preloaded right behind the start-up bundle, so that V8 compiles them side by side on
// its background threads instead of as one long script, the chunks of the first screens (login page, first tab),
// the login page's picture and the Ionic chunk that the shell imports right after bootstrap are preloaded behind
// those, and the early script (the polyfills entry,
// which opens the device database) runs from the page's head as it is read instead of after the document.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const [dir, ...flags] = process.argv
  .slice(2)
  .reduce((parts, arg) => (arg.startsWith('--') ? [...parts, arg] : [arg, ...parts]), []);
const out = resolve(root, dir ?? 'dist/app');
// For side-by-side measurements of a build without one of the two steps.
const hint = !flags.includes('--no-hint');
const preload = !flags.includes('--no-preload');
const browser = resolve(out, 'browser');
const HINT = '//# allFunctionsCalledOnLoad\n';
// The shell, which the start-up bundle imports at once: fetched at the page's own priority, right behind it.
const SHELL = ['src/app/app/app.component.ts', 'src/app/app/app.config.ts'];
// The first screens' chunks: the login page and the first tab.
const PRELOADED = ['src/app/pages/login/login.page.ts', 'src/app/pages/tabs/home/home.page.ts'];
// Imported by the router outlet as it first connects, so every start waits for it: found by what it exports,
// as its source file's name is a hash that changes with Ionic.
const PRELOADED_EXPORTS = ['createSwipeBackGesture'];
// The login page's picture: fetched while the bundle compiles instead of once the page is built.
const LOGIN_TEMPLATE = 'src/app/pages/login/login.page.html';
const PRELOADED_IMAGES = ['assets/imgs/bible-study-background.png'];

for (const name of hint ? readdirSync(browser) : []) {
  if (!name.endsWith('.js')) continue;
  const file = resolve(browser, name);
  const code = readFileSync(file, 'utf8');
  if (!code.startsWith(HINT)) writeFileSync(file, HINT + code);
}

// The build's metafile (browser-stats.json) tells which output holds a source and what that output imports.
const { outputs } = JSON.parse(readFileSync(resolve(out, 'browser-stats.json'), 'utf8'));
const chunks = new Set();
const add = (output) => {
  if (chunks.has(output) || !outputs[output]) return;
  chunks.add(output);
  for (const imported of outputs[output].imports ?? []) if (imported.kind === 'import-statement') add(imported.path);
};
const addSource = (source) => {
  const holder = Object.keys(outputs).find(
    (output) => output.endsWith('.js') && source in (outputs[output].inputs ?? {}),
  );
  if (!holder) throw new Error(`post-build: no output holds ${source}`);
  add(holder);
};
for (const source of preload ? SHELL : []) addSource(source);
const shellChunks = new Set(chunks);
for (const source of preload ? PRELOADED : []) addSource(source);
for (const name of preload ? PRELOADED_EXPORTS : []) {
  const holder = Object.keys(outputs).find(
    (output) => output.endsWith('.js') && (outputs[output].exports ?? []).includes(name),
  );
  if (!holder) throw new Error(`post-build: no output exports ${name}`);
  add(holder);
}
const template = readFileSync(resolve(root, LOGIN_TEMPLATE), 'utf8');
for (const image of preload ? PRELOADED_IMAGES : []) {
  if (!template.includes(`src="${image}"`) || !existsSync(resolve(browser, image))) {
    throw new Error(`post-build: the login page no longer shows ${image}; preload its picture instead`);
  }
}
const indexFile = resolve(browser, 'index.html');
let index = readFileSync(indexFile, 'utf8');
// The start-up bundle is asked for first, ahead of the shell it imports: its script tag closes the body, after
// the links in the head.
const entry = /<script src="(main-[^"]+\.js)" type="module"><\/script>/.exec(index)?.[1];
const entryLink = preload && entry && shellChunks.size > 0 ? `<link rel="modulepreload" href="${entry}">` : '';
const links = [...chunks]
  .filter((href) => !index.includes(`"${href}"`))
  // Low but the shell's: every start waits for the start-up bundle and the shell first, so the others are
  // fetched behind them instead of taking the first connections and compile threads.
  .map((href) =>
    shellChunks.has(href)
      ? `<link rel="modulepreload" href="${href}">`
      : `<link rel="modulepreload" href="${href}" fetchpriority="low">`,
  )
  .join('');
const imageLinks = (preload ? PRELOADED_IMAGES : [])
  .filter((href) => !index.includes(`rel="preload" as="image" href="${href}"`))
  .map((href) => `<link rel="preload" as="image" href="${href}">`)
  .join('');

// A module script waits for the whole document and runs just before the bundle; inlined in the head, the early
// script runs as the page is read, so its database work is done while the bundle is still being compiled.
// It is inlined only while it is one self-contained script.
const early = Object.keys(outputs).find((output) => /^polyfills-[^/]*\.js$/.test(output));
const earlyTag = early && `<script src="${early}" type="module"></script>`;
let inlined = '';
if (earlyTag && index.includes(earlyTag)) {
  const { imports = [], exports = [] } = outputs[early];
  const code = readFileSync(resolve(browser, early), 'utf8').replace(HINT, '').trim();
  if (imports.length > 0 || exports.length > 0 || /<\/script/i.test(code)) {
    throw new Error(`post-build: ${early} is no longer one self-contained script; it cannot be inlined`);
  }
  // In a function of its own, so its names stay out of the page's globals.
  inlined = `<script>(()=>{${code}})();</script>`;
  index = index.replace(earlyTag, '');
}
writeFileSync(indexFile, index.replace('</head>', `${inlined}${entryLink}${links}${imageLinks}</head>`));
console.log(
  `post-build: compile hint ${hint ? 'on every script' : 'left out'}; early script ${inlined ? 'inlined' : 'left as it is'}; ` +
    `chunks preloaded: ${shellChunks.size} of the shell, ${chunks.size - shellChunks.size} more; pictures preloaded: ${imageLinks ? PRELOADED_IMAGES.length : 0}`,
);
