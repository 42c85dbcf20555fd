// Test control: injected failures, the log of recent requests (never a token), telemetry posts,
// and the /__control routes that drive them.
import express from 'express';
import { badRequest, notFound, requireRecord } from './http-error.mjs';

/**
 * Both logs are bounded: once full, the oldest entries are dropped first.
 */
const MAX_REQUESTS = 1000;
const MAX_TELEMETRY = 2000;
/**
 * The values a fault rule may give as "body"; each has its own branch in faultInjection.
 */
const BODY_KINDS = ['malformed', 'empty-list', 'empty-object', 'empty', 'null', 'html', 'drop'];

/**
 * The state shared by the log, the fault injection and the control routes. All of them read it
 * through this object at each request, so clear can replace the arrays while the server runs.
 */
export class Control {
  constructor() {
    this.clear();
  }

  clear() {
    this.faults = [];
    this.requests = [];
    this.telemetry = [];
    // Numbering restarts at 1 after a reset, so a "since" value noted earlier would hide new
    // entries; callers should begin again from 0.
    this.sequence = 0;
    this.faultSequence = 0;
  }

  /**
   * Checks the whole rule before storing anything, so a refused rule leaves no trace. Only the
   * fields named below are kept.
   */
  addFault(rule) {
    requireRecord(rule);
    if (typeof rule.path !== 'string' || !rule.path.startsWith('/')) throw badRequest('path must start with "/"');
    if (rule.body !== undefined && !BODY_KINDS.includes(rule.body)) {
      throw badRequest(`body must be one of ${BODY_KINDS.join(', ')}`);
    }
    if (rule.status !== undefined && !(Number.isInteger(rule.status) && rule.status >= 100 && rule.status <= 599)) {
      throw badRequest('status must be an HTTP status');
    }
    // Missing or unreadable values fall back to defaults. A delay of "abc" or -5 becomes 0 and
    // 200000 becomes 120000. Without an integer "times" the rule fires once, while 0 or a negative
    // number makes it fire without limit.
    const fault = {
      id: ++this.faultSequence,
      method: rule.method ? String(rule.method).toUpperCase() : undefined,
      path: rule.path,
      exact: rule.exact === true,
      status: rule.status,
      delayMs: Math.max(0, Math.min(Number(rule.delayMs) || 0, 120000)),
      body: rule.body,
      json: rule.json,
      times: Number.isInteger(rule.times) ? rule.times : 1,
      used: 0,
    };
    this.faults.push(fault);
    return fault;
  }

  /** The first live rule that matches the request, counted as used. */
  takeFault(method, path) {
    // Rules are tried in the order they were added and used-up ones are passed over. Two rules for
    // the same path with times 1 therefore answer the first and the second request in turn.
    const fault = this.faults.find(
      (f) =>
        (!f.method || f.method === method) &&
        (f.exact ? path === f.path : path.startsWith(f.path)) &&
        (f.times <= 0 || f.used < f.times),
    );
    // A used-up rule stays in the list with its count, so GET /fail can show whether it fired.
    if (fault) fault.used++;
    return fault;
  }

  record(entry) {
    // The number keeps rising when old entries are dropped: after 1001 requests the list holds 2
    // to 1001.
    this.requests.push({ seq: ++this.sequence, ...entry });
    if (this.requests.length > MAX_REQUESTS) this.requests.shift();
  }

  addTelemetry(items) {
    const time = new Date().toISOString();
    for (const item of items) this.telemetry.push({ time, item });
    // With 2100 items the first 100 are removed, leaving the newest 2000.
    if (this.telemetry.length > MAX_TELEMETRY) this.telemetry.splice(0, this.telemetry.length - MAX_TELEMETRY);
  }
}

/**
 * Control and health calls are neither logged nor made to fail, so a rule for "/" cannot lock a
 * test out of the routes that remove it.
 */
const ignoredForLog = (path) => path.startsWith('/__control') || path === '/health';

