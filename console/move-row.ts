/** Whether the row `id` can move by `step` (-1 up, +1 down) within `ids`. */
export function canMoveIn(ids: readonly number[], id: number, step: -1 | 1): boolean {
  const at = ids.indexOf(id);
  return at !== -1 && at + step >= 0 && at + step < ids.length;
}

/** `ids` with the row `id` swapped with its neighbour `step` places away. */
export function movedIds(ids: readonly number[], id: number, step: -1 | 1): number[] {
  const moved = [...ids];
  const at = moved.indexOf(id);
  [moved[at], moved[at + step]] = [moved[at + step] ?? id, id];
  return moved;
}
