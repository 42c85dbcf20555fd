// `npm start`: the stand-in services and the app's dev server side by side.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const bin = (name) => resolve(root, 'node_modules/.bin', name);
const children = [
  spawn(process.execPath, [resolve(root, 'stand-in/server.mjs')], { stdio: 'inherit' }),
  spawn(bin('ng'), ['serve', '--port', '8100', '--configuration', 'development'], { stdio: 'inherit' }),
];
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) => child.on('exit', (code) => {
  stop();
  process.exitCode = code ?? 0;
}));
