import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { createStandIn } from './app.mjs';
import { resolveZone } from './zone.mjs';

/**
 * This must equal a redirect address registered for the app built with the public address below.
 * Nothing listens there during the tests: the address is compared as text and never followed.
 */
const REDIRECT = 'http://localhost:3000/sign-in/redirect';
const UM = '/user-management/api';
const BS = '/bible-study/api';
let server;
let base;

// Fills the two shared variables that the helpers and the final hook read. Nothing may be sent
// before this hook has finished, because the port is not known earlier.
before(async () => {
  // The day checks below read dates in UTC; the seed in other zones has tests of its own.
  const { app } = createStandIn({
    publicUrl: 'http://localhost:3000',
    appOrigin: 'http://localhost:8100',
    timeZone: 'UTC',
  });
  server = app.listen(0, '127.0.0.1');
  await new Promise((resolve) => server.once('listening', resolve));
  base = `http://127.0.0.1:${server.address().port}`;
});
// An open server would keep the test process alive after the last test.
after(() => server.close());
// The arrow returns the promise, so the runner waits for the reset before it starts the test.
// Clearing tokens means that a test has to sign in itself and cannot lean on an earlier one. Tests
// that count log entries or devices rely on this as well: they expect exact totals although
// earlier tests used the same paths.
beforeEach(() => call('POST', '/__control/reset', { body: { clearTokens: true } }));

/**
 * Sends one request and returns status, headers, text and parsed JSON. It does not throw on an
 * error status, so callers have to assert the status themselves. The token is sent exactly as
 * given, which is how the tests try it bare, with a prefix, empty or made up. When both raw and
 * body are given, raw wins and no JSON content type is added.
 */
async function call(method, path, { token, headers = {}, body, raw } = {}) {
  // The headers are copied because Authorization and Content-Type are added below, and the
  // caller's object should stay as it was. Manual redirects keep a 302 and its Location visible;
  // by default fetch would follow it to an address where no server runs.
  const init = { method, headers: { ...headers }, redirect: 'manual' };
  // The comparison is with undefined, not a truth test, so an empty string still sends an
  // Authorization header with nothing in it. Several tests need that case apart from no header at
  // all.
  if (token !== undefined) init.headers.Authorization = token;
  // An empty string counts as given here too, so raw '' makes a request with an empty body and no
  // JSON, as the approve and deny calls use it.
  if (raw !== undefined) init.body = raw;
  else if (body !== undefined) {
    init.headers['Content-Type'] = 'application/json';
    // Whatever is passed gets encoded, not just objects: a record id becomes a bare number, and
    // the string x becomes a quoted JSON string, which is valid JSON but no object. Properties set
    // to undefined disappear in this step, which some tests use to leave a field out.
    init.body = JSON.stringify(body);
  }
  const res = await fetch(base + path, init);
  // A response body can be read once only, so it is taken as text and parsed from there. That
  // keeps both forms available for pages, plain addresses and JSON.
  const text = await res.text();
  let json;
  try {
    json = JSON.parse(text);
  } catch {
    // Pages, plain text and broken JSON all end up as undefined. The failure injection test
    // depends on this to recognise a malformed answer.
    json = undefined;
  }
  return { status: res.status, headers: res.headers, text, json };
}

/**
 * Builds the options for call in the shape of a submitted HTML form. URLSearchParams does the
 * escaping, so addresses and markup can be passed as they are.
 */
const form = (fields) => ({
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  raw: new URLSearchParams(fields).toString(),
});

/**
 * Submits the sign-in form and returns the whole redirect address, not the token itself. The
 * caller picks the query parameter, because its name depends on the redirect address: idToken for
 * the default one, id_token for the app origin. An e-mail without an account fails here already,
 * since the answer is then 404 and not 302.
 */
async function idTokenFor(email, redirectUri = REDIRECT) {
  const res = await call('POST', '/sign-in/authorize', form({ email, redirect_uri: redirectUri, action: 'sign-in' }));
  assert.equal(res.status, 302);
  return new URL(res.headers.get('location'));
}

/**
 * Runs the full sign-in: the id token from the redirect goes into the Token header of the login,
 * and the user token comes back in the Authorization header of the answer. The token is returned
 * as received, without a prefix. Tests use the user record for the caller's own id.
 */
async function signIn(email) {
  const idToken = (await idTokenFor(email)).searchParams.get('idToken');
  const res = await call('POST', `${UM}/login`, { headers: { Token: idToken }, body: {} });
  assert.equal(res.status, 200);
  return { user: res.json, token: res.headers.get('authorization'), idToken };
}

describe('sign-in front end', () => {
  it('asks for the e-mail with the hint escaped and refuses unregistered redirect addresses', async () => {
    // The leading quote and angle bracket would end the value attribute and open a new element if
    // the page printed the hint unescaped.
    const hint = '"><script>alert(1)</script>';
    const ok = await call(
      'GET',
      `/sign-in/authorize?login_hint=${encodeURIComponent(hint)}&redirect_uri=${encodeURIComponent(REDIRECT)}&nonce=n1`,
    );
    assert.equal(ok.status, 200);
    // The hint has to appear inside the attribute with quotes and angle brackets as entities. The
    // slash stays as it is. The next check then makes sure that no plain script tag is left
    // anywhere on the page.
    assert.match(ok.text, /value="&quot;&gt;&lt;script&gt;alert\(1\)&lt;\/script&gt;"/);
    assert.doesNotMatch(ok.text, /<script>/);
    assert.match(ok.text, />Sign in</);
    assert.match(ok.text, />Cancel</);

    // Registered addresses match as a whole: another host, the registered address with a query
    // added, the app origin with another path, and text that is no address all get 400. Both the
    // page and the form post are checked, because a post can arrive without the page having been
    // opened.
    for (const uri of ['https://evil.example/cb', `${REDIRECT}?next=x`, 'http://localhost:8100/other', 'nonsense']) {
      const refused = await call('GET', `/sign-in/authorize?redirect_uri=${encodeURIComponent(uri)}`);
      assert.equal(refused.status, 400, uri);
      const posted = await call(
        'POST',
        '/sign-in/authorize',
        form({ email: 'admin@corvaline.org', redirect_uri: uri }),
      );
      assert.equal(posted.status, 400, uri);
    }
  });

  it('redirects with idToken, or id_token for the app origin, and never for unknown e-mails', async () => {
    // The capitals check that accounts are found whatever the case of the e-mail.
    const location = await idTokenFor('Member@Corvaline.org');
    // Origin and path are joined without the query, so the comparison ignores the token that was
    // appended.
    assert.equal(location.origin + location.pathname, REDIRECT);
    assert.ok(location.searchParams.get('idToken').length >= 32);

    // The app origin is registered with its closing slash, and its token arrives under the other
    // parameter name. A missing parameter would read as null and fail the check.
    const web = await idTokenFor('member@corvaline.org', 'http://localhost:8100/');
    assert.equal(web.origin + web.pathname, 'http://localhost:8100/');
    assert.ok(web.searchParams.get('id_token'));

    const unknown = await call(
      'POST',
      '/sign-in/authorize',
      form({ email: '<b>nobody@corvaline.org', redirect_uri: REDIRECT }),
    );
    // The answer is a page with the entered text escaped, not a redirect with an error, so no
    // token can reach the caller for an unknown e-mail.
    assert.equal(unknown.status, 404);
    assert.match(unknown.text, /&lt;b&gt;nobody/);

    // Cancelling works without an e-mail and still redirects, but with an error parameter in place
    // of a token.
    const cancelled = await call('POST', '/sign-in/authorize', form({ redirect_uri: REDIRECT, action: 'cancel' }));
    assert.equal(cancelled.status, 302);
    const back = new URL(cancelled.headers.get('location'));
    assert.equal(back.searchParams.get('idToken'), null);
    assert.equal(back.searchParams.get('error'), 'access_denied');

    assert.match((await call('GET', '/sign-in/redirect')).text, /Signed in/);
  });
});

describe('login and logout', () => {
  it('answers the user record and a user token in the exposed Authorization header', async () => {
    const idToken = (await idTokenFor('church@corvaline.org')).searchParams.get('idToken');
    // The Origin header stands for a browser on the app's address. Scripts in a browser cannot
    // read Authorization from a cross-origin answer unless the expose header names it, so without
    // that header the app would never see its user token.
    const res = await call('POST', `${UM}/login`, {
      headers: { Token: idToken, Origin: 'http://localhost:8100' },
      body: {},
    });
    assert.equal(res.status, 200);
    assert.ok(res.headers.get('authorization'));
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:8100');
    assert.match(res.headers.get('access-control-expose-headers'), /Authorization/);
    // The token travels in the header alone; the user record must not repeat it.
    assert.equal(res.json.token, undefined);
    // Seven fields are picked out, so new fields in the record do not break the test. Later tests
    // use these numbers directly: the church account is user 3 in church 11, group 111 and team
    // 1111.
    assert.deepEqual(
      {
        id: res.json.id,
        username: res.json.username,
        access: res.json.access,
        role: res.json.role,
        churchId: res.json.churchId,
        groupId: res.json.groupId,
        teamId: res.json.teamId,
      },
      {
        id: 3,
        username: 'church@corvaline.org',
        access: 'Church',
        role: 'Pastor',
        churchId: 11,
        groupId: 111,
        teamId: 1111,
      },
    );
    for (const field of [
      'displayName',
      'churchName',
      'groupName',
      'teamName',
      'parentChurchId',
      'userApplicationRoles',
    ]) {
      // The operator tests that the field is there, so a null value passes.
      assert.ok(field in res.json, field);
    }
    // The same id token signs in again later (re-sign-in).
    assert.equal((await call('POST', `${UM}/login`, { headers: { Token: idToken }, body: {} })).status, 200);
  });

  // The two refusals differ: 401 means that the id token is missing, unknown or expired, while 403
  // means that the token was good and the account is disabled. The sign-in page still hands a
  // token to a disabled account, so the refusal happens at login.
  it('refuses missing, unknown and expired id tokens and disabled accounts', async () => {
    assert.equal((await call('POST', `${UM}/login`, { body: {} })).status, 401);
    assert.equal((await call('POST', `${UM}/login`, { headers: { Token: 'made-up' }, body: {} })).status, 401);
    const disabled = (await idTokenFor('disabled@corvaline.org')).searchParams.get('idToken');
    assert.equal((await call('POST', `${UM}/login`, { headers: { Token: disabled }, body: {} })).status, 403);
    const { idToken } = await signIn('team@corvaline.org');
    // The kind limits the expiry to the id token. The same token had just worked in signIn, so the
    // 401 below can come only from the expiry.
    await call('POST', '/__control/expire-token', { body: { email: 'team@corvaline.org', kind: 'id' } });
    assert.equal((await call('POST', `${UM}/login`, { headers: { Token: idToken }, body: {} })).status, 401);
  });

  it('logout ends the token', async () => {
    const { token } = await signIn('member@corvaline.org');
    // A success before the logout shows that the token was good, so the 401 afterwards is the
    // effect of logging out.
    assert.equal((await call('GET', `${BS}/studies`, { token })).status, 200);
    assert.equal((await call('POST', `${UM}/logout-service`, { token })).status, 200);
    assert.equal((await call('GET', `${BS}/studies`, { token })).status, 401);
  });
});

