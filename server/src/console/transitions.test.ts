/*
 * Checks the rules for status moves as plain functions, with no database or app: which moves are
 * found, which need a reason, and that nothing is offered from an end.
 */
import { describe, expect, it } from "vitest";
import { findMove, movesFrom, type Subject } from "./transitions.ts";

describe("status moves", () => {
  // `reason` is set only on the allowed cancellations, and leaving it out means no reason is
  // needed. The "unknown" case covers a status on no road, which must yield no moves and not an
  // error.
  it.for<{ subject: Subject; from: string; to: string; allowed: boolean; reason?: boolean }>([
    { subject: "order", from: "new", to: "confirmed", allowed: true },
    { subject: "order", from: "confirmed", to: "out for delivery", allowed: true },
    { subject: "order", from: "out for delivery", to: "delivered", allowed: true },
    { subject: "order", from: "new", to: "delivered", allowed: false },
    { subject: "order", from: "confirmed", to: "new", allowed: false },
    { subject: "order", from: "out for delivery", to: "cancelled", allowed: true, reason: true },
    { subject: "order", from: "delivered", to: "cancelled", allowed: false },
    { subject: "order", from: "cancelled", to: "confirmed", allowed: false },
    { subject: "booking", from: "New", to: "Attended", allowed: true },
    { subject: "booking", from: "New", to: "No-show", allowed: true },
    { subject: "booking", from: "New", to: "Cancelled", allowed: true, reason: true },
    { subject: "booking", from: "Cancelled", to: "Attended", allowed: false },
    { subject: "booking", from: "Attended", to: "Cancelled", allowed: false },
    { subject: "request", from: "new", to: "called back", allowed: true },
    { subject: "request", from: "called back", to: "done", allowed: true },
    { subject: "request", from: "new", to: "done", allowed: false },
    { subject: "request", from: "done", to: "cancelled", allowed: false },
    { subject: "request", from: "unknown", to: "done", allowed: false },
  ])("$subject: $from -> $to", ({ subject, from, to, allowed, reason }) => {
    const move = findMove(subject, from, to);
    expect(move !== undefined).toBe(allowed);
    // A refused case has no move to look at, hence the condition.
    if (move) expect(move.needsReason).toBe(reason === true);
  });

  // The two ends are reached differently: "delivered" is the last step of a road with no `ends`,
  // while "No-show" is not among the steps at all.
  it("offers nothing from an end", () => {
    expect(movesFrom("order", "delivered")).toEqual([]);
    expect(movesFrom("booking", "No-show")).toEqual([]);
  });
});
