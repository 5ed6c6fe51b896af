import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CONNECTIVITY_PERIOD_MS, ConnectivityService } from "./connectivity_service.ts";

describe("the connectivity service's rounds", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("tests the store in every round, so that a call between rounds takes the fresh answer without a test", async () => {
    // Each test takes a round trip of 150 ms.
    const probe = vi.fn(() => new Promise<boolean>((resolve) => setTimeout(() => resolve(true), 150)));
    const service = new ConnectivityService(probe, {
      isOnline: () => true,
      onChange: () => () => {},
      isHidden: () => false,
    });
    service.init();
    try {
      const first = service.isConnected();
      await vi.advanceTimersByTimeAsync(150);
      expect(await first).toBe(true);
      for (let round = 1; round <= 3; round++) {
        await vi.advanceTimersByTimeAsync(CONNECTIVITY_PERIOD_MS - 200);
        // Late in the round: answered from the memo.
        const call = service.isConnected();
        expect(probe).toHaveBeenCalledTimes(round);
        expect(await call).toBe(true);
        await vi.advanceTimersByTimeAsync(200);
        expect(probe).toHaveBeenCalledTimes(round + 1);
      }
    } finally {
      service.dispose();
    }
  });
});
