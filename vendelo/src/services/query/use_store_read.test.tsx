/*
 * Checks the view's side of the request layer by rendering `useStoreRead` in a hook and looking at
 * the query state it returns. Reads are either counted mocks or held promises that the test
 * answers itself, so the state before the answer can be seen too. Priming, updating and
 * invalidating work on the same keys from outside the view, and the tests check both what the view
 * then shows and how often the store was asked.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { clearQueryClient, queryClient } from "./query_client.ts";
import { sharedRead } from "./shared_read.ts";
import { invalidateStoreReads, isFirstData, primeStoreRead, updateStoreRead, useStoreRead } from "./use_store_read.ts";

// All tests use one client, so primed answers and reads never answered would otherwise outlive
// their test.
afterEach(() => clearQueryClient());

/** A read that answers when told to. */
function held<T>() {
  // Stays a no-op until `read` is called, which puts the promise's resolver here. The returned
  // `answer` therefore looks the variable up when it is called; handing out the variable itself
  // would hand out the no-op. After a second `read` only the newer promise can be answered.
  let answer: (value: T) => void = () => {};
  const read = vi.fn(() => new Promise<T>((resolve) => (answer = resolve)));
  return { read, answer: (value: T) => answer(value) };
}

describe("a view's store read", () => {
  it("shares the request of a model's read in flight under the same key, and its answer", async () => {
    const { read, answer } = held<string>();
    // The model reads first, so the view mounts on a read already in flight and must join it
    // rather than start a second.
    const model = sharedRead(["things", "list"], read);
    const { result } = renderHook(() => useStoreRead(["things", "list"], read));
    expect(result.current.isPending).toBe(true);
    answer("shelf");
    expect(await model).toBe("shelf");
    await waitFor(() => expect(result.current.data).toBe("shelf"));
    expect(read).toHaveBeenCalledOnce();
  });

  it("takes a read that answers nothing for an answer", async () => {
    // The query library takes a bare undefined from a read as an error; it succeeds here because
    // the answer travels as `{ value: undefined }` and is unwrapped for the view.
    const { result } = renderHook(() => useStoreRead(["things", "none"], async () => undefined));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toBeUndefined();
  });

  it("fails with the read's error, and another try reads again", async () => {
    // Only the first call fails, so an automatic retry would get "back" and the error would never
    // show.
    const read = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue("back");
    const { result } = renderHook(() => useStoreRead(["things", "flaky"], read));
    await waitFor(() => expect(result.current.error?.message).toBe("offline"));
    await act(() => result.current.refetch());
    await waitFor(() => expect(result.current.data).toBe("back"));
  });

  it("reads nothing until it is enabled", async () => {
    const read = vi.fn(async () => "late");
    const { result, rerender } = renderHook(({ on }) => useStoreRead(["things", "gated"], read, { enabled: on }), {
      initialProps: { on: false },
    });
    // Gives a read started by mistake 20 ms to show itself before the check that there was none.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(read).not.toHaveBeenCalled();
    rerender({ on: true });
    await waitFor(() => expect(result.current.data).toBe("late"));
  });

  it("forgets its answer once nobody shows it, so a view shown again waits for a fresh one", async () => {
    let answers = 0;
    const read = vi.fn(async () => ++answers);
    const first = renderHook(() => useStoreRead(["things", "count"], read));
    await waitFor(() => expect(first.result.current.data).toBe(1));
    first.unmount();
    // With `gcTime` 0 the answer is dropped by a timer after the unmount, not during it, so the
    // test lets that timer run before it mounts again.
    await new Promise((resolve) => setTimeout(resolve, 10));
    const again = renderHook(() => useStoreRead(["things", "count"], read));
    expect(again.result.current.data).toBeUndefined();
    await waitFor(() => expect(again.result.current.data).toBe(2));
  });

  it("starts from an answer primed under its key", () => {
    primeStoreRead(["things", "detail", "7"], { name: "Lamp" });
    const { read } = held<{ name: string }>();
    // The primed answer counts as fresh for the 60 seconds of `staleTime`, so mounting sends no
    // request.
    const { result } = renderHook(() => useStoreRead(["things", "detail", "7"], read, { staleTime: 60_000 }));
    expect(result.current.data).toEqual({ name: "Lamp" });
    expect(read).not.toHaveBeenCalled();
  });

  it("shows a first data primed under its key at once, and still asks the store, whose answer replaces it", async () => {
    primeStoreRead(["things", "detail", "8"], { name: "Lamp (listed)" }, { first: true });
    const { read, answer } = held<{ name: string }>();
    // The same `staleTime` as in the test above, yet the store is asked: first data does not count
    // as a fresh answer.
    const { result } = renderHook(() => useStoreRead(["things", "detail", "8"], read, { staleTime: 60_000 }));
    expect(result.current.data).toEqual({ name: "Lamp (listed)" });
    expect(isFirstData(result.current)).toBe(true);
    expect(read).toHaveBeenCalledOnce();
    answer({ name: "Lamp" });
    await waitFor(() => expect(result.current.data).toEqual({ name: "Lamp" }));
    expect(isFirstData(result.current)).toBe(false);
    // A first data primed later does not replace the store's answer.
    primeStoreRead(["things", "detail", "8"], { name: "Lamp (listed)" }, { first: true });
    // Read straight from the client, so the answer appears in its `{ value }` wrapping.
    expect(queryClient().getQueryData(["things", "detail", "8"])).toEqual({ value: { name: "Lamp" } });
  });

  it("shows what a write changed in the kept answer, without asking again; with none kept it changes nothing", async () => {
    const read = vi.fn(async () => ["lamp", "mug"]);
    const { result } = renderHook(() => useStoreRead(["things", "names"], read));
    await waitFor(() => expect(result.current.data).toEqual(["lamp", "mug"]));
    act(() => updateStoreRead<string[]>(["things", "names"], (names) => names.filter((n) => n !== "mug")));
    await waitFor(() => expect(result.current.data).toEqual(["lamp"]));
    expect(read).toHaveBeenCalledOnce();
    // With nothing kept the change is never run, so a write cannot invent an answer that no read
    // gave.
    updateStoreRead<string[]>(["things", "other"], () => ["made up"]);
    expect(queryClient().getQueryData(["things", "other"])).toBeUndefined();
  });

  it("reads again on show once a write invalidated its resource", async () => {
    let stock = 3;
    const read = vi.fn(async () => stock);
    // The long `staleTime` leaves the invalidation as the only reason for a second read.
    const { result } = renderHook(() => useStoreRead(["things", "stock", "7"], read, { staleTime: 60_000 }));
    await waitFor(() => expect(result.current.data).toBe(3));
    stock = 2;
    // The shorter key reaches `["things", "stock", "7"]` as well, because keys match by their
    // leading parts.
    await act(() => invalidateStoreReads(["things"]));
    await waitFor(() => expect(result.current.data).toBe(2));
    expect(read).toHaveBeenCalledTimes(2);
  });

  it("reads again after a write made while its first read was in flight, whose answer may predate the write", async () => {
    // Keeps one resolver per call, so the reads before and after the write can be answered
    // separately.
    const answers: ((value: string) => void)[] = [];
    const read = vi.fn(() => new Promise<string>((resolve) => answers.push(resolve)));
    const { result } = renderHook(() => useStoreRead(["things", "bids", "9"], read));
    await waitFor(() => expect(read).toHaveBeenCalledOnce());
    // Not awaited yet: the promise also waits for the new read, which is answered only further
    // down, so awaiting it here would hang.
    const invalidated = invalidateStoreReads(["things"]);
    answers[0]?.("before");
    // Had the view settled for the read already in flight, there would be no second call and
    // "before" would stay on show.
    await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
    answers[1]?.("after");
    await act(() => invalidated);
    await waitFor(() => expect(result.current.data).toBe("after"));
  });
});