describe('tokens and access', () => {
  it('answers 401 without a valid token, except on the three open requests', async () => {
    // Each path is asked three ways: with no header, with an empty one and with a token the server
    // never issued. All three must give 401, since a client tells from it that it has to sign in
    // again.
    for (const [method, path] of [
      ['GET', `${BS}/studies`],
      ['GET', `${BS}/bible-studies/church/11`],
      ['GET', `${UM}/users/church/11`],
      ['GET', `${UM}/churches/11/groups/display`],
      ['GET', `${UM}/users/registrations/11`],
      ['POST', `${UM}/logout-service`],
    ]) {
      assert.equal((await call(method, path)).status, 401, path);
      assert.equal((await call(method, path, { token: '' })).status, 401, path);
      assert.equal((await call(method, path, { token: 'Bearer forged' })).status, 401, path);
    }
    // This and the registration below are sent without a token. Login is open as well, as signIn
    // shows by sending no Authorization header to it.
    const churches = await call('GET', `${UM}/churches/display`);
    assert.equal(churches.status, 200);
    assert.ok(churches.json.length >= 120);
    const signUp = await call('POST', `${UM}/users/registrations`, {
      body: { churchId: 11, email: ' new.person@example.org ', firstName: ' New ', lastName: 'Person', gender: 'NA' },
    });
    assert.equal(signUp.status, 200);
    // The id is assigned by the server, so it is set to undefined on both sides. Strict comparison
    // counts a property holding undefined as different from a missing one, which is why the
    // expected object names it too. The spaces around the e-mail and the first name have to be
    // gone.
    assert.deepEqual(
      { ...signUp.json, id: undefined },
      {
        id: undefined,
        churchId: 11,
        email: 'new.person@example.org',
        firstName: 'New',
        lastName: 'Person',
        gender: 'NA',
        processed: false,
      },
    );
    // A church that does not exist is a fault in the sent data, so the answer is 400, not 404.
    const bad = await call('POST', `${UM}/users/registrations`, {
      body: { churchId: 99999, email: 'x@example.org', firstName: 'A', lastName: 'B', gender: 'NA' },
    });
    assert.equal(bad.status, 400);
  });

  it('accepts the token bare and with "Bearer", and refuses it after expiry', async () => {
    const { token } = await signIn('member@corvaline.org');
    assert.equal((await call('GET', `${BS}/studies`, { token })).status, 200);
    assert.equal((await call('GET', `${BS}/studies`, { token: `Bearer ${token}` })).status, 200);
    // The body names neither an e-mail nor a kind, and the user token has to be refused all the
    // same. The id token test above narrows the expiry with both.
    await call('POST', '/__control/expire-token', { body: {} });
    assert.equal((await call('GET', `${BS}/studies`, { token })).status, 401);
  });

  it('answers 403 beyond the access level and 200 within it', async () => {
    // Each row holds account, method, path and expected status. Rows come in pairs where they can,
    // so that a refusal is set against a success: the overseer reaches parent church 1 but not 2,
    // and the member reads registrations of church 11 but not of 12. The group account is refused
    // registration 9 here, yet approves one of church 11 in a later test, so that refusal depends
    // on the record and not on the access level.
    const cases = [
      ['member@corvaline.org', 'GET', `${UM}/users/display`, 403],
      ['overseer@corvaline.org', 'GET', `${UM}/users/display`, 403],
      ['admin@corvaline.org', 'GET', `${UM}/users/display`, 200],
      ['overseer@corvaline.org', 'GET', `${BS}/bible-studies`, 403],
      ['admin@corvaline.org', 'GET', `${BS}/bible-studies`, 200],
      ['church@corvaline.org', 'GET', `${UM}/users/parent-church/1`, 403],
      ['overseer@corvaline.org', 'GET', `${UM}/users/parent-church/1`, 200],
      ['overseer@corvaline.org', 'GET', `${UM}/users/parent-church/2`, 403],
      ['overseer@corvaline.org', 'GET', `${BS}/students/church/11`, 200],
      ['church@corvaline.org', 'GET', `${BS}/bible-studies/church/11`, 200],
      ['church@corvaline.org', 'GET', `${BS}/bible-studies/church/23`, 403],
      ['member@corvaline.org', 'GET', `${UM}/users/church/23`, 403],
      ['team@corvaline.org', 'GET', `${UM}/users/registrations/11`, 200],
      ['member@corvaline.org', 'GET', `${UM}/users/registrations/11`, 200],
      ['member@corvaline.org', 'GET', `${UM}/users/registrations/12`, 403],
      ['overseer@corvaline.org', 'GET', `${UM}/users/registrations/12`, 200],
      ['member@corvaline.org', 'PUT', `${UM}/users/registrations/1/approve`, 403],
      ['group@corvaline.org', 'GET', `${UM}/users/registrations/11`, 200],
      ['group@corvaline.org', 'GET', `${UM}/users/registrations/23`, 403],
      ['group@corvaline.org', 'PUT', `${UM}/users/registrations/9/approve`, 403],
      ['team@corvaline.org', 'PUT', `${UM}/users/registrations/1/deny`, 403],
      ['member@corvaline.org', 'PUT', `${BS}/bible-studies/1/approve`, 403],
      ['member@corvaline.org', 'PUT', `${BS}/sermon-recordings/1/grade`, 403],
      ['member@corvaline.org', 'POST', `${BS}/studies`, 403],
    ];
    const tokens = {};
    for (const [email, method, path, status] of cases) {
      // An account signs in at its first row and keeps its token for the later ones; the right
      // side is not evaluated again once a token is stored.
      tokens[email] ??= (await signIn(email)).token;
      // Fetch throws when a GET carries a body, so GET rows send none. The others send an empty
      // object and still expect 403, which means that access must be decided before the fields are
      // checked; a 400 here would show the order reversed.
      const res = await call(method, path, { token: tokens[email], body: method === 'GET' ? undefined : {} });
      assert.equal(res.status, status, `${email} ${method} ${path}`);
    }
  });

  it('keeps changes of bible studies to team access, approval changes to church access, dates with a zone', async () => {
    const tokens = {};
    // Signs an account in on first use and returns the stored token afterwards. The callers wait
    // for each call, so no account signs in twice.
    const as = async (email) => (tokens[email] ??= (await signIn(email)).token);
    // The chosen study is neither approved nor attended. Sending it back with approved set to true
    // is therefore a real change of approval, which is what the team and church rows are about.
    const study = (
      await call('GET', `${BS}/bible-studies/church/11`, { token: await as('church@corvaline.org') })
    ).json.find((record) => !record.approved && !record.attended);
    // Columns are account, method, path below the collection, body and status. A date needs a time
    // and a zone: the plain day and the time without a zone give 400, and the one ending in Z is
    // taken. The row that approves the study stands last, so the rows before it all meet an
    // unapproved study.
    const cases = [
      ['member@corvaline.org', 'PUT', `/${study.id}/attend`, study, 403],
      ['member@corvaline.org', 'POST', '', { ...study, location: 'Porch' }, 403],
      ['member@corvaline.org', 'DELETE', `/${study.id}`, undefined, 403],
      ['team@corvaline.org', 'POST', '', { ...study, approved: true }, 403],
      ['team@corvaline.org', 'POST', '', { ...study, date: '2027-01-14' }, 400],
      ['team@corvaline.org', 'POST', '', { ...study, date: '2027-01-14T08:00:00' }, 400],
      ['team@corvaline.org', 'POST', '', { ...study, location: 'Porch', date: '2027-01-14T08:00:00.000Z' }, 200],
      ['church@corvaline.org', 'POST', '', { ...study, approved: true }, 200],
    ];
    for (const [email, method, path, body, status] of cases) {
      const res = await call(method, `${BS}/bible-studies${path}`, { token: await as(email), body });
      assert.equal(res.status, status, `${email} ${method} ${path} ${JSON.stringify(body?.date ?? body?.approved)}`);
    }
  });

  it("seeds church 11 with half a year of bible studies and today's in every state", async () => {
    const { token } = await signIn('church@corvaline.org');
    const list = (await call('GET', `${BS}/bible-studies/church/11`, { token })).json;
    assert.ok(list.length >= 140, `${list.length} studies`);
    // The server was built for UTC, so the first ten characters of an ISO time name the same day
    // as the seed uses.
    const today = new Date().toISOString().slice(0, 10);
    const todays = list.filter((record) => record.date.slice(0, 10) === today).map((record) => record.time);
    for (const time of ['09:00 AM', '12:30 PM', '01:00 PM']) assert.ok(todays.includes(time), time);
    // Sets compare without regard to order, so this asks that all three values occur and no fourth
    // one. Null is a state of its own here, the one a newly scheduled study starts with.
    assert.deepEqual(new Set(list.map((record) => record.teacherAvailable)), new Set([true, false, null]));
    assert.ok(list.some((record) => record.requesterId === 8));
  });

  it('lets users update only their own profile and only its personal fields', async () => {
    const { user, token } = await signIn('member@corvaline.org');
    const other = await call('PUT', `${UM}/users/3`, { token, body: { id: 3, firstName: 'X', lastName: 'Y' } });
    assert.equal(other.status, 403);
    // The whole record goes back with one allowed change and three that are not the user's to
    // make. The request succeeds, but access and church in the answer stay Member and 11. The
    // display name follows the new first name although the body still carried the old one.
    const mine = await call('PUT', `${UM}/users/${user.id}`, {
      token,
      body: { ...user, firstName: 'Maximilian', accessId: 1, churchId: 23, enabled: true },
    });
    assert.equal(mine.status, 200);
    assert.equal(mine.json.displayName, 'Maximilian Member');
    assert.equal(mine.json.access, 'Member');
    assert.equal(mine.json.churchId, 11);

    // The three new ids must fit together as a chain of church, group and team. The last request
    // keeps group 231 but names team 1111, which belongs to group 111, and gets 400.
    const transfer = { userId: user.id, newChurchId: 23, newGroupId: 231, newTeamId: 2311, comment: 'moving' };
    assert.equal(
      (await call('POST', `${UM}/transfer-requests`, { token, body: { ...transfer, userId: 3 } })).status,
      403,
    );
    const filed = await call('POST', `${UM}/transfer-requests`, { token, body: transfer });
    assert.equal(filed.status, 200);
    assert.equal(filed.json.requestStatus, 'Pending');
    const wrongTeam = { ...transfer, newTeamId: 1111 };
    assert.equal((await call('POST', `${UM}/transfer-requests`, { token, body: wrongTeam })).status, 400);
  });

  it('approving a registration makes a member who can sign in', async () => {
    const { token } = await signIn('group@corvaline.org');
    const list = await call('GET', `${UM}/users/registrations/11`, { token });
    // A registration that was already decided would answer 409, so the test has to pick one that
    // is still open.
    const pending = list.json.find((r) => !r.processed);
    const approved = await call('PUT', `${UM}/users/registrations/${pending.id}/approve`, { token, raw: '' });
    assert.equal(approved.status, 200);
    assert.equal(approved.json.id, pending.id);
    // A decision is final: denying after approving is a conflict and does not undo the approval.
    assert.equal((await call('PUT', `${UM}/users/registrations/${pending.id}/deny`, { token, raw: '' })).status, 409);
    // No account is created by the test. This sign-in can succeed only if the approval made one
    // with the e-mail of the registration, because the helper fails on an unknown e-mail.
    const newcomer = await signIn(pending.email);
    assert.equal(newcomer.user.access, 'Member');
    assert.equal(newcomer.user.churchId, 11);
  });
});

