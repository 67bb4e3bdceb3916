/*
 * Drives the session controller against a fake client that answers from a table keyed by method
 * and path, such as "POST /session", so no server is needed. The cases follow the phase from the
 * first check through sign-in to a changed password, and the entries that are refused on the way.
 * Requests other than GET are recorded, which lets a test assert what was sent or that nothing
 * was.
 */
import { describe, expect, it } from "vitest";
import { CONSOLE_PATHS } from "../contract/endpoint-paths.ts";
import {
  consolePath,
  ConsoleRequestError,
  type ConsoleClient,
  type ConsoleEndpointName,
  type ConsoleRequest,
} from "./console-client.ts";
import { SessionCtrl } from "./session-ctrl.ts";

interface Sent {
  method: string;
  path: string;
  body: unknown;
  csrf: string;
}

/** Answers each path from a table; records every state change with the token it carried. */
function fakeClient(answers: Record<string, () => unknown>) {
  const sent: Sent[] = [];
  const answer = (key: string) => {
    const make = answers[key];
    // A request the table does not list fails as a 404 would, instead of resolving with undefined
    // and looking like a success.
    if (make === undefined) return Promise.reject(new ConsoleRequestError(404, "no such path"));
    // An entry may throw to play a refusal; catching it here gives the controller a rejected
    // promise, as a failed request does.
    try {
      return Promise.resolve(make());
    } catch (error) {
      return Promise.reject(error);
    }
  };
  const client: ConsoleClient = {
    csrfToken: "",
    call: <T>(name: ConsoleEndpointName, request?: ConsoleRequest) => {
      const { method } = CONSOLE_PATHS[name];
      const path = consolePath(name, request?.params);
      // The token is read at the moment of the call: a sign-in is recorded with the empty starting
      // token, a later change with the one the sign-in brought.
      if (method !== "GET")
        sent.push({ method, path, body: request?.body, csrf: client.csrfToken });
      return answer(`${method} ${path}`) as Promise<T>;
    },
  };
  return { client, sent };
}

/**
 * The outer call fixes the flag; the function it returns is the table entry, run once per request.
 */
const signedIn = (mustChangePassword: boolean) => () => ({
  name: "Meena",
  mustChangePassword,
  csrfToken: "token-1",
});

describe("SessionCtrl", () => {
  it.for([
    {
      name: "no session",
      answer: () => {
        throw new ConsoleRequestError(401, "Please sign in.");
      },
      phase: "signed-out",
    },
    { name: "a live session", answer: signedIn(false), phase: "signed-in" },
    { name: "a session with a one-time password", answer: signedIn(true), phase: "must-change" },
  ])("starts from $name", async ({ answer, phase }) => {
    const { client } = fakeClient({ "GET /session": answer });
    const session = new SessionCtrl(client);
    await session.onCreate();
    expect(session.phase).toBe(phase);
  });

  it("signs in, keeps the CSRF token for later changes and forgets the password", async () => {
    const { client, sent } = fakeClient({
      "POST /session": signedIn(true),
      "POST /password": () => ({ status: "success" }),
    });
    const session = new SessionCtrl(client);
    session.name = "Meena";
    session.password = "one-time";
    await session.onSignIn();
    expect(session.phase).toBe("must-change");
    expect(session.password).toBe("");

    session.currentPassword = "one-time";
    session.newPassword = session.repeatPassword = "a long new passphrase";
    await session.onChangePassword();
    expect(session.phase).toBe("signed-in");
    // Entry 0 is the sign-in itself, so the password change is entry 1.
    expect(sent[1]).toEqual({
      method: "POST",
      path: "/password",
      body: { currentPassword: "one-time", newPassword: "a long new passphrase" },
      csrf: "token-1",
    });
  });

  it.for([
    {
      name: "blank fields",
      fill: { name: " ", password: "" },
      message: "Please enter your name and password.",
    },
    {
      name: "a refused password",
      fill: { name: "Meena", password: "wrong" },
      message: "The name or the password is not right.",
    },
  ])("stays signed out on $name, saying why", async ({ fill, message }) => {
    const { client } = fakeClient({
      "POST /session": () => {
        // Only the refused password gets this far. Blank fields stop in the controller, which is
        // why that case expects a different message.
        throw new ConsoleRequestError(401, "The name or the password is not right.");
      },
    });
    const session = new SessionCtrl(client);
    // `onCreate` is not run here, so the phase is set by hand; otherwise it would still be
    // "checking" at the end.
    session.phase = "signed-out";
    Object.assign(session, fill);
    await session.onSignIn();
    expect([session.phase, session.message, session.busy]).toEqual(["signed-out", message, false]);
  });

  it("sends nothing when the two new passwords differ", async () => {
    const { client, sent } = fakeClient({});
    const session = new SessionCtrl(client);
    session.newPassword = "a long new passphrase";
    // Differs from the other entry in its last letter only.
    session.repeatPassword = "a long new passphrasf";
    await session.onChangePassword();
    expect(sent).toEqual([]);
    expect(session.message).toBe("The two new passwords are not the same.");
  });
});
