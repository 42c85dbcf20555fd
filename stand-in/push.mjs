// The hosted push service: devices of one app register, keep tags and a subscription, and receive the pushes
// the control routes send over an event stream per device.
import { randomUUID } from 'node:crypto';
import express from 'express';
import { badRequest, HttpError, notFound, requireRecord } from './http-error.mjs';

export const PUSH_APP_ID = '00000000-0000-0000-0000-000000000000';
/**
 * Limit of undelivered pushes for one device; with 50 already waiting, the next one pushes out the
 * oldest.
 */
const MAX_PENDING = 50;

/**
 * Objects, arrays, null and undefined are refused because tags are stored with String(), which
 * would turn them into text such as "[object Object]".
 */
const isTagValue = (value) => ['string', 'number', 'boolean'].includes(typeof value);

export class PushService {
  constructor() {
    this.devices = new Map();
  }

  /**
   * Streams are ended before the map is replaced, since the map is what leads to them. Afterwards
   * an old device id is unknown and the app must register again.
   */
  clear() {
    for (const device of this.devices.values()) for (const stream of device.streams) stream.end();
    this.devices = new Map();
  }

  /** The known device of that id, or a new one. */
  register(appId, deviceId) {
    if (appId !== PUSH_APP_ID) throw new HttpError(403, 'Unknown app id');
    // An unknown or malformed id is not an error: the caller gets a new device under a fresh id
    // and has to keep the id that comes back.
    const known = typeof deviceId === 'string' ? this.devices.get(deviceId) : undefined;
    if (known) return known;
    const device = { id: randomUUID(), tags: {}, subscribed: false, streams: new Set(), pending: [] };
    this.devices.set(device.id, device);
    return device;
  }

  device(id) {
    const device = this.devices.get(id);
    if (!device) throw notFound('Unknown device');
    return device;
  }

  /** Delivers to each subscribed device whose tags hold every given pair, or to the one named device. */
  send({ tags, device: deviceId, title, body, additionalData, opened }) {
    let targets;
    // A push to a named device skips the subscription and tag checks; an unknown id ends in "not
    // found".
    if (typeof deviceId === 'string') targets = [this.device(deviceId)];
    else {
      // Stored tags are text, so wanted values are turned into text too: 5 matches a tag kept as
      // "5".
      const wanted = Object.entries(requireRecord(tags ?? {})).map(([key, value]) => [key, String(value)]);
      // An empty filter would match all subscribed devices, because every() is true on an empty
      // list.
      if (wanted.length === 0) throw badRequest('tags or device required');
      targets = [...this.devices.values()].filter(
        (device) => device.subscribed && wanted.every(([key, value]) => device.tags[key] === value),
      );
    }
    const push = {
      title: title === undefined ? undefined : String(title),
      body: body === undefined ? undefined : String(body),
      additionalData: additionalData ?? {},
      opened: opened === true,
    };
    for (const device of targets) {
      if (device.streams.size === 0) {
        // Kept until the device listens again, as a real service would.
        device.pending.push(push);
        if (device.pending.length > MAX_PENDING) device.pending.shift();
      } else for (const stream of device.streams) writeEvent(stream, push);
    }
    // Counts the devices chosen, including those whose push was queued and not yet written to a
    // stream.
    return targets.length;
  }

  list() {
    return [...this.devices.values()].map(({ id, tags, subscribed, streams }) => ({
      id,
      tags,
      subscribed,
      listening: streams.size > 0,
    }));
  }
}

/**
 * JSON.stringify escapes line breaks, so the payload fits one data line; the blank line ends the
 * event.
 */
function writeEvent(stream, push) {
  stream.write(`event: push\ndata: ${JSON.stringify(push)}\n\n`);
}

export function pushRouter(push) {
  const router = express.Router();
  router.post('/devices', (req, res) => {
    const body = requireRecord(req.body);
    const device = push.register(body.appId, body.deviceId);
    res.json({ id: device.id });
  });
  // Tags merge; a value is kept as text.
  router.put('/devices/:id/tags', (req, res) => {
    const device = push.device(req.params.id);
    const tags = requireRecord(requireRecord(req.body).tags);
    // Checked in a loop of its own before anything is stored, so one bad value leaves the tags as
    // they were.
    for (const [key, value] of Object.entries(tags)) {
      if (!isTagValue(value)) throw badRequest(`tag ${key} must be a text, number or boolean`);
    }
    for (const [key, value] of Object.entries(tags)) device.tags[key] = String(value);
    res.json({ tags: device.tags });
  });
  router.delete('/devices/:id/tags', (req, res) => {
    const device = push.device(req.params.id);
    const names = requireRecord(req.body).names;
    if (!Array.isArray(names) || !names.every((name) => typeof name === 'string')) {
      throw badRequest('names must be a list of texts');
    }
    for (const name of names) delete device.tags[name];
    res.json({ tags: device.tags });
  });
  router.put('/devices/:id/subscription', (req, res) => {
    const device = push.device(req.params.id);
    const subscribed = requireRecord(req.body).subscribed;
    if (typeof subscribed !== 'boolean') throw badRequest('subscribed must be true or false');
    device.subscribed = subscribed;
    res.json({ subscribed });
  });
  router.get('/devices/:id/events', (req, res) => {
    const device = push.device(req.params.id);
    res.set({ 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-store', Connection: 'keep-alive' });
    // Sends the headers at once, so the client sees the stream open even when no push is waiting.
    res.flushHeaders();
    res.write(': listening\n\n');
    device.streams.add(res);
    // splice(0) empties the queue while returning it, so a later or second stream does not get the
    // same pushes again.
    for (const pending of device.pending.splice(0)) writeEvent(res, pending);
    // A closed stream left in the set would keep its size above zero, and send() would write to it
    // where it should queue.
    req.on('close', () => device.streams.delete(res));
  });
  return router;
}
