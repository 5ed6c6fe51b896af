import { render, screen, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { injector } from "../../../dependency_injection/injector.ts";
import { AppStateContext } from "../../../models/app_context.tsx";
import { Coupon, Coupons } from "../../../records/payment/coupon.ts";
import { configureEnvironment, resetEnvironment } from "../../../records/test_configuration.ts";
import { resetServicesForTests, Services } from "../../../services/services.ts";
import type { AppState } from "../../../startup/app_state.ts";
import { bindServices } from "../../../startup/service_bindings.ts";
import { ListCouponLayoutModal } from "./coupon_list.tsx";

const server = { type: "woo", url: "http://demo.store", consumerKey: "ck_demo", consumerSecret: "cs_demo" };

beforeEach(() => {
  resetEnvironment();
  resetServicesForTests();
  injector.reset();
  bindServices();
  Services().setAppConfig(server);
});
afterEach(() => vi.restoreAllMocks());
afterAll(() => resetEnvironment());

const coupon = (values: Partial<Coupon>) => Object.assign(new Coupon(), { status: "publish", ...values });

function show(advanceConfig: Record<string, unknown>) {
  configureEnvironment({ serverConfig: server, advanceConfig });
  const list = new Coupons([
    coupon({ id: "1", code: "save10" }),
    coupon({ id: "2", code: "old5", dateExpires: new Date(Date.UTC(2020, 0, 1)) }),
    coupon({ id: "3", code: "liam5", emailRestrictions: ["liam@example.com"] }),
  ]);
  vi.spyOn(Services().api, "getCoupons").mockResolvedValue(list);
  const state = { userModel: { user: { email: "emma@example.com" } } } as unknown as AppState;
  render(
    <AppStateContext.Provider value={state}>
      <ListCouponLayoutModal open onClose={() => {}} onSelect={() => {}} />
    </AppStateContext.Provider>,
  );
}

describe("the coupon list", () => {
  it.each([
    ["every coupon but expired ones and those kept for others", { ShowAllCoupons: true }, ["SAVE10"]],
    ["expired ones too", { ShowAllCoupons: true, ShowExpiredCoupons: true }, ["SAVE10", "OLD5"]],
    // Only the shopper's own (none is kept for emma) until a code is typed exactly.
    ["only the shopper's own", { ShowAllCoupons: false }, []],
  ])("shows %s", async (_name, config, codes) => {
    show(config);
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    const shown = screen.queryAllByRole("button").map((b) => b.textContent ?? "");
    expect(shown.filter((t) => /^[A-Z0-9]+$/.test(t))).toEqual(codes);
  });
});
