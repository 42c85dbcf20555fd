// Serves the production build on one port.
import { distApp } from './dist-app.mjs';

const port = Number(process.env.APP_PORT ?? 8100);
try {
  distApp().listen(port, () => console.log(`app served on http://localhost:${port}`));
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
