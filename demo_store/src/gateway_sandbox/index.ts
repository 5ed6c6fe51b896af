// The gateway sandbox: a second small loopback server beside the demo store that answers for the payment
// gateways. Each gateway's REST API, hosted pages and callbacks live in a file of their own, listed in
// gateways.ts; they share the ledger of payments, the request log and the hosted page frame.
import Fastify from "fastify";
import type { SandboxContext } from "./context.ts";
import { SANDBOX_GATEWAYS } from "./gateways.ts";
import { Ledger } from "./ledger.ts";

export type { SandboxContext, SandboxGateway } from "./context.ts";
export { TEST_CARDS } from "./hosted_page.ts";
export { SANDBOX_KEYS } from "./keys.ts";
export type { SandboxPayment } from "./ledger.ts";

export interface SandboxOptions {
  host?: string;
  port?: number;
  /** Where the sandbox sends its event callbacks (the demo store's address); none when unset. */
  storeUrl?: string;
}

export interface GatewaySandbox {
  url: string;
  ledger: Ledger;
  /** Points the callbacks at the store once it runs. */
  setStoreUrl(url: string): void;
  reset(): void;
  close(): Promise<void>;
}

export async function startGatewaySandbox(options: SandboxOptions = {}): Promise<GatewaySandbox> {
  const host = options.host ?? "127.0.0.1";
  const ledger = new Ledger();
  let url = "";
  let storeUrl = options.storeUrl;
  const app = Fastify({ logger: false, routerOptions: { ignoreTrailingSlash: true } });
  // Hosted pages post their forms; the REST APIs take forms too (Stripe) besides JSON.
  app.addContentTypeParser("application/x-www-form-urlencoded", { parseAs: "string" }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });
  app.addHook("onResponse", async (request, reply) => {
    ledger.log.push({ method: request.method, path: request.url.split("?")[0] ?? "", status: reply.statusCode });
  });
  const context: SandboxContext = { ledger, url: () => url, storeUrl: () => storeUrl };
  for (const register of SANDBOX_GATEWAYS) register(app, context);
  app.get("/_sandbox/log", async () => ledger.log);
  await app.listen({ host, port: options.port ?? 0 });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : (options.port ?? 0);
  url = `http://${host.includes(":") ? `[${host}]` : host}:${port}`;
  return {
    url,
    ledger,
    setStoreUrl: (value) => {
      storeUrl = value;
    },
    reset: () => ledger.reset(),
    close: () => app.close(),
  };
}
