/**
 * A read shared by every caller while it runs: a call with the key of a read
 * in flight gets that read's answer (or its failure), and once it has ended
 * the next call reads afresh. The answer is not kept: the models keep what
 * they show, and the HTTP cache below keeps answers.
 */
import { CancelledError, hashKey, type QueryKey } from "@tanstack/query-core";
import { queryClient } from "./query_client.ts";

/** The reads in flight, by key: what a caller waits for once the request layer has cancelled the read. */
const running = new Map<string, Promise<unknown>>();

/**
 * Reads under `key`, or joins the read under it that is in flight. When the
 * read is cancelled (its signal aborts the request), the callers get what
 * the read itself then gives, its answer or its failure, never the request
 * layer's cancellation.
 */
export async function sharedRead<T>(key: QueryKey, read: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const hash = hashKey(key);
  try {
    // Wrapped, so that a read that answers nothing is an answer too.
    const answer = await queryClient().fetchQuery({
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
      staleTime: 0,
      gcTime: 0,
    });
    return answer.value;
  } catch (error) {
    const reading = running.get(hash);
    if (error instanceof CancelledError && reading) return (await reading) as T;
    throw error;
  }
}

/** Whether a read under `key` is in flight. */
export function isReading(key: QueryKey): boolean {
  return queryClient().isFetching({ queryKey: key, exact: true }) > 0;
}
