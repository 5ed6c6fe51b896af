/*
 * Runs the customer's points card against a fake store: the transport is replaced, each asked
 * address is recorded, and the answer carries whatever `balance` holds at that moment. The card
 * starts with 5 points from its prop while the store says 20, so the number on screen tells which
 * source is showing. One test follows the balance through a push event and the other makes the
 * request fail.
 */
import { act, render, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLoggingEnabled, setTransport } from "zentrik";
import { eventBus } from "../../common/events/event_bus.ts";
import { AppStateContext } from "../../models/app_context.tsx";
import { UserModel } from "../../models/user_model.ts";
import type { VendeloNotificationItem } from "../../records/customer/notification.ts";
import { User } from "../../records/customer/user.ts";
import { EventReloadMyPoints } from "../../records/record_events.ts";
import { clearQueryClient } from "../../services/query/query_client.ts";
import type { AppState } from "../../startup/app_state.ts";
import { CustomerInfoScreen } from "./customer_info.tsx";

let balance: number;
let asked: string[];

beforeEach(() => {
  setLoggingEnabled(false);
  balance = 20;
  asked = [];
  // `balance` is read when a request arrives, so a test can change it between two loads and see
  // the new value.
  setTransport(async (request) => {
    asked.push(request.url);
    return new Response(JSON.stringify({ user_id: 11, display_name: "Emma Larsen", avatar: null, points: balance }));
  });
});
afterEach(() => {
  setTransport(null);
  // Both tests use user id 11, which is the cache key of the read. A record left from the first
  // test would stand in for the given 5 points in the second.
  clearQueryClient();
});

describe("the customer's points card", () => {
  it("shows the balance it was given, then the store's, again after a points push message, in a code of the record", async () => {
    const user = new User();
    user.id = "11";
    user.name = "Emma Larsen";
    user.cookie = "emma|1|token";
    user.email = "emma@example.com";
    const userModel = new UserModel();
    userModel.user = user;
    const { container } = render(
      <AppStateContext.Provider value={{ userModel } as unknown as AppState}>
        <CustomerInfoScreen points={5} />
      </AppStateContext.Provider>,
    );
    const total = () => container.querySelector("[data-points-total]")?.textContent;
    const code = () => container.querySelector("[data-points-qr]")?.getAttribute("data-points-qr");
    await waitFor(() => expect(total()).toBe("Total points: 20"));
    // The store answers `user_id` as the number 11, yet the code holds the string "11". The
    // comparison is exact, so key order and spacing count too.
    expect(code()).toBe('{"user_id":"11","display_name":"Emma Larsen","avatar":null,"points":20}');
    expect(asked[0]).toContain("/wp-json/api/flutter_osp/points?user_id=11");
    balance = 45;
    // The screen's listener ignores the event's content, so an empty notification is enough to
    // make it load again.
    await act(async () => eventBus.fire(new EventReloadMyPoints({} as VendeloNotificationItem)));
    await waitFor(() => expect(total()).toBe("Total points: 45"));
    expect(container.textContent).toContain("emma@example.com");
  });

  it("keeps the balance it was given while the store's record fails", async () => {
    // The address is recorded before the throw, so the test can wait for the attempt itself.
    setTransport(async (request) => {
      asked.push(request.url);
      throw new TypeError("Failed to fetch");
    });
    const user = Object.assign(new User(), { id: "11", name: "Emma Larsen", cookie: "emma|1|token" });
    const userModel = new UserModel();
    userModel.user = user;
    const { container } = render(
      <AppStateContext.Provider value={{ userModel } as unknown as AppState}>
        <CustomerInfoScreen points={5} />
      </AppStateContext.Provider>,
    );
    await waitFor(() => expect(asked).toHaveLength(1));
    // One recorded address only proves that the request began. The short wait lets the rejection
    // reach the component before the balance is checked.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(container.querySelector("[data-points-total]")?.textContent).toBe("Total points: 5");
  });
});
