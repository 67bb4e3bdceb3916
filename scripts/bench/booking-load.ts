// Appointment bookings under load on a fresh SQLite file (server/bench/bench-target.ts,
// "register": the real app), beside a bare Fastify route ("booking-bare": the booking's body
// limit, a fixed reply) measured in
// the same run with the same requests. Two phases, each in rounds:
//   spread: CLIENTS concurrent clients, each booking a different free slot;
//   race:   CLIENTS concurrent clients all booking one slot.
// Per phase: bookings (requests) per second over the phase's wall time, p99 latency of one
// request. Double bookings are counted from the server's own booking history afterwards:
// any slot held by more than one booking that is not cancelled.
import type { BenchPart } from "./parts.ts";
import { startTarget, type TargetKind } from "./server-load.ts";

const API = "/admin/rest/api";
const HEADERS = { "content-type": "application/json" };

/**
 * One run needs `clients * spreadRounds + raceRounds` slots: a slot for each spread request and
 * one for each race. With 50 clients, 4 spread rounds and 10 races that is 210.
 */
export interface BookingLoadOptions {
  clients: number;
  spreadRounds: number;
  raceRounds: number;
}

/**
 * `bookingsPerSecond` and `p99Ms` cover every answered request, also those refused a slot;
 * `successes` counts just the replies whose status is "success". In a race the rate is thus one of
 * requests, not of bookings made.
 */
export interface PhaseFigures {
  bookingsPerSecond: number;
  p99Ms: number;
  requests: number;
  successes: number;
  /** Successful bookings of each round. */
  successesPerRound: number[];
}

export interface BookingFigures {
  spread: { app: PhaseFigures; bare: PhaseFigures };
  race: { app: PhaseFigures; bare: PhaseFigures };
  /**
   * Bookings beyond the first on a slot, summed over the slots: one slot held three times adds 2.
   */
  doubleBookings: number;
  /** Of the race rounds, how many ended with exactly one booking of their slot. */
  racesWithOneWinner: number;
  raceRounds: number;
}

/**
 * Nearest-rank percentile on a sorted copy, so the caller's array keeps its order. Of 200 values
 * it takes index 197, the 198th smallest; an empty array gives 0.
 */
function p99(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.99) - 1)] ?? 0;
}

/**
 * The cast checks nothing, so callers test the fields they rely on. A body that is not JSON
 * rejects.
 */
async function json(response: Response): Promise<Record<string, unknown>> {
  return (await response.json()) as Record<string, unknown>;
}

/** A registered user and enough free slots, asked of the real app. */
async function prepare(origin: string, slotsWanted: number) {
  const registered = await json(
    await fetch(`${origin}${API}/register`, {
      method: "POST",
      headers: HEADERS,
      body: JSON.stringify({ username: "Bench User", usermobile: 9810000001 }),
    }),
  );
  const userId = (registered.user_details as { user_id: number }[])[0]?.user_id;
  if (userId === undefined)
    throw new Error(`booking bench: register failed: ${JSON.stringify(registered)}`);

  const slots: string[] = [];
  // Days are stepped and printed in UTC, so the machine's time zone cannot skip or repeat a date.
  // The search starts tomorrow and gives up after 60 days of six types each.
  const day = new Date();
  for (let ahead = 1; ahead <= 60 && slots.length < slotsWanted; ahead += 1) {
    day.setUTCDate(day.getUTCDate() + 1);
    const date = day.toISOString().slice(0, 10);
    for (let type = 1; type <= 6 && slots.length < slotsWanted; type += 1) {
      const reply = await json(
        await fetch(`${origin}${API}/appointmentSlot?date=${date}&type=${type}`),
      );
      // A reply without a list of slots is passed over and the search goes on with the next type
      // or day.
      if (Array.isArray(reply.slots)) {
        for (const slot of reply.slots as { id: string }[]) slots.push(slot.id);
      }
    }
  }
  if (slots.length < slotsWanted) throw new Error(`booking bench: only ${slots.length} free slots`);
  // The last reply can bring more slots than wanted. The cut to the exact number matters because
  // the caller takes whatever follows the spread slots as the race slots.
  return { userId, slots: slots.slice(0, slotsWanted) };
}

