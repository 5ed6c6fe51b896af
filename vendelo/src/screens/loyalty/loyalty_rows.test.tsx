/*
 * Renders the settings' member card for a signed-in user and checks what it draws while the
 * loyalty sign-in is pending, once it has passed, and when there is no sign-in at all. Each test
 * puts its own `auth` into the shared `appLoyaltyBindings` before it renders, because the sign-in
 * starts with the render. The shared object is put back after each test, so the tests don't depend
 * on their order.
 */
import { screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { appLoyaltyBindings, type LoyaltyBindings } from "../../services/loyalty/loyalty_services.ts";
import { CardPriority } from "./loyalty_rows.tsx";
import { showAsUser } from "./loyalty_test_support.tsx";

/**
 * Read when the module loads, before a test replaces it, so that `afterEach` can restore it.
 */
const appAuth = appLoyaltyBindings.auth;
let release: () => void;

/**
 * The wrapping row gives the second test an element whose children it can count when the card
 * draws nothing.
 */
function show() {
  return showAsUser(
    <div data-testid="row">
      <CardPriority />
    </div>,
    { id: "42", cookie: "emma|1|token", firstName: "Emma" },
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
    // The promise's executor runs at once, so `release` is set before the test calls it; until
    // then the sign-in hangs and the placeholder stays.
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
    // The placeholder may be drawn before the sign-in fails, so the empty row has to be waited
    // for.
    await waitFor(() => expect(screen.getByTestId("row").childElementCount).toBe(0));
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});
