// In-memory collections, rebuilt from the seed on reset. Records are plain objects keyed by `id`.
import { buildSeed } from './seed.mjs';

export class Store {
  constructor(seedOptions) {
    this.seedOptions = seedOptions;
    this.reset();
  }

  reset() {
    this.data = buildSeed(this.seedOptions);
    // Cleared with the data so the next insert counts from the fresh seed's ids.
    this.nextIds = {};
  }

  list(name) {
    const list = this.data[name];
    if (!list) throw new Error(`Unknown collection ${name}`);
    return list;
  }

  get(name, id) {
    return this.list(name).find((record) => record.id === id);
  }

  insert(name, record) {
    const list = this.list(name);
    // Computed on a collection's first insert: ids 3, 7 and "a" give 8, since non-numeric ids
    // count as 0. Later inserts only increment, so removing record 8 does not free its id.
    this.nextIds[name] ??= list.reduce((max, r) => Math.max(max, Number(r.id) || 0), 0) + 1;
    const created = { ...record, id: this.nextIds[name]++ };
    list.push(created);
    return created;
  }

  replace(name, record) {
    const list = this.list(name);
    const index = list.findIndex((r) => r.id === record.id);
    list[index] = record;
    return record;
  }

  remove(name, id) {
    const list = this.list(name);
    const index = list.findIndex((r) => r.id === id);
    // Without the check, splice(-1, 1) would drop the last record for an unknown id.
    return index < 0 ? undefined : list.splice(index, 1)[0];
  }
}
