/**
 * Thrown inside a write to undo it and answer "failure" with `reason`: a refused request
 * leaves nothing behind, not even the limit events it would have counted.
 */
export class Refused extends Error {
  constructor(readonly reason: string) {
    super(reason);
    this.name = "Refused";
  }
}

/** The result of `work`, or the reason it was refused. */
export async function unlessRefused<T>(
  work: () => Promise<T>,
): Promise<{ ok: true; value: T } | { ok: false; reason: string }> {
  try {
    return { ok: true, value: await work() };
  } catch (error) {
    if (error instanceof Refused) return { ok: false, reason: error.reason };
    throw error;
  }
}