/** Writes one log line per answered request: method, path, status and whether a token came. */
export function requestLog(control) {
  return (req, res, next) => {
    if (req.method === 'OPTIONS') return next();
    // Read now because Express shortens the path inside mounted routers, and the entry is written
    // only when the response ends.
    const path = req.path;
    if (ignoredForLog(path)) return next();
    const authorization = req.get('Authorization');
    // Holds query key names and flags for the headers, not their values, so a token sent in either
    // place stays out of the log.
    const entry = {
      time: new Date().toISOString(),
      method: req.method,
      path,
      queryKeys: Object.keys(req.query ?? {}),
      authorizationHeader: authorization !== undefined,
      hasToken: Boolean(authorization && authorization.trim()),
      hasIdToken: Boolean(req.get('Token')),
      origin: req.get('Origin') ?? null,
    };
    res.on('finish', () => control.record({ ...entry, status: res.statusCode }));
    res.on('close', () => {
      // "close" also follows a normal finish, so this test prevents a second entry. A connection
      // lost before the answer was complete is recorded with a null status.
      if (!res.writableFinished) control.record({ ...entry, status: null, dropped: true });
    });
    next();
  };
}

/** Answers with the injected failure, if one matches; otherwise passes on (after any delay). */
export function faultInjection(control) {
  return (req, res, next) => {
    if (req.method === 'OPTIONS' || ignoredForLog(req.path)) return next();
    // The use is counted here, before any delay, so a second request arriving during the wait
    // already sees the rule as spent.
    const fault = control.takeFault(req.method, req.path);
    if (!fault) return next();
    const act = () => {
      // An explicit status wins. A rule with a body kind or a json value, even null, defaults to
      // 200; one with only a delay has no status and falls through to next().
      const status = fault.status ?? (fault.body || fault.json !== undefined ? 200 : undefined);
      // The raw text promises 64 bytes and sends five, so the client gets a 200 whose body breaks
      // off. It bypasses the response object, so the log sees a dropped request.
      if (fault.body === 'drop') {
        // Cut off inside the answer, once the request has been read: a connection closed before any byte, or
        // reset over an unread body, makes Chromium send the request again, so the fault would never show.
        req.on('end', () =>
          req.socket.end('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 64\r\n\r\n{"id"'),
        );
        // Nothing has read the body yet at this point, and without reading it the "end" event
        // would never come.
        return req.resume();
      }
      if (fault.body === 'malformed') return res.status(status).type('application/json').send('{"id": 1, "name": ');
      if (fault.body === 'empty-list') return res.status(status).json([]);
      if (fault.body === 'empty-object') return res.status(status).json({});
      if (fault.body === 'null') return res.status(status).type('application/json').send('null');
      if (fault.body === 'empty') return res.status(status).end();
      if (fault.body === 'html') return res.status(status).type('html').send('<html><body>Gateway error</body></html>');
      if (fault.json !== undefined) return res.status(status).json(fault.json);
      if (status) return res.status(status).json({ status, message: 'Injected failure' });
      // Reached by a rule that sets only a delay: the request goes on to the real route, just
      // later.
      next();
    };
    if (fault.delayMs) setTimeout(act, fault.delayMs);
    else act();
  };
}

/** The telemetry SDK posts a JSON array, one JSON object, or one JSON object per line. */
function telemetryItems(body) {
  if (Array.isArray(body)) return body;
  if (body && typeof body === 'object') return [body];
  // Several JSON objects on separate lines are not valid JSON as a whole, so readBody leaves them
  // as text unless the request declares JSON. One unreadable line throws and so rejects the whole
  // batch.
  if (typeof body === 'string') {
    return body
      .split('\n')
      .filter((line) => line.trim())
      .map((line) => JSON.parse(line));
  }
  return [];
}

