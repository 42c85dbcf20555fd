// Local stand-in for the organisation's services (bible-study, user-management, sign-in front end,
// telemetry); a test double for `npm start` and the browser tests, not part of the app.
import { createServer } from 'node:http';
import { createStandIn } from './app.mjs';

const port = Number(process.env.STAND_IN_PORT ?? 3000);
const appOrigin = process.env.STAND_IN_APP_ORIGIN ?? 'http://localhost:8100';
const { app } = createStandIn({ publicUrl: `http://localhost:${port}`, appOrigin });

// Loopback only: the control routes must not be reachable from other machines.
const hosts = (process.env.STAND_IN_HOSTS ?? '127.0.0.1,::1').split(',');
let listening = 0;
for (const host of hosts) {
  const server = createServer(app);
  server.on('error', (error) => {
    if (host === '::1' && ['EADDRNOTAVAIL', 'EAFNOSUPPORT'].includes(error.code)) return;
    console.error(`stand-in cannot listen on ${host}:${port}: ${error.message}`);
    process.exit(1);
  });
  server.listen(port, host, () => {
    if (++listening === 1) console.log(`stand-in listening on http://localhost:${port}`);
  });
}