describe('generic resources', () => {
  it('creates with POST without id, updates with POST with id, reads and deletes', async () => {
    const { token, user } = await signIn('church@corvaline.org');
    // A null id asks for creation. Several checks below spread this draft and change a single
    // field, so it must be valid as it stands; otherwise they could be refused for the wrong
    // reason.
    const draft = {
      id: null,
      requesterId: user.id,
      studentId: 1,
      studyId: 2,
      teacherId: 3,
      churchId: 11,
      date: '2030-05-01T00:00:00Z',
      time: '07:30 PM',
      location: 'Hall',
      approved: false,
      attended: false,
    };
    const created = await call('POST', `${BS}/bible-studies`, { token, body: draft });
    assert.equal(created.status, 200);
    assert.ok(Number.isInteger(created.json.id));
    // The request carried ids only. The answer adds the student and the study as nested records,
    // which clients read without a second request.
    assert.equal(created.json.student.id, 1);
    assert.equal(created.json.study.id, 2);

    // The same POST updates when the body has an id. The nested records from the first answer are
    // sent back along with it and must not disturb the update.
    const updated = await call('POST', `${BS}/bible-studies`, {
      token,
      body: { ...created.json, location: 'Library' },
    });
    assert.equal(updated.json.location, 'Library');
    // Reading the record again shows that the change was stored and not just echoed.
    assert.equal((await call('GET', `${BS}/bible-studies/${created.json.id}`, { token })).json.location, 'Library');

    // The body is the bare id as a JSON number, so this route must accept JSON that is not an
    // object.
    const available = await call('PUT', `${BS}/bible-studies/${created.json.id}/teacher-available`, {
      token,
      body: created.json.id,
    });
    assert.equal(available.json.teacherAvailable, true);

    // Three refusals with three reasons: a church beyond the caller's reach gives 403, a 24-hour
    // time gives 400 because times are written like 07:30 PM, and an unknown id gives 404 instead
    // of quietly creating a record under it.
    const elsewhere = { ...draft, churchId: 23 };
    assert.equal((await call('POST', `${BS}/bible-studies`, { token, body: elsewhere })).status, 403);
    assert.equal((await call('POST', `${BS}/bible-studies`, { token, body: { ...draft, time: '19:30' } })).status, 400);
    assert.equal((await call('POST', `${BS}/bible-studies`, { token, body: { ...draft, id: 999999 } })).status, 404);

    // The order matters, because the 404 after it proves the deletion. An id that is not a number
    // is answered 400, apart from a number nobody has.
    assert.equal((await call('DELETE', `${BS}/bible-studies/${created.json.id}`, { token })).status, 200);
    assert.equal((await call('GET', `${BS}/bible-studies/${created.json.id}`, { token })).status, 404);
    assert.equal((await call('GET', `${BS}/bible-studies/abc`, { token })).status, 400);
  });

  it('serves the seeded catalogue and reference lists', async () => {
    const { token } = await signIn('member@corvaline.org');
    const get = async (path) => (await call('GET', path, { token })).json;
    // The order counts as well as the content, since arrays are compared. These six ids are the
    // levels that weekly records refer to.
    assert.deepEqual(
      (await get(`${BS}/reformer-types`)).map((t) => t.id),
      [1, 2, 3, 4, 5, 6],
    );
    const roles = await get(`${UM}/application-roles`);
    // At least one role name has to contain the prefix and at least one must lack it, so code that
    // filters on the prefix has something to keep and something to drop.
    assert.ok(
      roles.some((r) => /quostel_orvanta_/i.test(r.name)) && roles.some((r) => !/quostel_orvanta_/i.test(r.name)),
    );
    for (const path of [
      `${BS}/studies`,
      `${BS}/study-categories`,
      `${BS}/study-types`,
      `${BS}/signatures`,
      `${UM}/titles`,
      `${UM}/roles`,
      `${UM}/accesses`,
    ]) {
      assert.ok((await get(path)).length > 0, path);
    }
    // The full user list needs Admin access, so the member's token used above would get 403.
    const admin = await signIn('admin@corvaline.org');
    const members = await call('GET', `${UM}/users/display`, { token: admin.token });
    assert.ok(members.json.length >= 150);
    assert.deepEqual(
      new Set(members.json.map((m) => m.access)),
      new Set(['Admin', 'Overseer', 'Church', 'Group', 'Team', 'Member']),
    );
  });
});

