/*
 * Keeps the state of a staff session and of its two forms. The phase starts as "checking" and
 * `onCreate` settles it; after that the form handlers and `sessionEnded` move it. Replies that
 * describe a session go through `accept`, which also puts the CSRF token on the shared client,
 * while requests started by the user go through `run`, which handles `busy` and the failure
 * message.
 */
import type { StaffSessionReply } from "../contract/console/session.ts";
import type { StaffRole } from "../contract/console/staff.ts";
import { failureMessage, type ConsoleClient } from "./console-client.ts";

/** The entries of the sign-in and password forms. */
export type SessionField =
  "name" | "password" | "currentPassword" | "newPassword" | "repeatPassword";

export type SessionPhase = "checking" | "signed-out" | "must-change" | "signed-in";

/** Who is signed in to the console, and the sign-in and password forms. */
export class SessionCtrl {
  phase: SessionPhase = "checking";
  staffName = "";
  role: StaffRole = "staff";
  name = "";
  password = "";
  currentPassword = "";
  newPassword = "";
  repeatPassword = "";
  message = "";
  busy = false;

  constructor(readonly client: ConsoleClient) {}

  onInput(field: SessionField, value: string): void {
    this[field] = value;
  }

  /** Asks the server whether the browser's cookie still names a live session. */
  async onCreate(): Promise<void> {
    try {
      // Any failure, not just a 401, leads to the sign-in form, and no message is set.
      this.accept(await this.client.call<StaffSessionReply>("session"));
    } catch {
      this.phase = "signed-out";
    }
  }

  async onSignIn(): Promise<void> {
    if (this.busy) return;
    // Trimming serves this test only: the name is sent as typed, and a password made of spaces
    // counts as filled.
    if (this.name.trim() === "" || this.password === "") {
      this.message = "Please enter your name and password.";
      return;
    }
    await this.run(async () => {
      const reply = await this.client.call<StaffSessionReply>("signIn", {
        body: { name: this.name, password: this.password },
      });
      // Reached only when the server accepted the sign-in; after a refusal the typed password
      // stays in the form.
      this.password = "";
      this.accept(reply);
    });
  }

  async onChangePassword(): Promise<void> {
    if (this.busy) return;
    if (this.newPassword !== this.repeatPassword) {
      this.message = "The two new passwords are not the same.";
      return;
    }
    await this.run(async () => {
      await this.client.call("changePassword", {
        body: { currentPassword: this.currentPassword, newPassword: this.newPassword },
      });
      this.currentPassword = this.newPassword = this.repeatPassword = "";
      this.phase = "signed-in";
    });
  }

  async onSignOut(): Promise<void> {
    await this.run(async () => {
      // The local state changes after the server has answered, so a failed sign-out leaves the
      // phase as it was and shows the reason.
      await this.client.call("signOut");
      this.phase = "signed-out";
      this.staffName = "";
      this.client.csrfToken = "";
    });
  }

  /** A request that answered 401 means the session ended: back to the sign-in form. */
  sessionEnded(): void {
    this.phase = "signed-out";
    this.message = "Your session has ended. Please sign in again.";
  }

  private accept(reply: StaffSessionReply): void {
    this.client.csrfToken = reply.csrfToken;
    this.staffName = reply.name;
    this.role = reply.role;
    this.phase = reply.mustChangePassword ? "must-change" : "signed-in";
    this.message = "";
  }

  private async run(work: () => Promise<void>): Promise<void> {
    this.busy = true;
    this.message = "";
    try {
      await work();
    } catch (error) {
      // The error ends here, so callers see a resolved promise either way and learn of a failure
      // from `message`.
      this.message = failureMessage(error);
    } finally {
      this.busy = false;
    }
  }
}
