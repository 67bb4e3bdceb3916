/** One text message to a mobile number in India. */
export interface SmsMessage {
  /** The ten digits, without +91. */
  to: string;
  text: string;
  /**
   * The text as staff may see it, when it holds a secret (a code masked as "••••");
   * without it the text is shown as it stands.
   */
  shown?: string;
  /**
   * The same key on two sends means one text: a provider that holds on to the keys it has
   * accepted delivers a repeat of one never again, but answers it as accepted. The relay
   * gives each outbox row its own, so a send repeated after a crash reaches the phone once.
   */
  key?: string;
}

/** A send that did not happen; the stable `code` says why, never the message or a key. */
export class SmsSendError extends Error {
  constructor(
    readonly code: "rejected" | "unreachable" | "timeout",
    status?: number,
  ) {
    super(status === undefined ? `SMS not sent: ${code}` : `SMS not sent: ${code} ${status}`);
    this.name = "SmsSendError";
  }
}

/**
 * Where the server's text messages go. `send` resolves once the message is accepted for
 * delivery and rejects with an `SmsSendError` when it is not.
 */
export interface SmsGateway {
  send(message: SmsMessage): Promise<void>;
}