describe('sermon recordings', () => {
  // Writes the multipart body by hand, so the file bytes arrive exactly as given. The empty line
  // ends the headers of the part, and the line break before the closing boundary belongs to the
  // boundary, not to the file. The boundary text must not occur in the bytes. File name and
  // content type are the same for every upload, so a different answer can come only from the bytes
  // or the query.
  const multipart = (bytes) => {
    const boundary = 'x-boundary';
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="1.aac"\r\nContent-Type: audio/aac\r\n\r\n`;
    return {
      headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      raw: Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    };
  };
  // Only the first bytes of these two samples differ; the remaining 32 are filler that no player
  // could decode. The upload has to accept them by how they begin, so a check that decoded the
  // sound would refuse both.
  const mp4 = Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftypmp42'), Buffer.alloc(32, 1)]);
  const webm = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), Buffer.alloc(32, 1)]);

  it('takes audio bytes under a numeric title and refuses anything else', async () => {
    const { token } = await signIn('church@corvaline.org');
    const upload = (query, bytes) =>
      call('POST', `${BS}/sermon-recordings/upload?${query}`, { token, ...multipart(bytes) });
    for (const bytes of [mp4, webm]) {
      const stored = await upload('preacherId=3&sermonTitle=1700000000000', bytes);
      assert.equal(stored.status, 200);
      // The address is built from the public address the app was given, not from the port the test
      // server runs on.
      assert.match(stored.text, /^http:\/\/localhost:3000\/media\/upload-\d+\.audio$/);
    }
    assert.equal((await upload('preacherId=3&sermonTitle=Sermon', mp4)).status, 400);
    // The name and the declared type still say audio, so the refusal must rest on the content.
    assert.equal(
      (await upload('preacherId=3&sermonTitle=1', Buffer.from('<html>not audio at all</html>'))).status,
      400,
    );
    // The caller is user 3, and uploading in the name of preacher 4 is refused even though the
    // file is good.
    assert.equal((await upload('preacherId=4&sermonTitle=1', mp4)).status, 403);
  });

  it('creates only the caller own sermon in their church with an address the upload gave', async () => {
    const { token } = await signIn('church@corvaline.org');
    // The upload answers with the plain address as text, not JSON. The server has to remember
    // which preacher it was given to, as the check with the group leader's upload shows.
    const audioUrl = (
      await call('POST', `${BS}/sermon-recordings/upload?preacherId=3&sermonTitle=5`, { token, ...multipart(mp4) })
    ).text;
    const body = { preacherId: 3, churchId: 11, studyId: 1, audioUrl, date: '2030-01-01T00:00:00Z', duration: '3' };
    // Starts from a valid sermon and changes a few fields, so each refusal below has a single
    // cause.
    const create = (changes) => call('POST', `${BS}/sermon-recordings`, { token, body: { ...body, ...changes } });
    assert.equal((await create({ preacherId: 4 })).status, 403);
    assert.equal((await create({ churchId: 12 })).status, 403);
    // 400 marks an audio address that the caller's uploads did not give, whether it lies elsewhere
    // or came from another preacher. The 403 answers above are about whose sermon it is and which
    // church it is in.
    assert.equal((await create({ audioUrl: 'http://elsewhere.example/a.aac' })).status, 400);
    const group = await signIn('group@corvaline.org');
    const groupsUpload = (
      await call('POST', `${BS}/sermon-recordings/upload?preacherId=4&sermonTitle=6`, {
        token: group.token,
        ...multipart(mp4),
      })
    ).text;
    assert.equal((await create({ audioUrl: groupsUpload })).status, 400, "another preacher's upload");
    // A new sermon may not bring its own grade, shared mark or comments. Each is tried alone, so
    // that a check covering just one of them would not pass.
    for (const graded of [{ grade: 5, graderId: 3 }, { exampleSermon: true }, { comments: 'Superb' }]) {
      assert.equal((await create(graded)).status, 403, JSON.stringify(graded));
    }
    // The same fields with empty values are fine, so a client may send the complete record with
    // nothing graded.
    const created = await create({ comments: '', exampleSermon: false, grade: null, graderId: null });
    assert.equal(created.status, 200);
    assert.equal(created.json.preacherId, 3);
  });

  it('lets only the preacher or a Church-or-above user within reach delete', async () => {
    // The control route returns the stored records without a token, so the test can pick a record
    // without depending on what an account is allowed to list.
    const recordings = (await call('GET', '/__control/data/sermonRecordings')).json;
    // The member account is user 6. Leaving out that preacher makes sure that the member is
    // refused as somebody else, not accepted as the owner.
    const others = recordings.find((r) => r.churchId === 11 && r.preacherId !== 6);
    const member = await signIn('member@corvaline.org');
    assert.equal((await call('DELETE', `${BS}/sermon-recordings/${others.id}`, { token: member.token })).status, 403);
    const pastor = await signIn('church@corvaline.org');
    assert.equal((await call('DELETE', `${BS}/sermon-recordings/${others.id}`, { token: pastor.token })).status, 200);
  });

  it('keeps grades, sharing, the preacher, the church and the audio of an existing sermon out of plain updates', async () => {
    const recordings = (await call('GET', '/__control/data/sermonRecordings')).json;
    // Finds the first sermon of a preacher in the list read at the start. That list is not
    // refreshed, so later calls still give the values from before the updates, which the
    // comparison after the loop needs.
    const ofPreacher = (id) => recordings.find((r) => r.preacherId === id);
    const pastorsSermon = ofPreacher(3);
    const tokens = {};
    const as = async (email) => (tokens[email] ??= (await signIn(email)).token);
    const upload = async (email, preacherId) =>
      (
        await call('POST', `${BS}/sermon-recordings/upload?preacherId=${preacherId}&sermonTitle=7`, {
          token: await as(email),
          ...multipart(mp4),
        })
      ).text;
    // Two real uploads are prepared: one by the team leader for the accepted change, and one by
    // the group leader, to show that a valid address of another preacher does not count.
    const uploaded = await upload('team@corvaline.org', 5);
    const othersUpload = await upload('group@corvaline.org', 4);
    const grading = { grade: 5, graderId: 5 };
    // Columns are account, sermon, changed fields and status. The kind of refusal is part of the
    // check: fields outside the caller's rights give 403, and an unfit audio address on one's own
    // sermon gives 400. The limited account gets 403 even for a foreign address, so rights are
    // judged before the address.
    const cases = [
      // Their own sermons: group@ (graded, unshared), team@ (ungraded), the student's.
      ['group@corvaline.org', ofPreacher(4), { grade: 5 }, 403],
      ['group@corvaline.org', ofPreacher(4), { grade: null, graderId: null }, 403],
      ['group@corvaline.org', ofPreacher(4), { exampleSermon: true }, 403],
      ['group@corvaline.org', ofPreacher(4), { comments: 'Excellent, says the preacher.' }, 403],
      ['team@corvaline.org', ofPreacher(5), grading, 403],
      ['team@corvaline.org', ofPreacher(5), { pastorsSignature: true }, 403],
      ['team@corvaline.org', ofPreacher(5), { audioUrl: 'https://elsewhere.example/sermon.mp3' }, 400],
      ['team@corvaline.org', ofPreacher(5), { audioUrl: othersUpload }, 400],
      ['team@corvaline.org', ofPreacher(5), { preacherId: 3 }, 403],
      ['student@corvaline.org', ofPreacher(7), { exampleSermon: true }, 403],
      ['student@corvaline.org', ofPreacher(7), { churchId: 12 }, 403],
      // Someone else's sermon in their own church.
      ['member@corvaline.org', pastorsSermon, { exampleSermon: true }, 403],
      ['member@corvaline.org', pastorsSermon, { duration: '1' }, 403],
      ['limited@corvaline.org', pastorsSermon, { grade: 1, graderId: 9999 }, 403],
      ['limited@corvaline.org', pastorsSermon, { audioUrl: 'https://elsewhere.example/sermon.mp3' }, 403],
      ['team@corvaline.org', pastorsSermon, { duration: '1' }, 403],
      // Graders grade through grading only; a church leader may correct the rest within reach.
      ['church@corvaline.org', ofPreacher(4), { exampleSermon: true }, 403],
      ['overseer@corvaline.org', ofPreacher(4), { grade: 2, graderId: 2 }, 403],
      ['other.church@corvaline.org', pastorsSermon, { duration: '1' }, 403],
      ['church@corvaline.org', ofPreacher(4), { duration: '700' }, 200],
      ['team@corvaline.org', ofPreacher(5), { audioUrl: uploaded, duration: '61' }, 200],
    ];
    for (const [email, recording, changes, status] of cases) {
      // The full stored record is sent with the changes on top, as a client saving a form would
      // do. Fields that come back unchanged, a grade among them, must not count as an attempt to
      // grade; the two accepted rows depend on that.
      const body = { ...recording, ...changes };
      const res = await call('POST', `${BS}/sermon-recordings`, { token: await as(email), body });
      assert.equal(res.status, status, `${email} on ${recording.preacherId}'s ${JSON.stringify(changes)}`);
    }
    // The name hides the imported hook inside this test, as does the one in the loop below. Six
    // guarded fields are compared with the first reading. Duration and audio are left out, because
    // the accepted rows change them.
    const after = (await call('GET', '/__control/data/sermonRecordings')).json;
    for (const id of [4, 5, 7, 3]) {
      const [before, now] = [ofPreacher(id), after.find((r) => r.id === ofPreacher(id).id)];
      assert.deepEqual(
        [now.grade, now.graderId, now.exampleSermon, now.comments, now.preacherId, now.churchId],
        [before.grade, before.graderId, before.exampleSermon, before.comments, before.preacherId, before.churchId],
      );
    }
    assert.equal(after.find((r) => r.id === ofPreacher(5).id).audioUrl, uploaded);

    // The record sent here was never graded and names no grader of its own choosing. The answer
    // has to name user 3, so the grader is taken from the token and not from the body.
    const graded = await call('PUT', `${BS}/sermon-recordings/${ofPreacher(5).id}/grade`, {
      token: await as('church@corvaline.org'),
      body: { ...ofPreacher(5), grade: 4, exampleSermon: true },
    });
    assert.equal(graded.status, 200);
    assert.deepEqual([graded.json.grade, graded.json.graderId, graded.json.exampleSermon], [4, 3, true]);
  });

  it('holds a long history in church 11 whose one shared sermon is older than the hundred newest', async () => {
    const recordings = (await call('GET', '/__control/data/sermonRecordings')).json;
    // Newest first, so the first hundred entries are what a client asking for one short page would
    // get. The shared sermon must lie behind them, which means that a search for shared sermons in
    // that first page alone finds none of the older ones.
    const church = recordings.filter((r) => r.churchId === 11).sort((a, b) => Date.parse(b.date) - Date.parse(a.date));
    assert.ok(church.length > 120);
    const newest = church.slice(0, 100);
    const sharedOlder = church.slice(100).filter((r) => r.exampleSermon);
    assert.ok(sharedOlder.length >= 1);
    // More than nine tenths must be unshared: with 130 sermons, at least 118.
    assert.ok(church.filter((r) => !r.exampleSermon).length > church.length * 0.9);
    assert.ok(newest.some((r) => !r.exampleSermon));
  });
});

