/*
 * Runs the coupon picker on the app's real service bindings, with the store's getCoupons call
 * replaced, and covers filtering, retry, search, paging and guests. Each test starts from reset
 * services and an empty query cache, sets the configuration and the store's answer, and then
 * renders the picker through `open`, directly or by way of `show`. What the shopper sees is read
 * back from the buttons by `codesShown`.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { injector } from "../../../dependency_injection/injector.ts";
import { AppStateContext } from "../../../models/app_context.tsx";
import { Coupon, Coupons } from "../../../records/payment/coupon.ts";
import { configureEnvironment, resetEnvironment } from "../../../records/test_configuration.ts";
import { clearQueryClient } from "../../../services/query/query_client.ts";
import { resetServicesForTests, Services } from "../../../services/services.ts";
import type { AppState } from "../../../startup/app_state.ts";
import { bindServices } from "../../../startup/service_bindings.ts";
import { ListCouponLayoutModal } from "./coupon_list.tsx";

const server = { type: "woo", url: "http://demo.store", consumerKey: "ck_demo", consumerSecret: "cs_demo" };

// The order matters: the injector is emptied before the services are bound to it, and the API must
// be ready before a test can spy on `Services().api`. Clearing the query cache keeps one test's
// coupons from answering the next test's request.
beforeEach(async () => {
  resetEnvironment();
  resetServicesForTests();
  injector.reset();
  bindServices();
  Services().setAppConfig(server);
  await Services().whenApi();
  clearQueryClient();
});
afterEach(() => vi.restoreAllMocks());
afterAll(() => resetEnvironment());

/**
 * Published unless the given values say otherwise, as they are spread last; the guest test relies
 * on this for its draft.
 */
const coupon = (values: Partial<Coupon>) => Object.assign(new Coupon(), { status: "publish", ...values });

/**
 * One coupon for each rule: the first is open to all, the second expired in 2020, and the third is
 * restricted to another shopper's email.
 */
const storeList = () =>
  new Coupons([
    coupon({ id: "1", code: "save10" }),
    coupon({ id: "2", code: "old5", dateExpires: new Date(Date.UTC(2020, 0, 1)) }),
    coupon({ id: "3", code: "liam5", emailRestrictions: ["liam@example.com"] }),
  ]);

/**
 * The spy is set before rendering so that the picker's first load already meets it. Passing
 * undefined as the email still gives emma, because a default parameter replaces undefined; a guest
 * therefore has to be shown through `open`.
 */
function show(advanceConfig: Record<string, unknown>, email: string | undefined = "emma@example.com") {
  configureEnvironment({ serverConfig: server, advanceConfig });
  vi.spyOn(Services().api, "getCoupons").mockResolvedValue(storeList());
  open(email);
}

/**
 * No email means no user at all, which is how a guest looks to the picker. The cast lets the state
 * carry just the user model.
 */
function open(email: string | undefined) {
  const state = { userModel: { user: email ? { email } : undefined } } as unknown as AppState;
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
    // Waits for the spinner to go rather than for a coupon, since one case expects an empty list,
    // which would also match while loading.
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    expect(codesShown()).toEqual(codes);
  });

  it("offers another try after a failed load, and shows the store's answer then", async () => {
    configureEnvironment({ serverConfig: server, advanceConfig: { ShowAllCoupons: true } });
    // The rejection is used up by the first call, and later calls get the list set on the next
    // line. Two calls in total show that the second load came from the button.
    const get = vi.spyOn(Services().api, "getCoupons").mockRejectedValueOnce(new Error("offline"));
    get.mockResolvedValue(storeList());
    open("emma@example.com");
    fireEvent.click(await screen.findByRole("button", { name: "Try again" }));
    expect(await screen.findByRole("button", { name: "SAVE10" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
    expect(get).toHaveBeenCalledTimes(2);
  });

  it("asks the store once the typing pauses, with the text then in the field", async () => {
    show({ ShowAllCoupons: true });
    await screen.findByRole("button", { name: "SAVE10" });
    const get = vi.mocked(Services().api.getCoupons);
    // Forgets the call made by the first load but keeps the mocked answer, so the calls counted
    // below come from typing.
    get.mockClear();
    const field = screen.getByRole("textbox");
    // The keys come 100 ms apart, and the check after the last one needs the picker's pause to be
    // longer than that.
    for (const text of ["s", "sa", "SAV"]) {
      fireEvent.change(field, { target: { value: text } });
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    // The coupons already seen are narrowed at once, before the store answers.
    expect(codesShown()).toEqual(["SAVE10"]);
    expect(get).not.toHaveBeenCalled();
    await waitFor(() => expect(get).toHaveBeenCalled());
    // Comparing the whole call list proves that "s" and "sa" were not sent, and that "SAV" goes
    // out in lower case.
    expect(get.mock.calls).toEqual([[{ page: 1, search: "sav" }]]);
  });

  it("adds the store's next page to the coupons shown", async () => {
    configureEnvironment({ serverConfig: server, advanceConfig: { ShowAllCoupons: true } });
    // Ten coupons count as a full page, so "Show More" is offered; the single one on page two
    // brings the list to 11 and ends it.
    const first = Array.from({ length: 10 }, (_, i) => coupon({ id: `${i}`, code: `first${i}` }));
    const get = vi.spyOn(Services().api, "getCoupons").mockResolvedValueOnce(new Coupons(first));
    get.mockResolvedValue(new Coupons([coupon({ id: "10", code: "second" })]));
    open("emma@example.com");
    fireEvent.click(await screen.findByRole("button", { name: "Show More" }));
    await screen.findByRole("button", { name: "SECOND" });
    expect(codesShown()).toHaveLength(11);
    expect(get.mock.calls[1]).toEqual([{ page: 2, search: undefined }]);
    // A short page is the last one.
    expect(screen.queryByRole("button", { name: "Show More" })).toBeNull();
  });

  it("keeps only published coupons of the first page for a guest", async () => {
    configureEnvironment({ serverConfig: server, advanceConfig: { ShowAllCoupons: true } });
    vi.spyOn(Services().api, "getCoupons").mockResolvedValue(
      new Coupons([coupon({ id: "1", code: "open" }), coupon({ id: "2", code: "draft", status: "draft" })]),
    );
    open(undefined);
    expect(await screen.findByRole("button", { name: "OPEN" })).toBeTruthy();
    expect(codesShown()).toEqual(["OPEN"]);
  });
});

/** The coupon codes on show, in their order. */
function codesShown(): string[] {
  // The pattern drops buttons such as "Show More" or "Try again", which contain spaces and small
  // letters. It works because codes are rendered in capitals: "save10" is on the page as "SAVE10".
  return screen
    .queryAllByRole("button")
    .map((b) => b.textContent ?? "")
    .filter((t) => /^[A-Z0-9]+$/.test(t));
}
