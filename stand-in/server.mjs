// Local stand-in for the organisation's services (bible-study, user-management, sign-in front end,
// telemetry); a test double for `npm start` and the browser tests, not part of the app.
import { createStandIn } from './app.mjs';
import { listenLocal } from './listen.mjs';
import { resolveZone } from './zone.mjs';

const port = Number(process.env.STAND_IN_PORT ?? 3000);
const appOrigin = process.env.STAND_IN_APP_ORIGIN ?? 'http://localhost:8100';
// A larger seed for measuring long lists, e.g. STAND_IN_MEMBERS=1000 or STAND_IN_SHARED_SERMONS=3000.
function seedSize(name, max) {
  const size = process.env[name] ? Number(process.env[name]) : undefined;
  if (size !== undefined && !(Number.isInteger(size) && size >= 0 && size <= max)) {
    console.error(`${name} must be a whole number from 0 to ${max}`);
    process.exit(1);
  }
  return size;
}
const members = seedSize('STAND_IN_MEMBERS', 8000);
const sharedSermons = seedSize('STAND_IN_SHARED_SERMONS', 20000);
// The phone's time zone, whose local midnights the seeded bible studies fall on: the machine's unless told.
let timeZone;
try {
  timeZone = resolveZone(process.env.STAND_IN_TZ);
} catch (error) {
  console.error(`STAND_IN_TZ: ${error.message}`);
  process.exit(1);
}
const students = seedSize('STAND_IN_STUDENTS', 20000);
const bibleStudies = seedSize('STAND_IN_BIBLE_STUDIES', 50000);
const weeklyMembers = seedSize('STAND_IN_WEEKLY_MEMBERS', 8000);
const { app } = createStandIn({
  publicUrl: `http://localhost:${port}`,
  appOrigin,
  members,
  sharedSermons,
  timeZone,
  students,
  bibleStudies,
  weeklyMembers,
});
const hosts = (process.env.STAND_IN_HOSTS ?? '127.0.0.1,::1').split(',');

listenLocal(app, port, hosts).then(
  () => console.log(`stand-in listening on http://localhost:${port}`),
  (error) => {
    console.error(`stand-in ${error.message}`);
    process.exit(1);
  },
);
