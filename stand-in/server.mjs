// Local stand-in for the organisation's services (bible-study, user-management, sign-in front end,
// telemetry); a test double for `npm start` and the browser tests, not part of the app.
import { createStandIn } from './app.mjs';
import { listenLocal } from './listen.mjs';

const port = Number(process.env.STAND_IN_PORT ?? 3000);
const appOrigin = process.env.STAND_IN_APP_ORIGIN ?? 'http://localhost:8100';
// A larger seed for measuring long lists, e.g. STAND_IN_MEMBERS=1000.
const members = process.env.STAND_IN_MEMBERS ? Number(process.env.STAND_IN_MEMBERS) : undefined;
if (members !== undefined && !(Number.isInteger(members) && members >= 0 && members <= 8000)) {
  console.error('STAND_IN_MEMBERS must be a whole number from 0 to 8000');
  process.exit(1);
}
const { app } = createStandIn({ publicUrl: `http://localhost:${port}`, appOrigin, members });
const hosts = (process.env.STAND_IN_HOSTS ?? '127.0.0.1,::1').split(',');

listenLocal(app, port, hosts).then(
  () => console.log(`stand-in listening on http://localhost:${port}`),
  (error) => {
    console.error(`stand-in ${error.message}`);
    process.exit(1);
  },
);