/**
 * All requests book for the same user, which lets one history query find them all afterwards; `i`
 * only varies the patient's name.
 */
const body = (userId: number, slotId: string, i: number) =>
  JSON.stringify({
    user_id: userId,
    user_name: `Patient ${i}`,
    user_age: 70,
    diagnostic_type: 1,
    appointment_id: slotId,
    address: "12 Lodhi Road, New Delhi",
    phone_no: 9810000001,
    order_status: "New",
  });

/** Rounds of `clients` concurrent POSTs; `slotOf(round, client)` names each one's slot. */
async function phase(
  url: string,
  userId: number,
  options: BookingLoadOptions,
  rounds: number,
  slotOf: (round: number, client: number) => string,
): Promise<PhaseFigures> {
  const latencies: number[] = [];
  const successesPerRound: number[] = [];
  const started = performance.now();
  for (let round = 0; round < rounds; round += 1) {
    // The round's counter must exist before its clients start, since each of them adds to it by
    // index.
    successesPerRound.push(0);
    // A round ends when its slowest client is answered, and only then does the next begin, so at
    // most `clients` requests are in flight.
    await Promise.all(
      Array.from({ length: options.clients }, async (_, client) => {
        const sent = performance.now();
        const response = await fetch(url, {
          method: "POST",
          headers: HEADERS,
          body: body(userId, slotOf(round, client), client),
        });
        const reply = await json(response);
        // Taken after the body is read, so the latency covers the whole reply and not just its
        // headers.
        latencies.push(performance.now() - sent);
        // An HTTP error ends the bench. A refusal sent with a 2xx status is a normal outcome and
        // merely goes uncounted as a success.
        if (!response.ok)
          throw new Error(`booking bench: ${response.status} ${JSON.stringify(reply)}`);
        if (reply.status === "success") successesPerRound[round] += 1;
      }),
    );
  }
  const seconds = (performance.now() - started) / 1000;
  return {
    bookingsPerSecond: latencies.length / seconds,
    p99Ms: p99(latencies),
    requests: latencies.length,
    successes: successesPerRound.reduce((sum, n) => sum + n, 0),
    successesPerRound,
  };
}

/**
 * Runs both phases against one freshly started target and stops it even when a phase throws. The
 * spread phase goes first and uses up the front of the slot list; the races take the rest.
 */
async function onTarget(kind: TargetKind, options: BookingLoadOptions) {
  const target = await startTarget(kind);
  try {
    // The bare target answers only its one path, with a fixed reply, whatever is sent.
    const prepared =
      kind === "register"
        ? await prepare(target.url, options.clients * options.spreadRounds + options.raceRounds)
        : {
            userId: 1,
            slots: Array.from(
              { length: options.clients * options.spreadRounds + options.raceRounds },
              (_, i) => `slot-${i}`,
            ),
          };
    const url = `${target.url}${API}/appointmentOrder`;
    const { userId, slots } = prepared;
    const spread = await phase(url, userId, options, options.spreadRounds, (round, client) => {
      // Gives each request a slot of its own: with 50 clients, client 7 of round 2 takes slot 107.
      return slots[round * options.clients + client] as string;
    });
    // With 50 clients and 4 spread rounds these are slots 200 onwards, one per race, none of them
    // touched by the spread phase.
    const raceSlots = slots.slice(options.clients * options.spreadRounds);
    const race = await phase(
      url,
      userId,
      options,
      options.raceRounds,
      (round) => raceSlots[round] as string,
    );

    let doubleBookings = 0;
    let racesWithOneWinner = 0;
    // Checked on the real app alone: the bare route stores no bookings and its fixed reply says
    // nothing about who won a slot.
    if (kind === "register") {
      const list = await json(await fetch(`${target.url}${API}/appointmentList?user_id=${userId}`));
      const held = new Map<string, number>();
      for (const entry of list.history as Record<string, string>[]) {
        if (entry.order_status === "Cancelled") continue;
        // Date, time and diagnosis name together stand for the slot here, so two live entries
        // sharing all three count as a double booking.
        const key = `${entry.date} ${entry.time} ${entry.diagnosis_name}`;
        held.set(key, (held.get(key) ?? 0) + 1);
      }
      for (const count of held.values()) doubleBookings += Math.max(0, count - 1);
      racesWithOneWinner = race.successesPerRound.filter((n) => n === 1).length;
      // Each spread request had a free slot to itself, so any refusal means the phase did not
      // measure what it claims, and the run fails instead of reporting it.
      if (spread.successes !== spread.requests) {
        throw new Error(
          `booking bench: ${spread.requests - spread.successes} free-slot bookings failed`,
        );
      }
    }
    return { spread, race, doubleBookings, racesWithOneWinner };
  } finally {
    await target.stop();
  }
}

