// Wires the stand-in: CORS, request log, injected failures, body reading, the services, the sign-in
// front end, the push service, telemetry and the test control routes.
import express from 'express';
import { signInRouter, TokenBook } from './auth.mjs';
import { Control, controlRouter, faultInjection, requestLog, telemetryRouter } from './control.mjs';
import { HttpError } from './http-error.mjs';
import { MediaStore, sendMedia } from './media.mjs';
import { PushService, pushRouter } from './push.mjs';
import { bibleStudyRouter, userManagementRouter } from './services.mjs';
import { Store } from './store.mjs';

/**
 * The pattern is anchored at both ends, so localhost with port 8100 passes under any of the four
 * schemes, while a longer host name that merely begins with localhost fails.
 */
const LOCAL_ORIGIN = /^(https?|capacitor|ionic):\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;
const ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'Token',
  'timeout',
  'X-XSRF-TOKEN',
  'X-Requested-With',
  'Accept',
];
/**
 * Limits which requested names may be echoed into a response header. It also drops the empty piece
 * that splitting an absent list leaves behind.
 */
const HEADER_NAME = /^[A-Za-z0-9-]+$/;

function cors(req, res, next) {
  const origin = req.get('Origin');
  if (origin && LOCAL_ORIGIN.test(origin)) {
    res.set('Access-Control-Allow-Origin', origin);
    // The allowed origin is copied from the request, so a cache must keep separate answers per
    // origin.
    res.set('Vary', 'Origin');
    // Login returns the user token in the Authorization response header, which a script on another
    // origin can read only when it is exposed here.
    res.set('Access-Control-Expose-Headers', 'Authorization');
    if (req.method === 'OPTIONS') {
      // Known headers plus whatever else a local page asks for (the telemetry SDK adds its own).
      const asked = (req.get('Access-Control-Request-Headers') ?? '')
        .split(',')
        .map((h) => h.trim())
        .filter((h) => HEADER_NAME.test(h));
      res.set('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
      res.set('Access-Control-Allow-Headers', [...new Set([...ALLOWED_HEADERS, ...asked])].join(', '));
      res.set('Access-Control-Max-Age', '600');
    }
  }
  // Each OPTIONS request ends here, whatever its origin. One from an origin that is not local gets
  // 204 without the allow headers, so the browser blocks the real call.
  if (req.method === 'OPTIONS') return res.status(204).end();
  next();
}

/**
 * Takes any content type as text. A body over the limit arrives in the callback of readBody as an
 * error carrying status 413, which the final error handler passes to the client.
 */
const textBody = express.text({ type: () => true, limit: '2mb' });

/** Bodies are read as text and parsed here, so bare JSON values and empty text bodies are accepted. */
function readBody(req, res, next) {
  // The upload stays unread on the request stream, because decoding binary audio as text would
  // damage it.
  if (req.path.endsWith('/sermon-recordings/upload')) return next();
  textBody(req, res, (error) => {
    if (error) return next(error);
    // When a request has no body the text parser leaves something that is not a string, so an
    // absent body and a blank one both end as undefined.
    const raw = typeof req.body === 'string' ? req.body : '';
    if (raw.trim() === '') req.body = undefined;
    else if (req.is('application/x-www-form-urlencoded')) req.body = Object.fromEntries(new URLSearchParams(raw));
    else {
      try {
        // The text 5 becomes a number and a quoted text becomes a string. Unquoted words fail to
        // parse: they answer 400 if the request claims JSON, and otherwise stay as plain text.
        req.body = JSON.parse(raw);
      } catch {
        if (req.is('json')) return next(new HttpError(400, 'Malformed JSON body'));
        req.body = raw;
      }
    }
    next();
  });
}

/**
 * Builds the Express app and its state but does not listen. Each call makes its own store, tokens,
 * log and push service, so two instances share nothing created here.
 */
export function createStandIn({
  publicUrl = 'http://localhost:3000',
  appOrigin = 'http://localhost:8100',
  ...seed
} = {}) {
  // The rest (today, members, sharedSermons, timeZone, students, bibleStudies, weeklyMembers) shapes the seed.
  const store = new Store({ publicUrl, ...seed });
  const tokens = new TokenBook();
  const control = new Control();
  const media = new MediaStore(publicUrl);
  const push = new PushService();
  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);

  // The order matters. CORS comes first so that injected failures and errors still carry its
  // headers, the log precedes the faults so that it sees their answers, and the faults run before
  // the body is read because the "drop" kind drains the request itself.
  app.use(cors, requestLog(control), faultInjection(control), readBody);
  app.get('/health', (_req, res) => res.json({ ok: true }));
  app.use('/__control', controlRouter({ control, store, tokens, push }));
  app.use('/telemetry', telemetryRouter(control));
  // The redirect address is compared as exact text during sign-in, so publicUrl must be written
  // the way a parsed URL prints it, without a trailing slash.
  app.use('/sign-in', signInRouter({ store, tokens, redirectUrl: `${publicUrl}/sign-in/redirect`, appOrigin }));
  app.get('/media/:name', (req, res) => {
    const file = media.get(req.params.name);
    if (!file) throw new HttpError(404, 'No such file');
    sendMedia(req, res, file);
  });
  // Member pictures: "member-…" names answer a small picture, any other name 404.
  app.get('/pictures/:name', (req, res) => {
    if (!/^member-\d+\.svg$/.test(req.params.name)) throw new HttpError(404, 'No such picture');
    res
      .type('image/svg+xml')
      .send(
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><circle cx="20" cy="20" r="20" fill="#457b9d"/></svg>',
      );
  });
  app.use('/push', pushRouter(push));
  app.use('/bible-study/api', bibleStudyRouter({ store, tokens, media }));
  app.use('/user-management/api', userManagementRouter({ store, tokens }));

  // Reached only when no route above has answered, so it must stay after them and before the error
  // handler.
  app.use((_req, _res, next) => next(new HttpError(404, 'No such address')));
  // eslint-disable-next-line no-unused-vars
  app.use((error, _req, res, _next) => {
    // Errors from the body parser are not HttpError but bring an integer status of their own.
    // Anything else counts as 500, and its message goes to the console while the client sees only
    // "Internal error".
    const status = error instanceof HttpError || Number.isInteger(error.status) ? error.status : 500;
    if (status >= 500) console.error(`stand-in error: ${error.message}`);
    res.status(status).json({ status, message: status >= 500 ? 'Internal error' : error.message });
  });
  // These are the same objects the routers use, so a change made through them shows in the next
  // request.
  return { app, store, tokens, control, media, push };
}
