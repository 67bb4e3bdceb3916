import { SmsSendError, type SmsGateway } from "./sms-gateway.ts";

export interface HttpSmsSettings {
  /** The provider's send address, e.g. "https://sms.example.in/v1/messages". */
  url: string;
  /** The account's API key, sent as a bearer token; from the environment only. */
  key: string;
  timeoutMs?: number;
  fetch?: typeof fetch;
}

/**
 * An HTTP SMS provider: POST { to: "+91" and the ten digits, text } as JSON with the key
 * as a bearer token and the message's own key, when it has one, as `Idempotency-Key`; any
 * 2xx reply means accepted. The provider must deliver one text per Idempotency-Key.
 */
export function httpSmsGateway(settings: HttpSmsSettings): SmsGateway {
  const send = settings.fetch ?? fetch;
  const timeoutMs = settings.timeoutMs ?? 10_000;
  return {
    async send(message) {
      let response: Response;
      try {
        response = await send(settings.url, {
          method: "POST",
          headers: {
            "content-type": "application/json",
            authorization: `Bearer ${settings.key}`,
            ...(message.key === undefined ? {} : { "idempotency-key": message.key }),
          },
          body: JSON.stringify({ to: `+91${message.to}`, text: message.text }),
          signal: AbortSignal.timeout(timeoutMs),
        });
      } catch (error) {
        const timedOut = error instanceof Error && error.name === "TimeoutError";
        throw new SmsSendError(timedOut ? "timeout" : "unreachable");
      }
      await response.body?.cancel();
      if (!response.ok) throw new SmsSendError("rejected", response.status);
    },
  };
}
