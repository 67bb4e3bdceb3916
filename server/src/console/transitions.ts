/** What the staff act on: a medicine order, a diagnostic booking, a service request. */
export type Subject = "order" | "booking" | "request";

export interface Move {
  from: string;
  to: string;
  /** A cancellation says why, for the customer's text and the row's history. */
  needsReason: boolean;
}

// Each list is the road a subject travels; "cancelled" is open from every step before the end.
const ROADS: Record<Subject, { steps: string[]; ends: string[]; cancel: string }> = {
  order: {
    steps: ["new", "confirmed", "out for delivery", "delivered"],
    ends: [],
    cancel: "cancelled",
  },
  // The app shows a booking's `order_status` as it stands, so these keep its capitals.
  booking: { steps: ["New"], ends: ["Attended", "No-show"], cancel: "Cancelled" },
  request: { steps: ["new", "called back", "done"], ends: [], cancel: "cancelled" },
};

/** The moves open from `from`, in the order the console offers them. */
export function movesFrom(subject: Subject, from: string): Move[] {
  const road = ROADS[subject];
  const at = road.steps.indexOf(from);
  if (at === -1 || (at === road.steps.length - 1 && road.ends.length === 0)) return [];
  const onward = at + 1 < road.steps.length ? [road.steps[at + 1] as string] : road.ends;
  return [
    ...onward.map((to) => ({ from, to, needsReason: false })),
    { from, to: road.cancel, needsReason: true },
  ];
}

export function findMove(subject: Subject, from: string, to: string): Move | undefined {
  return movesFrom(subject, from).find((move) => move.to === to);
}