describe('test control', () => {
  it('injects failures by path and method for a number of requests', async () => {
    const { token } = await signIn('member@corvaline.org');
    // One failure for one request: the first GET answers 500 and the next one is normal again, so
    // the count has to go down with use.
    await call('POST', '/__control/fail', { body: { method: 'GET', path: `${BS}/studies`, status: 500, times: 1 } });
    assert.equal((await call('GET', `${BS}/studies`, { token })).status, 500);
    assert.equal((await call('GET', `${BS}/studies`, { token })).status, 200);

    // Without a method the rule still applies to GET, and without a status the answer stays 200.
    // Only the body is spoiled, which the helper reports as undefined JSON.
    await call('POST', '/__control/fail', { body: { path: `${BS}/study-types`, body: 'malformed', times: 2 } });
    for (let i = 0; i < 2; i++) {
      const res = await call('GET', `${BS}/study-types`, { token });
      assert.equal(res.status, 200);
      assert.equal(res.json, undefined);
    }
    await call('POST', '/__control/fail', { body: { path: `${BS}/studies`, exact: true, body: 'empty-list' } });
    assert.deepEqual((await call('GET', `${BS}/studies`, { token })).json, []);

    await call('POST', '/__control/fail', { body: { path: `${BS}/titles`, delayMs: 150 } });
    // Without a status or body, the rule just delays the answer. The limit of 140 ms leaves 10 ms
    // below the asked 150 for rounding in timers and clock.
    const started = Date.now();
    await call('GET', `${BS}/titles`, { token });
    assert.ok(Date.now() - started >= 140);

    // A rule whose path could match no request is refused at once, so a mistyped one does not pass
    // unnoticed.
    assert.equal((await call('POST', '/__control/fail', { body: { path: 'studies' } })).status, 400);
  });

  it('drops an answer inside its body, after reading a large request, so a client cannot resend it', async () => {
    await call('POST', '/__control/fail', {
      body: { method: 'POST', path: `${BS}/sermon-recordings/upload`, body: 'drop' },
    });
    // Fetch is called directly because the helper would read the body and throw there. The request
    // is 262,144 bytes long and has no token, so the injected failure comes before the token
    // check. The status arrives as 200 and only reading the body fails: an HTTP client may repeat
    // a request that got no answer, but not one whose answer had begun.
    const res = await fetch(`${base}${BS}/sermon-recordings/upload`, {
      method: 'POST',
      body: new Uint8Array(256 * 1024),
    });
    assert.equal(res.status, 200);
    await assert.rejects(res.text());
    const log = (await call('GET', `/__control/requests?path=${BS}/sermon-recordings/upload`)).json;
    // One entry shows that the request was not sent a second time. Both a plain list and an object
    // with a list inside are accepted.
    assert.equal((Array.isArray(log) ? log : log.requests).length, 1);
  });

  it('resets the data and the failures, keeping or clearing tokens', async () => {
    const { token } = await signIn('admin@corvaline.org');
    // Leaves a visible change in the data and, with the next step, a failure still in place when
    // the reset runs. No request for studies is made in between, so the success afterwards is due
    // to the reset.
    assert.equal((await call('DELETE', `${BS}/studies/1`, { token })).status, 200);
    await call('POST', '/__control/fail', { body: { path: `${BS}/studies`, status: 503, times: 0 } });
    await call('POST', '/__control/reset', { body: {} });
    // The same token works after a reset without clearTokens, and the deleted study 1 is first in
    // the list again. The second reset differs only in the flag, and then the token is refused.
    const studies = await call('GET', `${BS}/studies`, { token });
    assert.equal(studies.status, 200);
    assert.equal(studies.json[0].id, 1);
    await call('POST', '/__control/reset', { body: { clearTokens: true } });
    assert.equal((await call('GET', `${BS}/studies`, { token })).status, 401);
  });

  it('logs requests with whether a token came, never the token', async () => {
    const { token, idToken } = await signIn('member@corvaline.org');
    await call('GET', `${BS}/studies`, { token });
    await call('GET', `${BS}/studies`, { token: '' });
    const log = await call('GET', `/__control/requests?path=${BS}/studies`);
    // Entries come oldest first. An empty header is logged as present but without a token, which
    // keeps a client that sends a blank token apart from one that sends no header.
    assert.deepEqual(
      log.json.map((r) => [r.authorizationHeader, r.hasToken, r.status]),
      [
        [true, true, 200],
        [true, false, 401],
      ],
    );
    // The text of the whole log is searched, so neither token may turn up in any field, the
    // login's own entry included.
    const all = (await call('GET', '/__control/requests')).text;
    assert.ok(!all.includes(token) && !all.includes(idToken));
  });

  it('records telemetry posted as JSON or as text lines', async () => {
    await call('POST', '/telemetry/v2/track', { body: [{ name: 'a' }, { name: 'b' }] });
    // One JSON object per line is the second accepted form. The count covers this request alone,
    // while the list below holds the items of both requests in the order they arrived.
    const text = await call('POST', '/telemetry/v2/track', {
      headers: { 'Content-Type': 'text/plain' },
      raw: '{"name":"c"}\n{"name":"d"}',
    });
    assert.equal(text.json.itemsAccepted, 2);
    const listed = await call('GET', '/__control/telemetry');
    assert.deepEqual(
      listed.json.map((t) => t.item.name),
      ['a', 'b', 'c', 'd'],
    );
  });

  it('answers preflights for local origins only', async () => {
    // Sends what a browser asks before a cross-origin request with extra headers. The checks on
    // the allowed names are case-sensitive, so the server must write Authorization and Token with
    // capitals even though the request used small letters.
    const preflight = (origin) =>
      fetch(`${base}${BS}/studies`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization,timeout',
        },
      });
    const local = await preflight('http://localhost:8100');
    assert.equal(local.status, 204);
    assert.match(local.headers.get('access-control-allow-headers'), /Authorization/);
    assert.match(local.headers.get('access-control-allow-headers'), /Token/);
    const foreign = await preflight('https://evil.example');
    // The missing header is what decides: a browser blocks the request without it, whatever the
    // status, so the status is not checked.
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
  });
});

describe('students', () => {
  const student = async (id) => (await call('GET', `/__control/data/students`)).json.find((s) => s.id === id);
  const inChurch = async (churchId) =>
    (await call('GET', `/__control/data/students`)).json.filter((s) => s.churchId === churchId);

  it('lets anyone in reach add a student, and only Team access up change, remove or baptize one', async () => {
    const [first] = await inChurch(11);
    // A baptism has to name a bible study, so one held by this very student is looked up. Study
    // 99999 in the cases below shows that an unknown one gives 400.
    const studyOfFirst = (await call('GET', '/__control/data/bibleStudies')).json.find(
      (study) => study.studentId === first.id,
    );
    const baptism = { id: first.id, baptismDate: '2026-12-20', baptismStudyId: studyOfFirst.id };
    // Order matters, since the rows share one student: the refusals come first, then the changes,
    // and the deletion last. The first row has a null id and adds a new student instead of
    // touching this one. Moving the student to church 23 is refused both to the team leader of
    // church 11 and to the account of another church.
    const cases = [
      ['member@corvaline.org', 'POST', `${BS}/students`, { ...first, id: null }, 200],
      ['member@corvaline.org', 'POST', `${BS}/students`, { ...first, firstName: 'Changed' }, 403],
      ['member@corvaline.org', 'PUT', `${BS}/students/${first.id}/baptize`, baptism, 403],
      ['member@corvaline.org', 'DELETE', `${BS}/students/${first.id}`, undefined, 403],
      ['team@corvaline.org', 'POST', `${BS}/students`, { ...first, churchId: 23 }, 403],
      ['other.church@corvaline.org', 'POST', `${BS}/students`, { ...first, churchId: 23 }, 403],
      ['team@corvaline.org', 'POST', `${BS}/students`, { ...first, firstName: 'Changed' }, 200],
      ['team@corvaline.org', 'PUT', `${BS}/students/${first.id}/baptize`, { ...baptism, baptismStudyId: 99999 }, 400],
      ['team@corvaline.org', 'PUT', `${BS}/students/${first.id}/baptize`, baptism, 200],
      ['team@corvaline.org', 'DELETE', `${BS}/students/${first.id}`, undefined, 200],
    ];
    const tokens = {};
    for (const [email, method, path, body, status] of cases) {
      tokens[email] ??= (await signIn(email)).token;
      const res = await call(method, path, { token: tokens[email], body });
      // Undefined is turned into null first, because encoding undefined gives no string and the
      // cut to 60 characters would then throw.
      assert.equal(res.status, status, `${email} ${method} ${path} ${JSON.stringify(body ?? null).slice(0, 60)}`);
    }
    assert.equal(await student(first.id), undefined);
  });

  it('seeds the students the screens are tried on', async () => {
    const all = (await call('GET', '/__control/data/students')).json;
    assert.ok(all.length >= 130);
    const church11 = all.filter((s) => s.churchId === 11);
    const named = (firstName) => church11.find((s) => s.firstName === firstName);
    // Screens are tried with these names, so they must be stored as written: one starts with a
    // small letter, and one consists of markup that a page has to show as text.
    for (const name of ['Aaliyah', 'bartholomew', 'Cyrus', '<img src=x onerror=alert(1)>']) assert.ok(named(name));
    const studies = (await call('GET', '/__control/data/bibleStudies')).json;
    const quinn = named('Quinn');
    assert.deepEqual([quinn.ageRange, quinn.ethnicity, quinn.language], [null, null, null]);
    // ISO dates of one format sort as text in the order of time. Quinn has exactly two studies,
    // missed first and attended later. The first expected row takes its study from the data
    // itself, so the real demand is that both rows name the same study.
    const hers = studies.filter((study) => study.studentId === quinn.id).sort((a, b) => a.date.localeCompare(b.date));
    assert.deepEqual(
      hers.map((study) => [study.studyId, study.attended]),
      [
        [hers[0].studyId, false],
        [hers[0].studyId, true],
      ],
    );
    assert.equal(studies.filter((study) => study.studentId === named('Nora').id).length, 0);
    const otto = named('Otto');
    // The student's last study must not lead to a study of that student. It may belong to someone
    // else or not exist; the optional access gives undefined in the second case, which passes too.
    assert.notEqual(studies.find((study) => study.id === otto.lastStudyId)?.studentId, otto.id);
  });
});

describe('media', () => {
  // Like the general helper, but it keeps the body as bytes. Reading sound as text would replace
  // invalid sequences and change the length.
  async function bytes(path, headers = {}) {
    const res = await fetch(base + path, { headers });
    return { status: res.status, headers: res.headers, body: Buffer.from(await res.arrayBuffer()) };
  }

  it('answers byte ranges of the sample, a tone of over a minute, with the type its bytes show', async () => {
    const whole = await bytes('/media/sermon-sample.wav');
    assert.equal(whole.status, 200);
    assert.equal(whole.headers.get('accept-ranges'), 'bytes');
    assert.match(whole.headers.get('content-type'), /^audio\/wav/);
    // A WAV header of 44 bytes is followed by 8000 samples a second of two bytes each, so a minute
    // needs 44 + 60 × 16,000 = 960,044 bytes.
    const seconds = (whole.body.length - 44) / (8000 * 2);
    assert.ok(seconds >= 60, `lasts ${seconds} s`);
    const size = whole.body.length;
    // Columns are the header sent and the first and last byte expected, both included. The open
    // range starts 30 seconds into the sound, as 44 + 30 × 16,000 is 480,044. The third form asks
    // for the last ten bytes.
    for (const [range, start, end] of [
      ['bytes=0-99', 0, 99],
      ['bytes=480044-', 480044, size - 1],
      ['bytes=-10', size - 10, size - 1],
    ]) {
      const part = await bytes('/media/sermon-sample.wav', { Range: range });
      assert.equal(part.status, 206, range);
      assert.equal(part.headers.get('content-range'), `bytes ${start}-${end}/${size}`);
      // The end of subarray is exclusive while that of a range is inclusive, hence the added one:
      // bytes 0 to 99 are 100 bytes.
      assert.deepEqual(part.body, whole.body.subarray(start, end + 1));
    }
    // The last byte has the index size minus one, so a range starting at size is the nearest one
    // that cannot be met. The answer then gives the total with a star in place of the range.
    const beyond = await bytes('/media/sermon-sample.wav', { Range: `bytes=${size}-` });
    assert.equal(beyond.status, 416);
    assert.equal(beyond.headers.get('content-range'), `bytes */${size}`);
  });

  it('serves a file that is no audio as plain octets, and answers 404 for a missing one', async () => {
    // The name ends in wav, yet the type must come from the content, so a player is not told that
    // this is audio.
    const text = await bytes('/media/not-audio.wav');
    assert.equal(text.status, 200);
    assert.match(text.headers.get('content-type'), /^application\/octet-stream/);
    assert.equal((await bytes('/media/gone-missing.wav')).status, 404);
  });
});

