/**
 * The app's in-memory request layer, once its code has loaded: a TanStack
 * Query client. Every server read of the models goes through the layer
 * under a key from `query_keys.ts` (`keyed_reads.ts`), so identical reads in
 * flight share one request, a read that a newer one replaced is cancelled
 * (its AbortSignal reaches the HTTP transport) and its answer dropped, and
 * paged lists are infinite queries (`PagedRead`). The HTTP cache and the
 * offline mode sit below it, in the services' own calls.
 *
 * The first screen reads through the tiny keyed cache of `keyed_reads.ts`;
 * when this module loads (a view reading through `useQuery`, a paged list),
 * the client adopts that cache's answers and reads in flight, and the models'
 * reads go to the client from then on. `queryClient()` answers the client
 * registered in the injector, else this module's own.
 */
import { CancelledError, hashKey, QueryClient, type QueryKey } from "@tanstack/query-core";
import { injector } from "../../dependency_injection/injector.ts";
import { type AdoptingLayer, adoptReads, FIRST_DATA_AT, FORGET_MS, type HandOver } from "./keyed_reads.ts";

export { FORGET_MS };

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

let own: QueryClient | undefined;

/** The registered client; this module's own where none is registered. */
export function queryClient(): QueryClient {
  if (injector.isRegistered(QueryClient)) return injector.get(QueryClient);
  own ??= createQueryClient();
  return own;
}

/** Forgets every answer of the client in use (tests, between cases). */
export function clearQueryClient(): void {
  queryClient().clear();
}

/** The reads in flight, by key: what a caller waits for once the client has cancelled the read. */
const running = new Map<string, Promise<unknown>>();

async function clientRead<T>(
  key: QueryKey,
  read: (signal: AbortSignal) => Promise<T>,
  staleMs: number,
  keepMs: number,
): Promise<T> {
  const hash = hashKey(key);
  const client = queryClient();
  try {
    // Wrapped, so that a read that answers nothing is an answer too.
    const answer = await client.fetchQuery({
      queryKey: key,
      queryFn: ({ signal }) => {
        const reading = read(signal);
        running.set(hash, reading);
        // Forgotten a turn after it settles, once every caller waiting on the cancellation has taken it.
        const done = () =>
          setTimeout(() => {
            if (running.get(hash) === reading) running.delete(hash);
          }, 0);
        reading.then(done, done);
        return reading.then((value) => ({ value }));
      },
      staleTime: staleMs,
      gcTime: keepMs,
    });
    return answer.value as T;
  } catch (error) {
    const reading = running.get(hash);
    if (error instanceof CancelledError && reading) return (await reading) as T;
    // A failed read leaves nothing a later call could take for an answer (a first data is none: it stays on show).
    const query = client.getQueryCache().find({ queryKey: key, exact: true });
    if (query && query.state.fetchStatus === "idle" && query.state.dataUpdatedAt !== FIRST_DATA_AT) {
      client.getQueryCache().remove(query);
    }
    throw error;
  }
}

/** The layer of the reads over the client in use. */
export const clientReads: AdoptingLayer = {
  read: clientRead,
  cancel: (key) => void queryClient().cancelQueries({ queryKey: key, exact: true }),
  fetching: (key) =>
    key === undefined ? queryClient().isFetching() : queryClient().isFetching({ queryKey: key, exact: true }),
  subscribe: (listener) => queryClient().getQueryCache().subscribe(listener),
  kept: <T>(key: QueryKey) => {
    const state = queryClient().getQueryState<T>(key);
    return state?.data === undefined ? undefined : { data: state.data, at: state.dataUpdatedAt };
  },
  keep: (key, data, at) => void queryClient().setQueryData(key, data, { updatedAt: at }),
  clear: clearQueryClient,
  adopt: (handed: HandOver) => {
    const client = queryClient();
    for (const { key, data, at, keepMs } of handed.answers) {
      client
        .getQueryCache()
        .build(client, { queryKey: key, gcTime: keepMs })
        .setData(data, { updatedAt: at, manual: false });
    }
    for (const { key, answer, abort, keepMs } of handed.flights) {
      const joined = (signal: AbortSignal) => {
        signal.addEventListener("abort", abort, { once: true });
        return answer;
      };
      clientRead(key, joined, 0, keepMs).catch(() => undefined);
    }
  },
};

adoptReads(clientReads);
