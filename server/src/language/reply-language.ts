import type { FastifyInstance, FastifyRequest } from "fastify";
import { languageOf, type Language } from "./accept-language.ts";
import { REPLY_TEXTS } from "./reply-texts.ts";
import { inLanguage, translatorOf } from "./translate.ts";

/** The fields of a reply that carry our words to a person. */
const SAID = ["service_error_message", "message", "error_message"] as const;

const toHindi = translatorOf(REPLY_TEXTS);

/** The language `request` asks its answer in. */
export function requestLanguage(request: Pick<FastifyRequest, "headers">): Language {
  return languageOf(request.headers["accept-language"]);
}

/** One of our texts in the language `request` asks for. */
export function replyText(request: Pick<FastifyRequest, "headers">, text: string): string {
  return inLanguage(toHindi, text, requestLanguage(request));
}

/** `payload` with its texts for a person in the language `request` asks for. */
export function localized(request: Pick<FastifyRequest, "headers">, payload: unknown): unknown {
  if (payload === null || typeof payload !== "object" || Array.isArray(payload)) return payload;
  const language = requestLanguage(request);
  if (language === "en") return payload;
  const fields = payload as Record<string, unknown>;
  const said = SAID.filter((field) => typeof fields[field] === "string");
  if (said.length === 0) return payload;
  const out: Record<string, unknown> = { ...fields };
  for (const field of said) out[field] = inLanguage(toHindi, fields[field] as string, language);
  return out;
}

/**
 * Every reply leaves through here: the handlers write our English texts and the person's
 * language is applied once, on the way out, so no route and no refusal can forget it.
 */
export function answerInRequestLanguage(app: FastifyInstance): void {
  app.addHook("preSerialization", async (request, _reply, payload) => localized(request, payload));
}