export async function measureBooking(options: BookingLoadOptions): Promise<BookingFigures> {
  // The targets run one after the other, the first stopped before the second starts, so they do
  // not compete for the processor.
  const app = await onTarget("register", options);
  const bare = await onTarget("booking-bare", options);
  return {
    spread: { app: app.spread, bare: bare.spread },
    race: { app: app.race, bare: bare.race },
    doubleBookings: app.doubleBookings,
    racesWithOneWinner: app.racesWithOneWinner,
    raceRounds: options.raceRounds,
  };
}

export function formatBooking(figures: BookingFigures, options: BookingLoadOptions): string {
  // The last column divides app by bare, so it reads in opposite ways: 0.50x on the rate means
  // half the bare route's throughput, while 2.00x on p99 means twice its latency.
  const row = (name: string, phase: { app: PhaseFigures; bare: PhaseFigures }) => [
    `  ${name.padEnd(34)}${phase.app.bookingsPerSecond.toFixed(0).padStart(8)}${phase.bare.bookingsPerSecond.toFixed(0).padStart(8)}${`${(phase.app.bookingsPerSecond / phase.bare.bookingsPerSecond).toFixed(2)}x`.padStart(10)}`,
    `  ${"  p99 latency, ms".padEnd(34)}${phase.app.p99Ms.toFixed(1).padStart(8)}${phase.bare.p99Ms.toFixed(1).padStart(8)}${`${(phase.app.p99Ms / phase.bare.p99Ms).toFixed(2)}x`.padStart(10)}`,
  ];
  return [
    `D. Bookings on SQLite: ${options.clients} concurrent clients; ${options.spreadRounds} rounds on free slots, ${options.raceRounds} races for one slot`,
    `  ${"".padEnd(34)}${"app".padStart(8)}${"bare".padStart(8)}${"app/bare".padStart(10)}`,
    ...row("each its own slot, bookings/s", figures.spread),
    ...row("all for one slot, requests/s", figures.race),
    `  races won by exactly one booking  ${figures.racesWithOneWinner} of ${figures.raceRounds} (${figures.race.app.successes} successes in ${figures.race.app.requests} requests)`,
    `  double bookings                   ${figures.doubleBookings}`,
  ].join("\n");
}

/**
 * Makes 200 spread and 500 race requests against each target.
 */
const BOOKING = { clients: 50, spreadRounds: 4, raceRounds: 10 };

export const bookingPart: BenchPart = {
  name: "booking",
  // Double bookings are the one figure with a budget; rates and latencies are reported without a
  // limit.
  async run() {
    const figures = await measureBooking(BOOKING);
    return {
      report: formatBooking(figures, BOOKING),
      figures,
      budgets: {
        doubleBookings: {
          limit: "= 0",
          value: figures.doubleBookings,
          pass: figures.doubleBookings === 0,
        },
      },
    };
  },
};
