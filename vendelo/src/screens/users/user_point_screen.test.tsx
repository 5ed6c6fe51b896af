import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventBus } from "../../common/events/event_bus.ts";
import { AppStateContext } from "../../models/app_context.tsx";
import { VendeloNotificationItem } from "../../records/customer/notification.ts";
import { EventReloadMyPoints } from "../../records/record_events.ts";
import { resetEnvironment } from "../../records/test_configuration.ts";
import { clearQueryClient } from "../../services/query/query_client.ts";
import type { AppState } from "../../startup/app_state.ts";
import UserPointScreen from "./user_point_screen.tsx";

const answers: (() => Promise<{ body: string }>)[] = [];
vi.mock("zentrik", async (original) => ({
  ...(await original<typeof import("zentrik")>()),
  httpGet: vi.fn(() => (answers.shift() ?? (() => new Promise(() => {})))()),
}));

const reply = (balance: number, description: string) => async () => ({
  body: JSON.stringify({ points_balance: balance, events: [{ id: "1", description, points: 10 }] }),
});

function show() {
  const state = { userModel: { user: { id: "11", cookie: "emma|1|t" } } } as unknown as AppState;
  render(
    <AppStateContext.Provider value={state}>
      <UserPointScreen />
    </AppStateContext.Provider>,
  );
}

beforeEach(() => {
  resetEnvironment();
  clearQueryClient();
  answers.length = 0;
});
afterEach(() => vi.clearAllMocks());

describe("my points", () => {
  it("shows the balance and events, and reads them again on a points push message", async () => {
    answers.push(reply(120, "Order 7"), reply(130, "Order 8"));
    show();
    expect(await screen.findByText("Order 7")).toBeTruthy();
    expect(screen.getByTestId("user-points").textContent).toContain("120");
    await act(async () =>
      eventBus.fire(new EventReloadMyPoints(new VendeloNotificationItem("1", "Points", "You earned 10.", false))),
    );
    expect(await screen.findByText("Order 8")).toBeTruthy();
    expect(screen.getByTestId("user-points").textContent).toContain("130");
  });

  it("says so when the answer holds no points, and the retry reads again", async () => {
    answers.push(async () => ({ body: JSON.stringify({ message: "Invalid cookie" }) }), reply(5, "Welcome"));
    show();
    fireEvent.click(await screen.findByRole("button", { name: "Refresh" }));
    expect(await screen.findByText("Welcome")).toBeTruthy();
  });
});
