/** One text message to one phone. */
export interface SmsMessage {
  /** The recipient's mobile number, digits only. */
  to: string;
  text: string;
}

/**
 * Delivers text messages (registration codes, password recovery). The default keeps
 * them in an outbox table that the operator reads; a provider can stand in its place.
 */
export interface SmsGateway {
  /** Resolves once the message is kept safely or accepted for delivery; rejects otherwise. */
  send(message: SmsMessage): Promise<void>;
}
