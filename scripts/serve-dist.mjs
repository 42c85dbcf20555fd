// Serves the production build on one port with the single-page fallback the router needs.
import express from 'express';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '../dist/app/browser');
const port = Number(process.env.APP_PORT ?? 8100);
if (!existsSync(resolve(root, 'index.html'))) {
  console.error(`No build in ${root}: run "npm run build" first.`);
  process.exit(1);
}
const app = express();
app.use(express.static(root, { index: 'index.html' }));
app.get('/{*splat}', (_req, res) => res.sendFile(resolve(root, 'index.html')));
app.listen(port, () => console.log(`app served on http://localhost:${port}`));
