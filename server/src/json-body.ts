import type { FastifyInstance } from "fastify";

/** The code of a body whose bytes are not UTF-8; `errors.ts` gives its reason. */
export const BODY_NOT_UTF8 = "SUNMEADOW_BODY_NOT_UTF8";

class BodyNotUtf8Error extends Error {
  readonly code = BODY_NOT_UTF8;
  readonly statusCode = 400;
  constructor() {
    super("the request body is not UTF-8");
    this.name = "BodyNotUtf8Error";
  }
}

/**
 * Reads every JSON body as strict UTF-8 before parsing it. The framework's own reading
 * turns bytes that are not UTF-8 into U+FFFD, which the text rule cannot tell from a real
 * character: a name would be stored as something the phone never sent. Such a body is
 * refused whole instead; everything else (the empty body, bad JSON, prototype keys) is the
 * framework's parser's to judge, as before.
 */
export function readJsonBodiesStrictly(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser("error", "error");
  const decoder = new TextDecoder("utf-8", { fatal: true });
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "buffer" }, (request, body, done) => {
    let text: string;
    try {
      text = decoder.decode(body as Buffer);
    } catch {
      done(new BodyNotUtf8Error(), undefined);
      return;
    }
    parse(request, text, done);
  });
}
