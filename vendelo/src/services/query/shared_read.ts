/**
 * A read shared by every caller while it runs: a call with the key of a read
 * in flight gets that read's answer (or its failure), and once it has ended
 * the next call reads afresh. The answer is not kept: the models keep what
 * they show, and the HTTP cache below keeps answers.
 */
import type { QueryKey } from "@tanstack/query-core";
import { queryClient } from "./query_client.ts";

/** Reads under `key`, or joins the read under it that is in flight. */
export async function sharedRead<T>(key: QueryKey, read: (signal: AbortSignal) => Promise<T>): Promise<T> {
  // Wrapped, so that a read that answers nothing is an answer too.
  const answer = await queryClient().fetchQuery({
    queryKey: key,
    queryFn: async ({ signal }) => ({ value: await read(signal) }),
    staleTime: 0,
    gcTime: 0,
  });
  return answer.value;
}

/** Whether a read under `key` is in flight. */
export function isReading(key: QueryKey): boolean {
  return queryClient().isFetching({ queryKey: key, exact: true }) > 0;
}
