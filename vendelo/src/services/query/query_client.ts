/**
 * The app's one in-memory request layer: a TanStack Query client. Every
 * server read of the models goes through it under a key from
 * `query_keys.ts`, so identical reads in flight share one request, a read
 * that a newer one replaced is cancelled (its AbortSignal reaches the HTTP
 * transport) and its answer dropped, and paged lists are infinite queries
 * (`PagedRead`). The HTTP cache and the offline mode sit below it, in the
 * services' own calls.
 *
 * Start-up registers the client (`bindLayers`), and the root view hands the
 * same one to React (`QueryClientProvider`), so a screen may read through
 * `useQuery` / `useInfiniteQuery` with the same keys as the models.
 * `queryClient()` answers the registered client, or one of its own where
 * nothing registered one (tests).
 */
import { QueryClient } from "@tanstack/query-core";
import { injector } from "../../dependency_injection/injector.ts";

/** An answer nobody reads any more is forgotten after this long. */
export const FORGET_MS = 5 * 60_000;

/**
 * A client with the app's defaults: a read asks the server again unless the
 * same read is in flight (the HTTP cache below keeps answers), no retries of
 * its own (the services and the offline mode decide what a failure is), no
 * pause while offline (the offline mode answers then), and no refetch on
 * focus or on reconnection (the models decide when to read again).
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: 0,
        gcTime: FORGET_MS,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: "always",
      },
    },
  });
}

let fallback: QueryClient | undefined;

/** The registered client; one of this module's own where none is registered. */
export function queryClient(): QueryClient {
  if (injector.isRegistered(QueryClient)) return injector.get(QueryClient);
  fallback ??= createQueryClient();
  return fallback;
}

/** Forgets every answer of the client in use (tests, between cases). */
export function clearQueryClient(): void {
  queryClient().clear();
}
