// One router per REST resource: list (whole, by parent church, by church), one, create or update
// (POST with or without id, one record or a list) and delete. Resources whose records belong to a
// church ("scoped") answer only within the caller's reach.
import express from 'express';
import { inParentChurch, requireAdmin, requireParentChurchList, requireReach } from './access.mjs';
import { badRequest, forbidden, notFound, parseId, requireRecord } from './http-error.mjs';

const identity = (record) => record;

/**
 * def: {
 *   collection, scoped, write: 'admin' | 'reach' | 'user' | 'service' (written by the service alone: no POST),
 *   present(record), prepare(record, existing, user) -> record to store, validate(record) -> message,
 *   extras(router, helpers): more routes, registered before "/:id",
 *   createdField / updatedField: time stamps set by the service,
 *   listRule(user): an extra check for the unfiltered list (scoped lists are Admin-only by default),
 *   checkWrite(user, record, existing) / checkDelete(user, record): extra rules of a resource
 * }
 */
export function resourceRouter(store, def) {
  const router = express.Router();
  const present = def.present ?? identity;
  const prepare = def.prepare ?? identity;
  const all = () => store.list(def.collection);
  const send = (res, records) => res.json(records.map(present));

  const checkChurch = (record) => {
    if (!def.scoped) return;
    if (!Number.isInteger(record.churchId) || !store.get('churches', record.churchId)) {
      throw badRequest('Unknown or missing churchId');
    }
  };

  const checkWrite = (user, record, existing) => {
    if (def.write === 'admin') requireAdmin(user);
    if (def.scoped) {
      if (existing) requireReach(store, user, existing.churchId);
      requireReach(store, user, record.churchId);
    }
    def.checkWrite?.(user, record, existing);
  };

  const load = (req) => {
    const record = store.get(def.collection, parseId(req.params.id));
    if (!record) throw notFound();
    if (def.scoped) requireReach(store, req.user, record.churchId);
    return record;
  };

  const save = (record) => store.replace(def.collection, record);

  router.get('/', (req, res) => {
    if (def.listRule) def.listRule(req.user);
    else if (def.scoped) requireAdmin(req.user);
    send(res, all());
  });

  if (def.scoped) {
    router.get('/parent-church/:churchId', (req, res) => {
      const churchId = parseId(req.params.churchId, 'church id');
      if (!store.get('churches', churchId)) throw notFound('Unknown church');
      requireParentChurchList(req.user, churchId);
      send(
        res,
        all().filter((record) => inParentChurch(store, record.churchId, churchId)),
      );
    });
    router.get('/church/:churchId', (req, res) => {
      const churchId = parseId(req.params.churchId, 'church id');
      if (!store.get('churches', churchId)) throw notFound('Unknown church');
      requireReach(store, req.user, churchId);
      send(
        res,
        all().filter((record) => record.churchId === churchId),
      );
    });
  }

  def.extras?.(router, { load, save, present });

  router.get('/:id', (req, res) => res.json(present(load(req))));

  router.post('/', (req, res) => {
    if (def.write === 'admin') requireAdmin(req.user);
    if (def.write === 'service') throw forbidden('These records are written only by the service');
    const many = Array.isArray(req.body);
    const items = many ? req.body : [requireRecord(req.body)];
    const now = new Date().toISOString();
    // Every item is checked before any is written, so a refused list changes nothing.
    const planned = items.map((item) => {
      requireRecord(item);
      let existing;
      if (item.id !== null && item.id !== undefined && item.id !== '') {
        const id = Number(item.id);
        if (!Number.isInteger(id)) throw badRequest('Invalid id');
        existing = store.get(def.collection, id);
        if (!existing) throw notFound(`No record with id ${id}`);
      }
      const record = prepare({ ...existing, ...item, id: existing?.id }, existing, req.user);
      if (!existing && def.createdField) record[def.createdField] = now;
      if (def.updatedField) record[def.updatedField] = now;
      checkChurch(record);
      const problem = def.validate?.(record, existing);
      if (problem) throw badRequest(problem);
      checkWrite(req.user, record, existing);
      return { existing, record };
    });
    const saved = planned.map(({ existing, record }) =>
      existing ? save({ ...record, id: existing.id }) : store.insert(def.collection, record),
    );
    res.json(many ? saved.map(present) : present(saved[0]));
  });

  router.delete('/:id', (req, res) => {
    if (def.write === 'admin') requireAdmin(req.user);
    const record = load(req);
    checkWrite(req.user, record, record);
    def.checkDelete?.(req.user, record);
    store.remove(def.collection, record.id);
    res.json(present(record));
  });

  return router;
}
