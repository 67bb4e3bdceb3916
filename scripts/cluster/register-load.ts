// Registrations sent as fast as `connections` clients can, each from an address of its own
// (X-Forwarded-For, for a server or proxy that trusts it), so that the per-address limits
// let them all through; every one the server acknowledges is kept with its name.
export interface RegisterLoad {
  /** user_id → username of every acknowledged registration so far. */
  acknowledged: Map<number, string>;
  /** Requests answered with anything but a success, with the status. */
  refused: number[];
  /** Requests that got no answer (the connection failed). */
  unanswered: number;
  stop(): Promise<void>;
}

let runs = 0;

/** Starts the load on `url` (a server or the proxy); `stop` waits for the requests under way. */
export function startRegisterLoad(url: string, connections: number, tag: string): RegisterLoad {
  runs += 1;
  const run = runs;
  const acknowledged = new Map<number, string>();
  const refused: number[] = [];
  let unanswered = 0;
  let stopping = false;
  let next = 0;
  const worker = async () => {
    while (!stopping) {
      const n = (next += 1);
      const username = `${tag} ${run} ${n}`;
      try {
        const reply = await fetch(`${url}/admin/rest/api/register`, {
          method: "POST",
          headers: {
            "content-type": "application/json",
            "x-forwarded-for": `10.${run % 250}.${Math.floor(n / 250) % 250}.${n % 250}`,
          },
          body: JSON.stringify({ username, usermobile: 9_000_000_000 + run * 100_000 + n }),
          signal: AbortSignal.timeout(15_000),
        });
        const body = (await reply.json()) as { user_details?: Array<{ user_id: number }> };
        const id = body.user_details?.[0]?.user_id;
        if (reply.ok && id !== undefined) acknowledged.set(id, username);
        else refused.push(reply.status);
      } catch {
        unanswered += 1;
      }
    }
  };
  const workers = Promise.all(Array.from({ length: connections }, worker));
  return {
    acknowledged,
    refused,
    get unanswered() {
      return unanswered;
    },
    async stop() {
      stopping = true;
      await workers;
    },
  };
}

/** Resolves once `load` has `count` acknowledged registrations. */
export async function acknowledgedAtLeast(load: RegisterLoad, count: number): Promise<void> {
  while (load.acknowledged.size < count) await new Promise((resolve) => setTimeout(resolve, 20));
}
