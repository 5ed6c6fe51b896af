// The demo store: a stand-in WordPress + WooCommerce store on loopback, for development and tests.
import { buildStore } from "./server.ts";

export { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from "./auth.ts";
export { DEMO_MAPS_KEY, GOOGLE_MAPS_PREFIX } from "./google_maps.ts";
export { DEMO_SEARCH_CLUSTER_KEY, SEARCH_CLUSTER_PREFIX } from "./search_cluster.ts";

export interface DemoStoreOptions {
  /** Default "127.0.0.1". */
  host?: string;
  /** Default 0: any free port. */
  port?: number;
  /** Default ":memory:". */
  dbPath?: string;
  /**
   * When set, the built app is served from this folder at "/", with index.html for any GET that is
   * neither a store path (/wp-json, /wp-content, /wp-admin) nor a file.
   */
  appDir?: string;
  logger?: boolean;
}

export interface DemoStore {
  /** e.g. "http://127.0.0.1:PORT" */
  url: string;
  port: number;
  /** Restores the seed catalogue (and forgets used OAuth nonces). */
  reset(): void;
  close(): Promise<void>;
}

export async function startDemoStore(options: DemoStoreOptions = {}): Promise<DemoStore> {
  const host = options.host ?? "127.0.0.1";
  const { app, reset } = await buildStore({
    dbPath: options.dbPath,
    appDir: options.appDir,
    logger: options.logger,
  });
  await app.listen({ host, port: options.port ?? 0 });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : (options.port ?? 0);
  const shownHost = host.includes(":") ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    reset,
    close: () => app.close(),
  };
}