describe('seed size', () => {
  it('generates the asked number of members, each with a unique id and e-mail, and keeps it on reset', async () => {
    // Builds a separate store without listening on a port, so the shared server is not affected.
    // Generated members take ids from 100 and below 9999; accounts outside that span belong to the
    // fixed seed and are not counted.
    const { store } = createStandIn({ members: 1000 });
    const generated = () => store.list('users').filter((user) => user.id >= 100 && user.id < 9999);
    assert.equal(generated().length, 1000);
    assert.equal(new Set(store.list('users').map((user) => user.id)).size, store.list('users').length);
    assert.equal(new Set(store.list('users').map((user) => user.username)).size, store.list('users').length);
    // The number asked for is an option of the store, not a one-time addition, so a reset has to
    // generate the same crowd again.
    store.reset();
    assert.equal(generated().length, 1000);
  });

  it('adds the asked number of shared sermons to church 11, after the seeded ones, and keeps them on reset', () => {
    const sharedIn11 = (store) =>
      store.list('sermonRecordings').filter((r) => r.churchId === 11 && r.exampleSermon === true);
    // A store with default options gives the numbers to compare with, so the test holds even if
    // the seeded sermons change.
    const plain = createStandIn().store;
    const { store } = createStandIn({ sharedSermons: 2500 });
    const all = store.list('sermonRecordings');
    assert.equal(sharedIn11(store).length, sharedIn11(plain).length + 2500);
    assert.equal(all.length, plain.list('sermonRecordings').length + 2500);
    assert.equal(new Set(all.map((r) => r.id)).size, all.length);
    // The added sermons come strictly after the seeded ones, which stay equal in content and
    // order, so ids used elsewhere remain valid. Their preachers have ids from 100 on, the range
    // of the generated members.
    assert.deepEqual(all.slice(0, -2500), plain.list('sermonRecordings'));
    assert.ok(all.slice(-2500).every((r) => r.churchId === 11 && r.exampleSermon === true && r.preacherId >= 100));
    store.reset();
    assert.equal(sharedIn11(store).length, sharedIn11(plain).length + 2500);
  });
});

