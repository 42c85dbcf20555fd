// Local stand-in for the organisation's services (bible-study, user-management, sign-in front end,
// telemetry); a test double for `npm start` and the browser tests, not part of the app.
import { createStandIn } from './app.mjs';
import { listenLocal } from './listen.mjs';

const port = Number(process.env.STAND_IN_PORT ?? 3000);
const appOrigin = process.env.STAND_IN_APP_ORIGIN ?? 'http://localhost:8100';
const { app } = createStandIn({ publicUrl: `http://localhost:${port}`, appOrigin });
const hosts = (process.env.STAND_IN_HOSTS ?? '127.0.0.1,::1').split(',');

listenLocal(app, port, hosts).then(
  () => console.log(`stand-in listening on http://localhost:${port}`),
  (error) => {
    console.error(`stand-in ${error.message}`);
    process.exit(1);
  },
);
