// Small helpers shared by the routers: errors that carry a status, id and date checks.
export class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

export const badRequest = (message) => new HttpError(400, message);
export const forbidden = (message = 'Not allowed for this access level') => new HttpError(403, message);
export const notFound = (message = 'Not found') => new HttpError(404, message);

/** Path ids are decimal numbers; anything else is refused before it reaches the data. */
export function parseId(text, what = 'id') {
  if (typeof text !== 'string' || !/^\d{1,12}$/.test(text)) throw badRequest(`Invalid ${what}`);
  return Number(text);
}

export function parseDay(text) {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text) || Number.isNaN(Date.parse(`${text}T00:00:00Z`))) {
    throw badRequest('Dates are written YYYY-MM-DD');
  }
  return text;
}

export const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

export function requireRecord(body) {
  if (!isRecord(body)) throw badRequest('A JSON object is expected');
  return body;
}
