/**
 * A view's read through the request layer: `useQuery` under a key from
 * `query_keys.ts`, on the one client the models read through, so a view and
 * a model (`sharedRead`) reading under the same key share one request and
 * one answer. The read is handed the request's AbortSignal; a read nobody
 * shows any more is cancelled once the request honours the signal.
 *
 * As with `sharedRead`, an answer nobody shows any more is forgotten at once
 * (the HTTP cache below keeps answers), so a view shown again reads afresh
 * and shows its loading look until the store answers; a view that should
 * start from the last answer asks for a `gcTime`.
 *
 * The view takes the query's own state for its loading, failed and done
 * looks (`isPending`, `isError`, `isFetching`, `data`) and `refetch()` for
 * another try, and keeps no loading flags of its own. A write that changes
 * what a key answers invalidates the key (`invalidateStoreReads`), so every
 * view showing it reads again.
 */
import { type QueryKey, type UseQueryOptions, type UseQueryResult, useQuery } from "@tanstack/react-query";
import { queryClient } from "./query_client.ts";

export { isFirstData, primeStoreRead } from "./first_data.ts";

/** An answer travels wrapped, as `sharedRead` keeps it, so that a read may answer nothing. */
interface Answer<T> {
  value: T;
}

/** What a view may ask of its read besides the key and the read itself. */
export type StoreReadOptions<T> = Pick<
  UseQueryOptions<Answer<T>, Error, T>,
  "enabled" | "staleTime" | "gcTime" | "placeholderData"
>;

/** Reads under `key` while the view shows it (and `enabled` holds). */
export function useStoreRead<T>(
  key: QueryKey,
  read: (signal: AbortSignal) => Promise<T>,
  options: StoreReadOptions<T> = {},
): UseQueryResult<T, Error> {
  return useQuery<Answer<T>, Error, T>(
    {
      gcTime: 0,
      ...options,
      queryKey: key,
      queryFn: async ({ signal }) => ({ value: await read(signal) }),
      select: unwrap<T>,
    },
    queryClient(),
  );
}

function unwrap<T>(answer: Answer<T>): T {
  return answer.value;
}

/** Changes the answer kept under `key` as a write that knows its outcome changed it (nothing when none is kept). */
export function updateStoreRead<T>(key: QueryKey, change: (value: T) => T): void {
  queryClient().setQueryData<Answer<T>>(key, (kept) =>
    kept === undefined ? undefined : { value: change(kept.value) },
  );
}

/**
 * Marks every read under `key` (a whole resource's `all`, or one key) as
 * stale; those on show read again. A read under it still in flight may have
 * been answered before the write, and the client would let a first read in
 * flight stand for the new one: such reads are cancelled first, so those on
 * show read afresh.
 */
export async function invalidateStoreReads(key: QueryKey): Promise<void> {
  const client = queryClient();
  await client.cancelQueries({ queryKey: key });
  await client.invalidateQueries({ queryKey: key });
}
