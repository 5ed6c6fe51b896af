/** A store stand-in for the adapters' tests: canned answers by path, every call kept. */
import type { StoreAnswer, StoreCalls } from "./store_calls.ts";

export interface FakeStore extends StoreCalls {
  /**
   * The calls in the order they were made. Each is recorded before its answer is looked up, so a
   * call that throws is kept too.
   */
  calls: { method: "GET" | "POST"; path: string; body?: Record<string, unknown> }[];
}

export function fakeStore(answers: Record<string, StoreAnswer | (() => StoreAnswer)>): FakeStore {
  const calls: FakeStore["calls"] = [];
  const answer = (path: string): StoreAnswer => {
    // The first key that begins the path wins, so a longer path must be listed before its own
    // prefix.
    const key = Object.keys(answers).find((k) => path.startsWith(k));
    if (!key) throw new Error(`No answer for ${path}`);
    const a = answers[key];
    // A function runs on every call, so an answer can change or throw.
    return typeof a === "function" ? a() : (a as StoreAnswer);
  };
  return {
    calls,
    async post(path, body) {
      calls.push({ method: "POST", path, body });
      return answer(path);
    },
    async get(path) {
      calls.push({ method: "GET", path });
      return answer(path);
    },
  };
}
