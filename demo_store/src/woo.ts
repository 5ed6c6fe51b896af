// Registration of WooCommerce REST routes under both "/wp-json/wc/v3/" and "/wp-json/wc/v2/".
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { type ApiUser, authenticate } from "./auth.ts";
import { type ArgSpecs, type Args, originOf, RestError, readArgs, readQuery, type StoreContext } from "./rest.ts";

export type WooVersion = "v3" | "v2";
export const WOO_VERSIONS: readonly WooVersion[] = ["v3", "v2"];

export interface WooRequest<T extends ArgSpecs> {
  request: FastifyRequest;
  reply: FastifyReply;
  args: Args<T>;
  version: WooVersion;
  user: ApiUser;
  /** "http://host:port" as the client reached us. */
  origin: string;
  /** "http://host:port/wp-json/wc/v3" */
  base: string;
  params: Record<string, string>;
}

interface WooRoute<T extends ArgSpecs> {
  path: string;
  /** "list" for collections, "view" for one item: WooCommerce words its refusal differently. */
  kind: "list" | "view";
  args: T;
  versions?: readonly WooVersion[];
  handler: (woo: WooRequest<T>) => unknown;
}

const CANNOT = {
  list: "Sorry, you cannot list resources.",
  view: "Sorry, you cannot view this resource.",
};

/**
 * Checks a request to a WooCommerce endpoint in WordPress's order: bad credentials first (401),
 * then the arguments (400), then whether anybody is signed in at all (401).
 */
export function wooGet<T extends ArgSpecs>(app: FastifyInstance, ctx: StoreContext, route: WooRoute<T>): void {
  for (const version of route.versions ?? WOO_VERSIONS) {
    app.get(`/wp-json/wc/${version}${route.path}`, async (request, reply) => {
      const user = authenticate(ctx, request);
      const args = readArgs(readQuery(request), route.args);
      if (!user) throw new RestError(401, "woocommerce_rest_cannot_view", CANNOT[route.kind]);
      const origin = originOf(request);
      return route.handler({
        request,
        reply,
        args,
        version,
        user,
        origin,
        base: `${origin}/wp-json/wc/${version}`,
        params: request.params as Record<string, string>,
      });
    });
  }
}

/** A path id as WordPress routes take it ("(?P<id>[\d]+)"): digits only, else the route does not match. */
export function pathId(text: string | undefined): number | null {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : null;
}
