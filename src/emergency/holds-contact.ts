/**
 * Whether a stored text holds an emergency contact: it is JSON of something other than
 * null, false, 0 or "". A text that is not JSON holds none. The page's first script runs
 * this very function from its source text, so the drawn "Edit" badge and the app's tile
 * agree: it must stand alone.
 */
export function holdsContact(text: string | null): boolean {
  if (text === null) return false;
  try {
    return Boolean(JSON.parse(text));
  } catch {
    return false;
  }
}
