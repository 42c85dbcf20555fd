// Tokens and the directory sign-in front end. Id tokens and user tokens are random opaque texts
// that only this process knows; nothing here writes a token to the console.
import { randomBytes } from 'node:crypto';
import express from 'express';
import { HttpError } from './http-error.mjs';

/**
 * Times are in milliseconds, to be added to Date.now().
 */
const HOUR = 3600000;
export const ID_TOKEN_LIFETIME = 30 * 24 * HOUR;
export const USER_TOKEN_LIFETIME = 12 * HOUR;

/**
 * 32 random bytes give 43 base64url characters without padding, which fit a query string or a
 * header without escaping.
 */
const newToken = () => randomBytes(32).toString('base64url');

/**
 * The two kinds of token live in separate maps, so an id token is never accepted where a user
 * token is wanted, nor the reverse. Lookups test the expiry time but do not remove old entries.
 */
export class TokenBook {
  constructor() {
    this.idTokens = new Map();
    this.userTokens = new Map();
  }

  issueIdToken(email) {
    const token = newToken();
    this.idTokens.set(token, { email, expires: Date.now() + ID_TOKEN_LIFETIME });
    return token;
  }

  emailForIdToken(token) {
    const entry = this.idTokens.get(token);
    // An unknown token and an expired one give the same undefined, so callers cannot tell them
    // apart.
    return entry && entry.expires > Date.now() ? entry.email : undefined;
  }

  issueUserToken(user) {
    const token = newToken();
    // Holds the user's id and not the record, so requireUser reads the store on each request and
    // notices an account that was disabled or removed after the token was issued.
    this.userTokens.set(token, { userId: user.id, email: user.username, expires: Date.now() + USER_TOKEN_LIFETIME });
    return token;
  }

  userIdForToken(token) {
    const entry = this.userTokens.get(token);
    return entry && entry.expires > Date.now() ? entry.userId : undefined;
  }

  /**
   * Only the user token goes. The id token it was exchanged for stays valid, so the app can log in
   * again without the sign-in page.
   */
  revoke(token) {
    this.userTokens.delete(token);
  }

  /** Expires tokens of one e-mail address, or of everybody; `kind` is "user", "id" or "all". */
  expire({ email, kind = 'user' } = {}) {
    // Without an e-mail every entry matches. Addresses are compared without regard to case.
    const wanted = (entry) => !email || entry.email.toLowerCase() === String(email).toLowerCase();
    let count = 0;
    for (const [book, applies] of [
      [this.userTokens, kind === 'user' || kind === 'all'],
      [this.idTokens, kind === 'id' || kind === 'all'],
    ]) {
      if (!applies) continue;
      for (const entry of book.values()) {
        // Entries that have already expired are skipped, so the count covers only tokens that this
        // call ended; repeating the call at once gives 0.
        if (wanted(entry) && entry.expires > Date.now()) {
          // Zero lies before any current time, so the lookups refuse the token from now on.
          entry.expires = 0;
          count++;
        }
      }
    }
    return count;
  }

  clear() {
    this.idTokens.clear();
    this.userTokens.clear();
  }
}

/** The token as the app sends it: bare, though "Bearer x" is accepted too. */
export function readBearer(req) {
  const header = req.get('Authorization') ?? '';
  // "Bearer abc" and "abc" both give "abc"; a missing header gives an empty text, which
  // requireUser treats as no token.
  return header.replace(/^Bearer\s+/i, '').trim();
}

/** Sets req.user from the "Authorization" header, or answers 401. */
export function requireUser(store, tokens) {
  return (req, _res, next) => {
    const token = readBearer(req);
    const userId = token ? tokens.userIdForToken(token) : undefined;
    const user = userId === undefined ? undefined : store.get('users', userId);
    // A missing, unknown or expired token, a user no longer in the store and a disabled user all
    // get the same 401.
    if (!user || !user.enabled) throw new HttpError(401, 'A valid user token is required');
    req.user = user;
    // Kept for logoutHandler, which revokes exactly the token that this request came with.
    req.userToken = token;
    next();
  };
}

/**
 * Covers both quote characters as well, so the result can stand inside a quoted attribute. Null
 * and undefined become an empty text.
 */
