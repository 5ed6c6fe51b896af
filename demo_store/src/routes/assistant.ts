// The store's own route in front of the assistant's workflow server ("/wp-json/api/flutter_quorix_chat/…").
// The workflow key stays here: the app sends none, and whatever "x-api-key" it sends is dropped. The shopper
// a request is about is the one the store's session names (the "User-Cookie" header, as the other plugin
// routes read it): the form's "metadata"."user" is replaced by that account, or null for a guest, so the
// workflow never answers with another shopper's orders. Streamed answers are passed on chunk by chunk. The
// workflow server's address is a setting of the store, never read from the request (its Host names this
// store, not where the shopper's form and the key may go). Each question is a paid model call, so a client
// (and a signed-in shopper) asks so many in a window.
import { Readable } from "node:stream";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { type Account, currentSession } from "../accounts.ts";
import { ASSISTANT_QUESTION_LIMIT, ASSISTANT_TITLE_LIMIT, takeTry } from "../rate_limits.ts";
import { RestError, type StoreContext } from "../rest.ts";

export const ASSISTANT_ROUTE = "/wp-json/api/flutter_quorix_chat";

/** A picture attached to a question may be a phone's photo. */
const FORM_LIMIT = 12 * 1024 * 1024;

export interface AssistantProxySettings {
  /** The workflow server's base address, read at each call (the stand-in's once the store listens). */
  workflowUrl: () => string;
  /** The key the workflow server takes. */
  key: string;
}

/** The shopper as the workflow reads it. */
export function workflowUser(account: Account): Record<string, string | null> {
  const name = `${account.firstName} ${account.lastName}`.trim();
  return {
    id: String(account.id),
    email: account.email || null,
    name: name || account.displayName || account.login,
    role: account.role || null,
  };
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const badForm = () => new RestError(400, "rest_invalid_request", "The question must be sent as a chat form.");

/** The form as the app sent it, its order kept, with the session's shopper in the metadata. */
async function formForWorkflow(request: FastifyRequest, user: Record<string, string | null> | null): Promise<FormData> {
  const type = String(request.headers["content-type"] ?? "");
  if (!type.startsWith("multipart/form-data") || !Buffer.isBuffer(request.body)) throw badForm();
  let sent: FormData;
  try {
    sent = await new Response(new Uint8Array(request.body), { headers: { "content-type": type } }).formData();
  } catch {
    throw badForm();
  }
  const form = new FormData();
  let hasMetadata = false;
  for (const [key, value] of sent.entries()) {
    if (key !== "metadata") {
      if (typeof value === "string") form.append(key, value);
      else form.append(key, value, value.name);
      continue;
    }
    let metadata: unknown;
    try {
      metadata = typeof value === "string" ? JSON.parse(value) : undefined;
    } catch {
      throw badForm();
    }
    if (!isObject(metadata)) throw badForm();
    hasMetadata = true;
    form.append(
      key,
      JSON.stringify({ user, state: metadata.state ?? {}, storeDetails: metadata.storeDetails ?? null }),
    );
  }
  if (!hasMetadata) form.append("metadata", JSON.stringify({ user, state: {}, storeDetails: null }));
  return form;
}

export function registerAssistantProxy(
  app: FastifyInstance,
  ctx: StoreContext,
  settings: AssistantProxySettings,
): void {
  const upstream = (path: string) => `${settings.workflowUrl().replace(/\/+$/, "")}${path}`;

  /** Sends the request on and hands the answer back as it arrives. */
  async function forward(reply: FastifyReply, path: string, body: FormData | string) {
    const cancel = new AbortController();
    reply.raw.on("close", () => cancel.abort());
    let answer: Response;
    try {
      answer = await fetch(upstream(path), {
        method: "POST",
        headers: {
          "x-api-key": settings.key,
          ...(typeof body === "string" ? { "content-type": "application/json" } : {}),
        },
        body,
        signal: cancel.signal,
      });
    } catch {
      throw new RestError(502, "workflow_unreachable", "The assistant cannot be reached right now.");
    }
    reply.code(answer.status).header("cache-control", "no-cache");
    const type = answer.headers.get("content-type");
    if (type) reply.type(type);
    if (!answer.body) return reply.send("");
    const stream = Readable.fromWeb(answer.body as import("node:stream/web").ReadableStream<Uint8Array>);
    stream.on("error", () => reply.raw.destroy());
    return reply.send(stream);
  }

  /** The session's shopper, once the client's question is counted against its limit. */
  const askingUser = (request: FastifyRequest, limit: typeof ASSISTANT_QUESTION_LIMIT) => {
    const session = currentSession(ctx, request);
    takeTry(ctx, limit, `client:${request.ip}`, ...(session ? [`shopper:${session.account.id}`] : []));
    return session ? workflowUser(session.account) : null;
  };

  void app.register(async (scope) => {
    scope.addContentTypeParser("multipart/form-data", { parseAs: "buffer", bodyLimit: FORM_LIMIT }, (_r, body, done) =>
      done(null, body),
    );
    for (const path of ["/webhook/v1/chat/stream", "/webhook/v1/chat"]) {
      scope.post(`${ASSISTANT_ROUTE}${path}`, { config: { compress: false } }, async (request, reply) => {
        const user = askingUser(request, ASSISTANT_QUESTION_LIMIT);
        return forward(reply, path, await formForWorkflow(request, user));
      });
    }
  });

  app.post(`${ASSISTANT_ROUTE}/webhook/v1/generate_title`, async (request, reply) => {
    askingUser(request, ASSISTANT_TITLE_LIMIT);
    const body = isObject(request.body) ? request.body : null;
    if (!body || !Array.isArray(body.messages)) {
      throw new RestError(400, "rest_invalid_request", "The title request needs its messages.");
    }
    return forward(reply, "/webhook/v1/generate_title", JSON.stringify({ messages: body.messages }));
  });
}