describe('seed in the phone time zone', () => {
  // The Canadian English form gives the day as year, month, day and then the time after a comma,
  // which localOf splits. The hour cycle makes midnight read 00:00 and not 24:00; without it the
  // midnight check could fail on correct dates.
  const readIn = (zone) =>
    new Intl.DateTimeFormat('en-CA', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
    });
  const localOf = (zone, iso) => {
    const [day, time] = readIn(zone).format(new Date(iso)).split(', ');
    return { day, time };
  };
  // Late Friday in Los Angeles is Saturday in UTC; early Saturday in Tokyo is still Friday in UTC. The studies
  // reach back half a year and two months ahead, over the changes of daylight saving time.
  const cases = [
    ['America/Los_Angeles', '2027-01-16T05:00:00Z', '2027-01-15', '2027-01-09'],
    ['America/Los_Angeles', '2027-03-14T12:00:00Z', '2027-03-14', '2027-03-13'],
    ['Asia/Tokyo', '2027-01-15T20:00:00Z', '2027-01-16', '2027-01-16'],
    ['Pacific/Auckland', '2027-04-04T12:30:00Z', '2027-04-05', '2027-04-03'],
  ];
  for (const [zone, instant, today, weekStart] of cases) {
    it(`in ${zone} at ${instant}, dates studies at local midnights with today's on ${today}`, () => {
      // The given moment replaces the clock, so the result does not depend on when or where the
      // tests run.
      const { store } = createStandIn({ today: new Date(instant), timeZone: zone });
      const studies = store.list('bibleStudies');
      const notMidnight = studies.filter((study) => localOf(zone, study.date).time !== '00:00');
      // The dates themselves are compared with an empty list, not their number, so a failure
      // prints the ones that are off. A seed that added 24 hours per day would miss local midnight
      // after a clock change.
      assert.deepEqual(
        notMidnight.map((study) => study.date),
        [],
      );
      const todays = studies.filter((study) => study.churchId === 11 && localOf(zone, study.date).day === today);
      for (const time of ['09:00 AM', '12:30 PM', '01:00 PM']) {
        assert.ok(
          todays.some((study) => study.time === time),
          `${time} on ${today}`,
        );
      }
      const month = today.slice(0, 7);
      const firstDay = studies.filter(
        (study) => study.churchId === 11 && localOf(zone, study.date).day === `${month}-01`,
      );
      // On the first of a month, that day is today and follows the rules for today instead. None
      // of the four cases falls on a first, so the check runs in all of them; the condition
      // matters when a case is added.
      if (today.slice(8) !== '01') assert.equal(firstDay.filter((study) => study.attended).length >= 2, true);
      // Days written as year, month, day sort correctly as text. The last start has to be the
      // current week, so no record may lie in a later one.
      const starts = [...new Set(store.list('reformers').map((record) => record.startDate))].sort();
      assert.equal(starts[starts.length - 1], weekStart);
    });
  }

  it('takes the zone from STAND_IN_TZ, the machine zone by default, and refuses one it does not know', async () => {
    assert.equal(resolveZone(undefined), Intl.DateTimeFormat().resolvedOptions().timeZone);
    assert.equal(resolveZone('Asia/Tokyo'), 'Asia/Tokyo');
    assert.throws(() => resolveZone('Nowhere/Else'), /Unknown time zone "Nowhere\/Else"/);
    const serverScript = resolve(import.meta.dirname, 'server.mjs');
    // The script must end by itself with status 1. If it started serving instead, the time limit
    // would stop it after ten seconds and the status would be null, which fails the check. The
    // present environment is kept and just two variables are set.
    const refused = spawnSync(process.execPath, [serverScript], {
      env: { ...process.env, STAND_IN_TZ: 'Nowhere/Else', STAND_IN_PORT: '0' },
      encoding: 'utf8',
      timeout: 10000,
    });
    assert.equal(refused.status, 1);
    assert.match(refused.stderr, /STAND_IN_TZ: Unknown time zone "Nowhere\/Else"/);

    // Finds a free port by letting the system choose one and reading it back. The probe has to be
    // closed completely before the child starts, or the child could not bind the same port.
    const probe = createServer().listen(0, '127.0.0.1');
    await once(probe, 'listening');
    const port = probe.address().port;
    await new Promise((done) => probe.close(done));
    // The name hides the shared server inside this test. Output is piped because the loop below
    // watches it, and errors go straight to the console, so a failed start can be seen.
    const server = spawn(process.execPath, [serverScript], {
      env: { ...process.env, STAND_IN_TZ: 'Asia/Tokyo', STAND_IN_PORT: String(port), STAND_IN_HOSTS: '127.0.0.1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      let said = '';
      // Chunks are joined before searching, since the word may be split between two of them.
      // Requests sent before it appears could be refused. If the child ends early, the loop ends
      // too and the fetch below fails.
      for await (const chunk of server.stdout) if ((said += chunk).includes('listening')) break;
      const studies = await (await fetch(`http://127.0.0.1:${port}/__control/data/bibleStudies`)).json();
      // The child runs on the real clock, so today is worked out here in the same zone the child
      // was given.
      const today = readIn('Asia/Tokyo').format(new Date()).split(', ')[0];
      const todays = studies.filter(
        (study) => study.churchId === 11 && localOf('Asia/Tokyo', study.date).day === today,
      );
      assert.ok(
        todays.some((study) => study.time === '09:00 AM' && localOf('Asia/Tokyo', study.date).time === '00:00'),
      );
    } finally {
      // Runs after a failed check as well; otherwise the child would go on holding its port and
      // the test run could not end.
      server.kill();
    }
  });
});

describe('list benchmark crowd', () => {
  // The latest start date over all churches stands for the current week, which holds because the
  // seed has no later weeks.
  const thisWeekInEleven = (store) => {
    const latest = store
      .list('reformers')
      .map((r) => r.startDate)
      .sort()
      .at(-1);
    return store.list('reformers').filter((r) => r.churchId === 11 && r.startDate === latest);
  };

  it('fills students, bible studies and this week in church 11 up to the asked numbers, after the seeded records', () => {
    // Both stores have the same number of members, so they differ only in the three list sizes.
    // The sizes are totals: seeded records count towards the 2000 students, and only the rest is
    // generated.
    const plain = createStandIn({ members: 1000 }).store;
    const { store } = createStandIn({ members: 1000, students: 2000, bibleStudies: 5000, weeklyMembers: 1000 });
    for (const [name, total] of [
      ['students', 2000],
      ['bibleStudies', 5000],
    ]) {
      const all = store.list(name);
      assert.equal(all.length, total, name);
      assert.equal(new Set(all.map((r) => r.id)).size, total, name);
      assert.deepEqual(all.slice(0, plain.list(name).length), plain.list(name), name);
    }
    const added = store.list('bibleStudies').slice(plain.list('bibleStudies').length);
    const oldestSeeded = Math.min(...plain.list('bibleStudies').map((b) => Date.parse(b.date)));
    // Added studies belong to existing students and all lie before the oldest seeded one. The
    // seeded span, with its checks on today and on the calendar month, therefore holds exactly the
    // same studies as without the crowd.
    assert.ok(added.every((b) => store.get('students', b.studentId) && Date.parse(b.date) < oldestSeeded));
    const week = thisWeekInEleven(store);
    assert.equal(week.length, 1000);
    // As many different users as records means one record per member for the week, the rule that
    // the server keeps for posted records too.
    assert.equal(new Set(week.map((r) => r.userId)).size, 1000);
    assert.ok(week.every((r) => store.get('users', r.userId)));
    // Seeded records are numbered from 1 without gaps, so an id above their count marks an added
    // one. Together these must cover all six levels.
    const crowd = week.filter((r) => r.id > plain.list('reformers').length);
    assert.deepEqual(new Set(crowd.map((r) => r.currentReformerTypeId)), new Set([1, 2, 3, 4, 5, 6]));
    store.reset();
    assert.equal(store.list('students').length, 2000);
    assert.equal(thisWeekInEleven(store).length, 1000);
  });

  it('leaves the seed as it is by default, and refuses more weekly members than there are members', () => {
    // Zero means the same as leaving the option out: nothing is taken away and the complete data
    // stays equal.
    assert.deepEqual(
      createStandIn({ students: 0, bibleStudies: 0, weeklyMembers: 0 }).store.data,
      createStandIn().store.data,
    );
    // Since a member has one record per week, the crowd cannot exceed the members. The default
    // number is too small for 1000, and the store refuses at creation rather than filling up less
    // than asked.
    assert.throws(() => createStandIn({ weeklyMembers: 1000 }), /weeklyMembers: 1000 needs more generated members/);
  });
});

describe('weekly movement records', () => {
  // Finds the current week from the stored records and reads its report for church 11, so the
  // token must belong to an account that may read that church. The week runs over seven days, both
  // ends included: a start on 2027-01-09 gives an end on 2027-01-15. The UTC methods keep the day
  // from shifting with the zone of the machine.
  const thisWeekOf = async (token) => {
    const all = (await call('GET', '/__control/data/reformers')).json;
    const starts = [...new Set(all.map((r) => r.startDate))].sort();
    const startDate = starts[starts.length - 1];
    const end = new Date(`${startDate}T00:00:00Z`);
    end.setUTCDate(end.getUTCDate() + 6);
    const endDate = end.toISOString().slice(0, 10);
    const report = (await call('GET', `${BS}/reformers/report/church/11/${startDate}/${endDate}`, { token })).json;
    return { startDate, endDate, records: report.reformerList };
  };

  it('lets leaders write only the records within their reach', async () => {
    // Group leader 4: group 111, team 1111. Team leader 5: group 111, team 1112. Members 100 (111/1111),
    // 101 (112/1121), 102 (111/1112).
    const cases = [
      ['church@corvaline.org', 101, 200],
      ['group@corvaline.org', 100, 200],
      ['group@corvaline.org', 102, 200],
      ['group@corvaline.org', 101, 403],
      ['team@corvaline.org', 102, 200],
      ['team@corvaline.org', 100, 403],
      ['member@corvaline.org', 100, 403],
      ['other.church@corvaline.org', 100, 403],
    ];
    const { records } = await thisWeekOf((await signIn('church@corvaline.org')).token);
    for (const [email, ownerId, expected] of cases) {
      const { token } = await signIn(email);
      const record = records.find((r) => r.userId === ownerId);
      // The record goes back with a single count changed, so the owner's place stays the same and
      // the answer depends on the reach of the writer alone.
      const res = await call('PUT', `${BS}/reformers/${record.id}`, {
        token,
        body: { ...record, weeklyFruitCount: 1 },
      });
      assert.equal(res.status, expected, `${email} writing ${ownerId}`);
    }
  });

  it("keeps a record in its owner's church, group and team, one per member and week", async () => {
    // The student writes a record of their own, while the week is read with the pastor's token, as
    // the report covers the whole church.
    const { token } = await signIn('student@corvaline.org');
    const { startDate, endDate } = await thisWeekOf((await signIn('church@corvaline.org')).token);
    const student = (await call('GET', '/__control/data/users')).json.find((u) => u.id === 7);
    // A valid record for user 7, whose place is taken from the stored user. The refusals below
    // change one field each: another church, a foreign team, and a start on the last day of the
    // week.
    const blank = {
      userId: 7,
      churchId: student.churchId,
      groupId: student.groupId,
      teamId: student.teamId,
      startDate,
      endDate,
      weeklyPreachingCount: 0,
    };
    assert.equal((await call('POST', `${BS}/reformers`, { token, body: { ...blank, churchId: 12 } })).status, 400);
    assert.equal((await call('POST', `${BS}/reformers`, { token, body: { ...blank, teamId: 1 } })).status, 400);
    assert.equal(
      (await call('POST', `${BS}/reformers`, { token, body: { ...blank, startDate: endDate } })).status,
      400,
      'a week starts on a Saturday',
    );
    // The seed has no record of this student for the week, so the first post succeeds and the same
    // one again is a conflict. With nothing done, the record starts at level 1 with the status
    // NoTaskCompleted.
    const created = await call('POST', `${BS}/reformers`, { token, body: blank });
    assert.equal(created.status, 200);
    assert.deepEqual([created.json.currentReformerTypeId, created.json.status], [1, 'NoTaskCompleted']);
    assert.equal((await call('POST', `${BS}/reformers`, { token, body: blank })).status, 409);
  });

  it('never hands a record to another member, and lets its owner bring it to their own church', async () => {
    const records = (await call('GET', '/__control/data/reformers')).json;
    const users = (await call('GET', '/__control/data/users')).json;
    // Gives the owner fields of a user as they are stored. Bodies built with it fit the new owner
    // in church, group and team, so a refusal must come from the change of owner and not from a
    // mismatch between the fields.
    const identityOf = (id) => {
      const { churchId, churchName, parentChurchId, groupId, teamId } = users.find((u) => u.id === id);
      return { userId: id, churchId, churchName, parentChurchId, groupId, teamId };
    };
    // Member 106's record in church 11, and the member's (6) record of this week still naming church 12.
    const cher = records.find((r) => r.userId === 106 && r.churchId === 11);
    const moved = records.find((r) => r.userId === 6 && r.churchId === 12);
    // Columns are account, method, record, the user whose identity is written into it, and status.
    // The last row is the one allowed change: the member keeps their own record and only its
    // church, group and team follow the user.
    const cases = [
      ['other.church@corvaline.org', 'PUT', cher, 8, 403],
      ['other.church@corvaline.org', 'POST', cher, 8, 403],
      ['church@corvaline.org', 'PUT', cher, 3, 403],
      ['member@corvaline.org', 'PUT', cher, 6, 403],
      ['member@corvaline.org', 'POST', cher, 6, 403],
      ['church@corvaline.org', 'PUT', moved, 3, 403],
      ['member@corvaline.org', 'PUT', moved, 6, 200],
    ];
    for (const [email, method, record, userId, status] of cases) {
      const { token } = await signIn(email);
      const item = { ...record, ...identityOf(userId) };
      const res =
        method === 'PUT'
          ? await call('PUT', `${BS}/reformers/${record.id}`, { token, body: item })
          : await call('POST', `${BS}/reformers`, { token, body: [item] });
      // The POST form sends a list with one record, so the rule has to hold for lists as well as
      // for single updates.
      assert.equal(res.status, status, `${email} ${method} ${record.userId}'s record as ${userId}'s`);
    }
    const after = (await call('GET', '/__control/data/reformers')).json;
    const now = (record) => after.find((r) => r.id === record.id);
    assert.deepEqual([now(cher).userId, now(cher).churchId], [106, 11]);
    assert.deepEqual([now(moved).userId, now(moved).churchId], [6, 11]);
    // The same number of records as before shows that no refused post left a new one behind.
    assert.equal(after.length, records.length);
  });

  it('decides levels, verdicts and reasons by its rule', async () => {
    const { token } = await signIn('student@corvaline.org');
    const { startDate, endDate } = await thisWeekOf((await signIn('church@corvaline.org')).token);
    const student = (await call('GET', '/__control/data/users')).json.find((u) => u.id === 7);
    const level1 = { fullAttendance: true, tithing: true, levelOneSermonBook: true, patriotPledgeSigned: true };
    // The name hides the server address inside this test; the request helper still uses the outer
    // one.
    const base = { userId: 7, churchId: student.churchId, groupId: student.groupId, teamId: student.teamId };
    // All level 1 tasks are done except preaching, which stands at 9 of the 10 needed. One missing
    // task gives Advancing, and the reason names that task.
    const created = await call('POST', `${BS}/reformers`, {
      token,
      body: { ...base, startDate, endDate, ...level1, weeklyPreachingCount: 9 },
    });
    assert.deepEqual(
      [created.json.currentReformerTypeId, created.json.status, created.json.advancementReasons],
      [1, 'Advancing', 'Preach to 10+'],
    );
    // Ten preached completes level 1, so the record moves to level 2 and the reasons are those of
    // that level. Two missing tasks give MakingEffort, and passing the test leaves one, which
    // gives Advancing. In the last row a single fruit is enough to leave NoTaskCompleted, although
    // all five level 1 tasks are listed as missing.
    const cases = [
      [{ ...level1, weeklyPreachingCount: 10 }, 2, 'MakingEffort', 'Pass KVR Timeline Test, Preach to 21+'],
      [{ ...level1, weeklyPreachingCount: 10, kvrTimelineTest: true }, 2, 'Advancing', 'Preach to 21+'],
      [
        { weeklyFruitCount: 1 },
        1,
        'MakingEffort',
        'Full Attendance, Order of Melchizedek, Have Level 1 Sermon Book, Sign Patriot Pledge, Preach to 10+',
      ],
    ];
    for (const [changes, level, status, reasons] of cases) {
      // Every update starts from the created record, which has the four tasks set. They are
      // cleared first and the changes of the row are put on top, so a row depends on what it names
      // and not on the row before it.
      const blank = Object.fromEntries(Object.keys(level1).map((flag) => [flag, false]));
      const res = await call('PUT', `${BS}/reformers/${created.json.id}`, {
        token,
        body: { ...created.json, ...blank, weeklyPreachingCount: 0, weeklyFruitCount: 0, ...changes },
      });
      assert.deepEqual(
        [res.json.currentReformerTypeId, res.json.status, res.json.advancementReasons],
        [level, status, reasons],
      );
    }
  });
});

describe('notifications', () => {
  const seededNotifications = async () => (await call('GET', '/__control/data/notifications')).json;

  it('are written by the service alone: no caller creates or rewrites one', async () => {
    const before = await seededNotifications();
    const [first] = before;
    const made = { ...first, id: null, content: 'A made-up notice' };
    for (const email of ['member@corvaline.org', 'church@corvaline.org', 'admin@corvaline.org']) {
      const { token } = await signIn(email);
      // Three forms are tried: a new notice, a rewritten one and a list. An administrator is
      // refused too. The message is checked because a 403 alone could come from another access
      // rule.
      for (const body of [made, { ...first, content: 'Rewritten' }, [made]]) {
        const res = await call('POST', `${BS}/notifications`, { token, body });
        assert.equal(res.status, 403, `${email} ${JSON.stringify(body).slice(0, 40)}`);
        assert.match(res.json.message, /written only by the service/);
      }
    }
    assert.deepEqual(await seededNotifications(), before);
  });

  it('lets a caller delete only what their lists show: their own, their group from Group, their church from Church', async () => {
    const all = await seededNotifications();
    // Preacher 3 is in group 111 and the student (7) in group 112, both of church 11.
    const of = (preacherId) => all.find((n) => n.preacherId === preacherId && n.churchId === 11);
    // The refused attempts on the notices of preachers 3 and 7 stand before the allowed ones,
    // because those delete the record. The group leader may delete the notice of preacher 3 in
    // their group, but not that of the student in group 112, which the pastor may.
    const cases = [
      ['member@corvaline.org', of(3), 403],
      ['team@corvaline.org', of(3), 403],
      ['group@corvaline.org', of(7), 403],
      ['other.church@corvaline.org', of(3), 403],
      ['team@corvaline.org', of(5), 200],
      ['group@corvaline.org', of(3), 200],
      ['church@corvaline.org', of(7), 200],
      ['overseer@corvaline.org', of(4), 200],
    ];
    for (const [email, notification, status] of cases) {
      const { token } = await signIn(email);
      const res = await call('DELETE', `${BS}/notifications/${notification.id}`, { token });
      assert.equal(res.status, status, `${email} deleting ${notification.preacherId}'s`);
      const kept = (await seededNotifications()).some((n) => n.id === notification.id);
      // The stored list has to agree with the answer: a refused notice is still there and an
      // accepted one is gone.
      assert.equal(kept, status === 403, `${email} deleting ${notification.preacherId}'s`);
    }
  });
});

describe('push service', () => {
  const APP_ID = '00000000-0000-0000-0000-000000000000';
  // Registers a device and returns its id. Without an argument, the device id drops out of the
  // JSON and the server gives a new one.
  const register = async (deviceId) =>
    (await call('POST', '/push/devices', { body: { appId: APP_ID, deviceId } })).json.id;
  const devices = async () => (await call('GET', '/__control/push/devices')).json;
  const send = async (body) => (await call('POST', '/__control/push', { body })).json;

  /** Reads the pushes of one device's event stream until `count` have come. */
  async function listen(id) {
    // The event stream stays open by itself, so it has to be aborted at the end. Otherwise the
    // connection would outlive the test and hold up the closing of the server.
    const controller = new AbortController();
    const res = await fetch(`${base}/push/devices/${id}/events`, { signal: controller.signal });
    assert.match(res.headers.get('content-type'), /^text\/event-stream/);
    const reader = res.body.getReader();
    let text = '';
    const pushes = [];
    // Returns the first pushes since the stream was opened, not the ones since the last call,
    // because the list is never emptied. It waits until enough have come.
    const next = async (count) => {
      while (pushes.length < count) {
        const { value } = await reader.read();
        text += new TextDecoder().decode(value);
        // An event ends with an empty line, but a chunk may hold part of an event or several.
        // Complete ones are cut from the front, and what remains waits for the next chunk.
        for (let end = text.indexOf('\n\n'); end >= 0; end = text.indexOf('\n\n')) {
          const data = /^data: (.*)$/m.exec(text.slice(0, end));
          // A block without a data line, such as a comment that keeps the connection open, is
          // skipped and does not count as a push.
          if (data) pushes.push(JSON.parse(data[1]));
          text = text.slice(end + 2);
        }
      }
      return pushes.slice(0, count);
    };
    return { next, close: () => controller.abort() };
  }

  it('registers devices of the app only, and knows a device again by its id', async () => {
    assert.equal((await call('POST', '/push/devices', { body: { appId: 'another' } })).status, 403);
    // The helper sends this as a JSON string, so it is well-formed JSON but not an object, which
    // gives 400.
    assert.equal((await call('POST', '/push/devices', { body: 'x' })).status, 400);
    const id = await register();
    assert.equal(await register(id), id);
    // An id the server does not know is not taken over; the device gets a new one. Together with
    // the first registration that makes two devices, as registering a known id again adds none.
    assert.notEqual(await register('unknown'), id);
    assert.equal((await devices()).length, 2);
  });

  it('merges tags, deletes them by name, switches the subscription, and reset forgets every device', async () => {
    const id = await register();
    await call('PUT', `/push/devices/${id}/tags`, { body: { tags: { userId: 6, access: 'Member' } } });
    // Tags are merged: access is replaced, production is added and userId stays. All values are
    // kept as text, so 6 becomes '6' and true becomes 'true'. Deleting a name that was never set
    // is no error.
    await call('PUT', `/push/devices/${id}/tags`, { body: { tags: { access: 'Church', production: true } } });
    const deleted = await call('DELETE', `/push/devices/${id}/tags`, { body: { names: ['access', 'never'] } });
    assert.deepEqual(deleted.json.tags, { userId: '6', production: 'true' });
    assert.equal((await call('PUT', `/push/devices/${id}/subscription`, { body: { subscribed: true } })).status, 200);
    assert.deepEqual(await devices(), [
      { id, tags: { userId: '6', production: 'true' }, subscribed: true, listening: false },
    ]);
    // Each row has one value of the wrong kind: an object as a tag value, a list in place of the
    // tags, a string in place of the list of names, and a word in place of a boolean.
    for (const [method, path, body] of [
      ['PUT', `/push/devices/${id}/tags`, { tags: { a: {} } }],
      ['PUT', `/push/devices/${id}/tags`, { tags: [] }],
      ['DELETE', `/push/devices/${id}/tags`, { names: 'access' }],
      ['PUT', `/push/devices/${id}/subscription`, { subscribed: 'yes' }],
    ]) {
      assert.equal((await call(method, path, { body })).status, 400, `${method} ${JSON.stringify(body)}`);
    }
    assert.equal((await call('PUT', '/push/devices/unknown/tags', { body: { tags: {} } })).status, 404);
    // The reset is sent without a body and without clearTokens, and devices are forgotten all the
    // same.
    await call('POST', '/__control/reset');
    assert.deepEqual(await devices(), []);
  });

  it('delivers by tags to subscribed devices only, or to one device, and keeps pushes for a device not listening', async () => {
    const [member, other, unsubscribed] = [await register(), await register(), await register()];
    // The first and third devices have the same tags and differ only in the subscription, so a
    // push by tags shows whether the subscription is respected.
    for (const [id, userId, subscribed] of [
      [member, '6', true],
      [other, '3', true],
      [unsubscribed, '6', false],
    ]) {
      await call('PUT', `/push/devices/${id}/tags`, { body: { tags: { userId, churchId: '11' } } });
      await call('PUT', `/push/devices/${id}/subscription`, { body: { subscribed } });
    }
    const stream = await listen(member);
    const push = { title: 'Bible study', body: 'New', additionalData: { bibleStudyId: 4 } };
    // The number 6 has to match the stored text '6'. Two devices fit the tags, but one is not
    // subscribed, so one delivery is counted. By church alone, the two subscribed devices are
    // reached. A push to a device by its id is delivered without a subscription.
    assert.deepEqual(await send({ tags: { userId: 6, churchId: '11' }, ...push }), { delivered: 1 });
    assert.deepEqual(await send({ tags: { churchId: '11' }, opened: true }), { delivered: 2 });
    assert.deepEqual(await send({ device: unsubscribed, additionalData: [1] }), { delivered: 1 });
    // Fields that were not sent are filled in where the app relies on them: opened becomes false
    // and the additional data an empty object. A missing title or body stays missing.
    assert.deepEqual(await stream.next(2), [
      { ...push, opened: false },
      { additionalData: {}, opened: true },
    ]);
    stream.close();

    // The unsubscribed device gets what was sent to it by name once it listens.
    const late = await listen(unsubscribed);
    assert.deepEqual(await late.next(1), [{ additionalData: [1], opened: false }]);
    late.close();
    // A push has to name its target. Without tags or device it is refused rather than sent to
    // everyone, and an unknown device gives 404.
    assert.equal((await call('POST', '/__control/push', { body: {} })).status, 400);
    assert.equal((await call('POST', '/__control/push', { body: { device: 'unknown' } })).status, 404);
  });
});

describe('scheduling a bible study', () => {
  // Builds a valid request of the given user, with the fields of a case replacing the defaults. A
  // field set to undefined is dropped when the body is encoded, which is how the case without a
  // requester works.
  const draftFor = (user, fields = {}) => ({
    id: null,
    requesterId: user.id,
    studentId: 1,
    studyId: 2,
    teacherId: 3,
    churchId: 11,
    date: '2030-05-01T07:00:00.000Z',
    time: '02:30 PM',
    location: 'Hall',
    ...fields,
  });

  it('lets any signed-in user in reach schedule one as its requester, starting unapproved and unattended', async () => {
    const member = await signIn('member@corvaline.org');
    // The flags in the first row do not lead to a refusal; they are ignored, and the answer shows
    // both as false and the teacher's reply as null. A missing or different requester is an error
    // in the data, 400, while a church out of reach is a matter of access, 403.
    const cases = [
      [
        'own request, flags sent',
        draftFor(member.user, { approved: true, attended: true, teacherAvailable: true }),
        200,
      ],
      ['another requester', draftFor(member.user, { requesterId: member.user.id + 1 }), 400],
      ['no requester', draftFor(member.user, { requesterId: undefined }), 400],
      ['church out of reach', draftFor(member.user, { churchId: 23 }), 403],
    ];
    for (const [name, body, status] of cases) {
      const res = await call('POST', `${BS}/bible-studies`, { token: member.token, body });
      assert.equal(res.status, status, name);
      if (status === 200) {
        assert.deepEqual(
          [res.json.approved, res.json.attended, res.json.teacherAvailable, res.json.requesterId],
          [false, false, null, member.user.id],
        );
      }
    }
  });

  it('seeds the calendar month: two attended and one pending on its first day, studies on its last day', async () => {
    const now = new Date();
    const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
    const first = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1));
    // Day 0 of the next month is the last day of this one, and a month past December rolls over
    // into the next year, so no table of month lengths is needed.
    const last = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, 0));
    const all = (await call('GET', '/__control/data/bibleStudies')).json.filter((study) => study.churchId === 11);
    // Compares the complete ISO text. That works because the shared server runs in UTC, where
    // local midnight is also midnight in UTC.
    const on = (day) => all.filter((study) => study.date === day.toISOString());
    // On the first of the month that day is today, which is seeded differently, so the check is
    // left out then.
    if (first.getTime() < today) {
      assert.deepEqual(
        on(first)
          .map((study) => [study.time, study.attended])
          .sort(),
        [
          ['01:00 PM', false],
          ['09:00 AM', true],
          ['12:30 PM', true],
        ],
      );
    }
    assert.ok(on(last).length >= 1);
    // 86,400,000 ms is one day, and every UTC day has that length, so this is the first day of the
    // next month. The seed has to go on beyond the month's end.
    assert.ok(on(new Date(last.getTime() + 86_400_000)).length >= 1);
  });
});