const escapeHtml = (text) =>
  String(text ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

/**
 * Only the title is escaped here. The body goes in as markup, so callers must escape each value
 * they place in it.
 */
const page = (title, body) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;max-width:24rem;margin:2rem auto;padding:0 1rem}label,input,button{display:block;width:100%;margin:.5rem 0;font-size:1rem}input,button{padding:.6rem;box-sizing:border-box}.note{color:#666;font-size:.85rem}</style>
</head><body><p class="note">Corvaline directory (local stand-in)</p>${body}</body></html>`;

/**
 * The sign-in front end. `redirects` lists the addresses it may send the browser back to; the app
 * origin gets the token as "id_token" (the web entry), every other address as "idToken".
 */
export function signInRouter({ store, tokens, redirectUrl, appOrigin }) {
  const router = express.Router();

  // Returns the parsed address together with the query parameter that will carry the token, or
  // undefined when the address is not one of the two allowed.
  const allowedRedirect = (text) => {
    let url;
    try {
      // The constructor throws on empty or relative text, which counts as a refused address.
      url = new URL(String(text ?? ''));
    } catch {
      return undefined;
    }
    // The comparison below looks only at origin and path, so an address with a query, fragment or
    // credentials is refused first; otherwise those parts would slip past it unnoticed.
    if (url.search || url.hash || url.username || url.password) return undefined;
    const address = url.origin + url.pathname;
    if (address === redirectUrl) return { url, key: 'idToken' };
    // A parsed address with no path has "/" as its path, so the app origin matches whether or not
    // the caller wrote the final slash.
    if (address === `${appOrigin}/`) return { url, key: 'id_token' };
    return undefined;
  };

  const refuse = (res, status, title, message) =>
    res
      .status(status)
      .type('html')
      .send(page(title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(message)}</p>`));

  router.get('/authorize', (req, res) => {
    const redirectUri = String(req.query.redirect_uri ?? '');
    // The refusal is shown on this page and not sent by redirect, since the address to redirect to
    // is the very thing that was not accepted.
    if (!allowedRedirect(redirectUri)) {
      return refuse(res, 400, 'Sign-in error', 'The redirect address is not registered for this application.');
    }
    const hint = String(req.query.login_hint ?? '');
    const nonce = String(req.query.nonce ?? '');
    res.type('html').send(
      page(
        'Sign in',
        `<h1>Sign in</h1>
<form method="post" action="authorize">
<input type="hidden" name="redirect_uri" value="${escapeHtml(redirectUri)}">
<input type="hidden" name="nonce" value="${escapeHtml(nonce)}">
<label for="email">E-mail</label>
<input id="email" name="email" type="email" autocomplete="username" value="${escapeHtml(hint)}" required>
<button type="submit" name="action" value="sign-in">Sign in</button>
<button type="submit" name="action" value="cancel" formnovalidate>Cancel</button>
</form>`,
      ),
    );
  });

  router.post('/authorize', (req, res) => {
    const form = req.body && typeof req.body === 'object' ? req.body : {};
    // The address comes back from a hidden form field that the browser could have changed, so the
    // check made when the form was shown is repeated.
    const target = allowedRedirect(form.redirect_uri);
    if (!target) {
      return refuse(res, 400, 'Sign-in error', 'The redirect address is not registered for this application.');
    }
    // Handled before the e-mail is looked at, because the Cancel button submits without validation
    // and the field may be empty.
    if (form.action === 'cancel') {
      target.url.searchParams.set('error', 'access_denied');
      return res.redirect(302, target.url.href);
    }
    const email = String(form.email ?? '')
      .trim()
      .toLowerCase();
    const user = store.list('users').find((u) => u.username.toLowerCase() === email);
    if (!email || !user) {
      return refuse(res, 404, 'Unknown account', `No directory account was found for "${email}".`);
    }
    // The token is issued for the name as stored, not as typed, and is added to the parsed URL so
    // that it is encoded properly.
    target.url.searchParams.set(target.key, tokens.issueIdToken(user.username));
    res.redirect(302, target.url.href);
  });

  // The landing page for the "idToken" redirect. It posts its own address, token included, to the
  // opener or the parent frame, and the browser delivers it only if that window has the app's
  // origin.
  router.get('/redirect', (_req, res) => {
    // The app's in-app browser cannot read another origin's address, so the page hands it over.
    const handOver = `<script>(window.opener || window.parent).postMessage(location.href, ${JSON.stringify(appOrigin)});</script>`;
    res.type('html').send(page('Signed in', `<h1>Signed in</h1><p>You can return to the app.</p>${handOver}`));
  });

  return router;
}

/** POST /login: exchanges the directory id token ("Token" header) for the user and a user token. */
export function loginHandler({ store, tokens, present }) {
  return (req, res) => {
    const idToken = (req.get('Token') ?? '').trim();
    if (!idToken) throw new HttpError(401, 'The "Token" header with an id token is required');
    const email = tokens.emailForIdToken(idToken);
    if (!email) throw new HttpError(401, 'The id token is not valid');
    // The user is looked up again because the store can be reset while id tokens live on; an
    // account that has gone gives 401.
    const user = store.list('users').find((u) => u.username.toLowerCase() === email.toLowerCase());
    if (!user) throw new HttpError(401, 'No account for this id token');
    // The id token is good but the account is not, hence 403 and not 401.
    if (!user.enabled || user.archived) throw new HttpError(403, 'This account is disabled');
    // The user token travels bare in the response header, while the body holds whatever present
    // makes of the user.
    res.set('Authorization', tokens.issueUserToken(user)).json(present(user));
  };
}

/** /logout-service: the token of the request stops working. */
export function logoutHandler(tokens) {
  return (req, res) => {
    tokens.revoke(req.userToken);
    res.json({ success: true });
  };
}
