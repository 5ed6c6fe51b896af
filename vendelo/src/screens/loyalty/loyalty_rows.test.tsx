import { render, screen, waitFor } from "@testing-library/react";
import { AppLocalizationDelegate, SDelegate } from "quorix_localization";
import { LocalizationProvider } from "quorix_localization/provider";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { AppStateContext } from "../../models/app_context.tsx";
import { AppModel } from "../../models/app_model.ts";
import { UserModel } from "../../models/user_model.ts";
import { User } from "../../records/customer/user.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { appLoyaltyBindings, type LoyaltyBindings } from "../../services/loyalty/loyalty_services.ts";
import type { AppState } from "../../startup/app_state.ts";
import { CardPriority } from "./loyalty_rows.tsx";

const appAuth = appLoyaltyBindings.auth;
let release: () => void;

function show() {
  const userModel = new UserModel();
  const user = new User();
  user.id = "42";
  user.cookie = "emma|1|token";
  user.firstName = "Emma";
  userModel.user = user;
  userModel.loggedIn = true;
  const state = { userModel, appModel: new AppModel("en") } as unknown as AppState;
  return render(
    <LocalizationProvider locale={{ languageCode: "en" }} delegates={[new AppLocalizationDelegate(), new SDelegate()]}>
      <AppStateContext.Provider value={state}>
        <div data-testid="row">
          <CardPriority />
        </div>
      </AppStateContext.Provider>
    </LocalizationProvider>,
  );
}

beforeEach(() => {
  setLoggingEnabled(false);
  configureEnvironment({ loyaltyConfig: { enabled: true } });
});
afterEach(() => {
  appLoyaltyBindings.auth = appAuth;
  resetEnvironment();
});

describe("the settings' member card", () => {
  it("shows its placeholder while the loyalty store signs the member in, then the member's tier", async () => {
    const gate = new Promise<string>((resolve) => {
      release = () => resolve("42");
    });
    const auth: ReturnType<LoyaltyBindings["auth"]> = {
      getTokenClaim: () => gate,
      loginFirebaseCustomToken: async () => {},
    };
    appLoyaltyBindings.auth = () => auth;
    show();
    await screen.findByRole("progressbar", { name: "Loading..." });
    expect(screen.queryByTestId("loyalty-member-card")).toBeNull();

    release();
    const card = await screen.findByTestId("loyalty-member-card");
    expect(card.textContent).toBe("You're our Bronze Priority");
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("shows nothing when the build has no loyalty sign-in", async () => {
    appLoyaltyBindings.auth = () => undefined;
    show();
    await waitFor(() => expect(screen.getByTestId("row").childElementCount).toBe(0));
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});
