/*
 * Checks which stored profiles pass the gate and what a refusal does. Each case puts raw text into
 * a fake store, asks the gate once, and compares the answer, the feedback events and the router
 * calls. A last test asks twice around a store write, to show that the gate reads afresh.
 */
import { describe, expect, it } from "vitest";
import { fakeWorld } from "../../testing/fake-context";
import { PROFILE_GATE_TEXT, passesProfileGate } from "./profile-gate";

describe("passesProfileGate", () => {
  it.each<{ name: string; stored?: string; passes: boolean }>([
    {
      name: "a complete profile",
      stored: '{"username":"Asha","usermobile":9810000010}',
      passes: true,
    },
    {
      name: "a name of blanks is not trimmed",
      stored: '{"username":"  ","usermobile":9810000010}',
      passes: true,
    },
    {
      name: "a mobile stored as text",
      stored: '{"username":"Asha","usermobile":"9810000010"}',
      passes: true,
    },
    { name: "no profile stored", passes: false },
    { name: "a stored text that is not JSON", stored: "{username", passes: false },
    { name: "a stored null", stored: "null", passes: false },
    { name: "usermobile missing", stored: '{"username":"Asha"}', passes: false },
    { name: "usermobile empty", stored: '{"username":"Asha","usermobile":""}', passes: false },
    { name: "usermobile 0", stored: '{"username":"Asha","usermobile":0}', passes: false },
    {
      name: "usermobile the text 0",
      stored: '{"username":"Asha","usermobile":"0"}',
      passes: false,
    },
    { name: "usermobile null", stored: '{"username":"Asha","usermobile":null}', passes: false },
    { name: "username empty", stored: '{"username":"","usermobile":9810000010}', passes: false },
    { name: "username missing", stored: '{"usermobile":9810000010}', passes: false },
    {
      name: "username not a text",
      stored: '{"username":5,"usermobile":9810000010}',
      passes: false,
    },
  ])("$name", ({ stored, passes }) => {
    // A case without `stored` gets an empty store, so the key is absent, unlike the case that
    // stores the text "null".
    const { ctx, feedback, router } = fakeWorld({
      stored: stored === undefined ? {} : { myprofile: stored },
    });
    expect(passesProfileGate(ctx)).toBe(passes);
    // The whole event list is compared, so a pass must show nothing at all and a refusal exactly
    // one toast.
    expect(feedback.events).toEqual(
      passes ? [] : [{ kind: "toast", text: PROFILE_GATE_TEXT, ms: 2500 }],
    );
    expect(router.calls).toEqual(passes ? [] : ["/app/myprofile"]);
  });

  // The gate's default argument is evaluated on each call, so the same context first fails and
  // then passes once a profile is written.
  it("reads the store at the moment it is asked", () => {
    const { ctx, store } = fakeWorld();
    expect(passesProfileGate(ctx)).toBe(false);
    store.setObject("myprofile", { username: "Asha", usermobile: 9810000010 });
    expect(passesProfileGate(ctx)).toBe(true);
  });
});
