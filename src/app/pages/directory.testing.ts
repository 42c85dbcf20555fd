/** An entity slice holding the records in the order given. */
export function sliceOf<T extends { id: number }>(records: T[], extra: Record<string, unknown> = {}) {
  return {
    ids: records.map((record) => record.id),
    entities: Object.fromEntries(records.map((record) => [record.id, record])),
    currentId: null,
    lastResult: null,
    loaded: false,
    ...extra,
  };
}

/** The actions a spied `dispatch` received, in order. */
export function dispatched(spy: { mock: { calls: unknown[][] } }): { type: string; [field: string]: unknown }[] {
  return spy.mock.calls.map(([action]) => action as { type: string });
}
