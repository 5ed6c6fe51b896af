/*
 * Checks that a points push message makes the member card read its member again and shows the
 * message as a notice. The import on this line puts an in-memory IndexedDB in place and stays
 * first, so that the modules loaded after it find one. The app's loyalty bindings are replaced by
 * a signed-in stub and a store that answers with the tier in `stored` and counts its calls in
 * `reads`. The test changes that tier, fires the event, and looks at the card, the count and the
 * flash entries.
 */
import "fake-indexeddb/auto";
import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { eventBus } from "../../common/events/event_bus.ts";
import { flashStore } from "../../common/layout/flash_helper.ts";
import { initBoxes } from "../../data/init_boxes.ts";
import { freshDevice } from "../../data/test_support.ts";
import { LoyaltyUser, type MemberType } from "../../records/customer/loyalty.ts";
import { VendeloNotificationItem } from "../../records/customer/notification.ts";
import { EventReloadMyPoints } from "../../records/record_events.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { appLoyaltyBindings, type LoyaltyStore } from "../../services/loyalty/loyalty_services.ts";
import { CardPriority } from "./loyalty_rows.tsx";
import { showAsUser } from "./loyalty_test_support.tsx";

/**
 * Kept while the modules load, before the hook below replaces the bindings; read any later, these
 * would hold the stubs and the cleanup would restore nothing.
 */
const appAuth = appLoyaltyBindings.auth;
const appStore = appLoyaltyBindings.store;
/**
 * Looked up at each read, so a change shows only once the store is asked again.
 */
let stored: MemberType;
/**
 * An answer from the cache leaves this unchanged, which is how a real read is told apart.
 */
let reads: number;

const store: LoyaltyStore = {
  getLoyaltyUser: async (id) => {
    reads++;
    return new LoyaltyUser(id, "Emma", undefined, undefined, 0, 0, stored);
  },
  addLoyaltyUser: async () => {},
  getTransactionsByUserId: async () => [],
  getCoupons: async () => [],
  getAllCoupons: async () => [],
  getRedemptions: async () => [],
  claimCoupon: async () => {},
  checkIndexesException: async () => {},
};

beforeEach(async () => {
  setLoggingEnabled(false);
  await freshDevice();
  await initBoxes();
  configureEnvironment({ loyaltyConfig: { enabled: true } });
  // The claim "42" matches the id of the user the test shows.
  appLoyaltyBindings.auth = () => ({ getTokenClaim: async () => "42", loginFirebaseCustomToken: async () => {} });
  appLoyaltyBindings.store = () => store;
  stored = "bronze";
  reads = 0;
  flashStore.entries = [];
  flashStore.hosts = 1;
});
afterEach(() => {
  appLoyaltyBindings.auth = appAuth;
  appLoyaltyBindings.store = appStore;
  flashStore.hosts = 0;
  flashStore.entries = [];
  resetEnvironment();
});

describe("a points push message on a member screen", () => {
  it("shows its title and text and reads the member again, past the ten-second cache", async () => {
    showAsUser(<CardPriority />, { id: "42", cookie: "emma|1|token" });
    // The first read has to be over before the tier changes, or the card could show gold without
    // any event.
    await waitFor(() => expect(reads).toBe(1));
    const card = await screen.findByTestId("loyalty-member-card");
    expect(card.textContent).toContain("Bronze Priority");

    // Set before the event, because the read that follows takes whatever is stored at that moment.
    stored = "gold";
    await act(async () =>
      eventBus.fire(
        new EventReloadMyPoints(new VendeloNotificationItem("1", "Points added", "You earned 600.", false)),
      ),
    );
    await waitFor(() => expect(screen.getByTestId("loyalty-member-card").textContent).toContain("Gold Priority"));
    // One read on mounting and one for the event; a third would mean the event was handled twice.
    expect(reads).toBe(2);
    expect(flashStore.entries.map((e) => e.message)).toEqual(["Points added\nYou earned 600."]);
  });
});
