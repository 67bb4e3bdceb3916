/**
 * Whether `wanted` names every listed row once and no other: else someone changed the
 * list since the console showed it.
 */
export function isWholeOrder(wanted: readonly number[], listed: readonly number[]): boolean {
  return (
    wanted.length === listed.length &&
    new Set(wanted).size === wanted.length &&
    wanted.every((id) => listed.includes(id))
  );
}
