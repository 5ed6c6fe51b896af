// WordPress's "/wp-admin/admin-ajax.php": the plugins' actions, named by "action" in the query or the posted
// form (as WordPress reads it from the request). An action no plugin registered answers "0" with 400, as
// WordPress does.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

export type AjaxAction = (
  fields: Record<string, unknown>,
  request: FastifyRequest,
  reply: FastifyReply,
) => unknown | Promise<unknown>;

export interface AdminAjax {
  /** Registers a plugin's action. */
  on(action: string, handler: AjaxAction): void;
}

export function registerAdminAjax(app: FastifyInstance): AdminAjax {
  const actions = new Map<string, AjaxAction>();
  app.post("/wp-admin/admin-ajax.php", async (request, reply) => {
    const query = (request.query ?? {}) as Record<string, unknown>;
    const body = request.body;
    const posted = typeof body === "object" && body !== null ? (body as Record<string, unknown>) : {};
    const fields = { ...query, ...posted };
    const action = typeof fields.action === "string" ? actions.get(fields.action) : undefined;
    if (!action) return reply.code(400).type("text/html").send("0");
    return action(fields, request, reply);
  });
  return {
    on(action, handler) {
      actions.set(action, handler);
    },
  };
}
