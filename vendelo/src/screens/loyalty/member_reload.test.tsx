import "fake-indexeddb/auto";
import { act, render, screen, waitFor } from "@testing-library/react";
import { AppLocalizationDelegate, SDelegate } from "quorix_localization";
import { LocalizationProvider } from "quorix_localization/provider";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { eventBus } from "../../common/events/event_bus.ts";
import { flashStore } from "../../common/layout/flash_helper.ts";
import { initBoxes } from "../../data/init_boxes.ts";
import { freshDevice } from "../../data/test_support.ts";
import { AppStateContext } from "../../models/app_context.tsx";
import { AppModel } from "../../models/app_model.ts";
import { UserModel } from "../../models/user_model.ts";
import { LoyaltyUser, type MemberType } from "../../records/customer/loyalty.ts";
import { VendeloNotificationItem } from "../../records/customer/notification.ts";
import { User } from "../../records/customer/user.ts";
import { EventReloadMyPoints } from "../../records/record_events.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { appLoyaltyBindings, type LoyaltyStore } from "../../services/loyalty/loyalty_services.ts";
import type { AppState } from "../../startup/app_state.ts";
import { CardPriority } from "./loyalty_rows.tsx";

const appAuth = appLoyaltyBindings.auth;
const appStore = appLoyaltyBindings.store;
let stored: MemberType;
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
    const userModel = new UserModel();
    const user = new User();
    user.id = "42";
    user.cookie = "emma|1|token";
    userModel.user = user;
    userModel.loggedIn = true;
    const state = { userModel, appModel: new AppModel("en") } as unknown as AppState;
    render(
      <LocalizationProvider
        locale={{ languageCode: "en" }}
        delegates={[new AppLocalizationDelegate(), new SDelegate()]}
      >
        <AppStateContext.Provider value={state}>
          <CardPriority />
        </AppStateContext.Provider>
      </LocalizationProvider>,
    );
    await waitFor(() => expect(reads).toBe(1));
    const card = await screen.findByTestId("loyalty-member-card");
    expect(card.textContent).toContain("Bronze Priority");

    stored = "gold";
    await act(async () =>
      eventBus.fire(
        new EventReloadMyPoints(new VendeloNotificationItem("1", "Points added", "You earned 600.", false)),
      ),
    );
    await waitFor(() => expect(screen.getByTestId("loyalty-member-card").textContent).toContain("Gold Priority"));
    expect(reads).toBe(2);
    expect(flashStore.entries.map((e) => e.message)).toEqual(["Points added\nYou earned 600."]);
  });
});
