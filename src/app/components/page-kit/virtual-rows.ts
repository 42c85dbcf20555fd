/** Rows drawn beyond the visible ones on each side, in pixels, so a fling shows no gaps. */
export const LIST_BUFFER_PX = 600;

/** Rows are tracked by their record's id, so a repaint keeps the rows whose records stayed. */
export function byId(_index: number, record: { id: unknown }): unknown {
  return record.id;
}