export function telemetryRouter(control) {
  const router = express.Router();
  router.post('/v2/track', (req, res) => {
    let items;
    try {
      items = telemetryItems(req.body);
    } catch {
      return res.status(400).json({ itemsReceived: 0, itemsAccepted: 0, errors: [{ message: 'Unreadable body' }] });
    }
    // Runs only after the full body has been parsed, so a rejected batch stores nothing.
    control.addTelemetry(items);
    res.json({ itemsReceived: items.length, itemsAccepted: items.length, errors: [] });
  });
  return router;
}

export function controlRouter({ control, store, tokens, push }) {
  const router = express.Router();
  router.get('/', (_req, res) =>
    res.json({
      routes: [
        'POST /__control/reset {clearTokens?}',
        'POST /__control/fail {method?, path, exact?, status?, delayMs?, body?, json?, times?}',
        'GET|DELETE /__control/fail',
        'GET|DELETE /__control/requests ?since=&path=',
        'POST /__control/expire-token {email?, kind?: user|id|all}',
        'POST /__control/id-token {email}',
        'GET /__control/data/:collection',
        'GET|DELETE /__control/telemetry',
        'POST /__control/push {tags? | device?, title?, body?, additionalData?, opened?}',
        'GET /__control/push/devices',
      ],
    }),
  );
  router.post('/reset', (req, res) => {
    store.reset();
    control.clear();
    push.clear();
    // Tokens survive a reset unless the body says exactly true, so a signed-in client can carry on
    // as long as the store still has its user.
    if (req.body?.clearTokens === true) tokens.clear();
    res.json({ reset: true, tokensCleared: req.body?.clearTokens === true });
  });
  router.post('/fail', (req, res) => res.json(control.addFault(req.body)));
  router.get('/fail', (_req, res) => res.json(control.faults));
  router.delete('/fail', (_req, res) => {
    control.faults = [];
    res.json({ cleared: true });
  });
  router.get('/requests', (req, res) => {
    // Missing or non-numeric input counts as 0. The bound is exclusive: since=5 returns entries
    // from 6 onwards, so a caller can pass the last number it saw.
    const since = Number(req.query.since) || 0;
    // A repeated "path" parameter arrives as an array and is treated as no filter.
    const prefix = typeof req.query.path === 'string' ? req.query.path : '';
    res.json(control.requests.filter((r) => r.seq > since && r.path.startsWith(prefix)));
  });
  router.delete('/requests', (_req, res) => {
    // The sequence is not restarted here, unlike in a full reset, so "since" values noted earlier
    // remain usable.
    control.requests = [];
    res.json({ cleared: true });
  });
  router.post('/expire-token', (req, res) => {
    const body = req.body && typeof req.body === 'object' ? req.body : {};
    if (body.kind !== undefined && !['user', 'id', 'all'].includes(body.kind)) {
      throw badRequest('kind must be "user", "id" or "all"');
    }
    // An undefined kind takes the default of expire, so an empty request ends everybody's user
    // tokens and leaves the id tokens alone.
    res.json({ expired: tokens.expire({ email: body.email, kind: body.kind }) });
  });
  // Gives a test an id token without the sign-in page, ready to be sent in the "Token" header to
  // the login.
  router.post('/id-token', (req, res) => {
    const email = String(requireRecord(req.body).email ?? '').toLowerCase();
    const user = store.list('users').find((u) => u.username.toLowerCase() === email);
    if (!user) throw notFound('No account for that e-mail');
    res.json({ idToken: tokens.issueIdToken(user.username) });
  });
  router.get('/data/:collection', (req, res) => {
    // Only the store's own collections count, so an inherited name such as "constructor" answers
    // 404.
    if (!Object.hasOwn(store.data, req.params.collection)) throw notFound('Unknown collection');
    res.json(store.list(req.params.collection));
  });
  router.post('/push', (req, res) => res.json({ delivered: push.send(requireRecord(req.body)) }));
  router.get('/push/devices', (_req, res) => res.json(push.list()));
  router.get('/telemetry', (_req, res) => res.json(control.telemetry));
  router.delete('/telemetry', (_req, res) => {
    control.telemetry = [];
    res.json({ cleared: true });
  });
  return router;
}
