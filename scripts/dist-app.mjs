// The production build with the single-page fallback the router needs.
import express from 'express';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

export const DIST = resolve(import.meta.dirname, '../dist/app/browser');

export function distApp(root = DIST) {
  if (!existsSync(resolve(root, 'index.html'))) throw new Error(`No build in ${root}: run "npm run build" first.`);
  const app = express();
  app.use(express.static(root, { index: 'index.html' }));
  // Registered after the static files, so it answers only GET paths no file matched; a deep link
  // such as /tabs/home gets index.html and the client router takes over.
  app.get('/{*splat}', (_req, res) => res.sendFile(resolve(root, 'index.html')));
  return app;
}
