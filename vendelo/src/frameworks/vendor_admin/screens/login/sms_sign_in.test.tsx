// The vendor sign-in's phone button: it opens the bound phone pages over the sign-in, and the account they sign in
// is let in only as a vendor; either way the pages close.
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { BaseFirebaseServices } from "quorix_interface";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLoggingEnabled } from "zentrik";
import type { VendorAdminService } from "../../../../backends/vendor_admin/vendor_admin_service.ts";
import { User } from "../../../../records/customer/user.ts";
import { configureEnvironment, resetEnvironment } from "../../../../records/test_configuration.ts";
import { showInEnglish } from "../../../../widgets/common/english_view_test_support.tsx";
import { VendorAdminAuthenticationModel, type VendorUserStore } from "../../models/authentication_model.ts";
import { bindVendorAccountPages, type VendorSmsSignInProps } from "../../vendor_account_pages.ts";
import { VendorAdminLook, VendorAdminShellContext } from "../../vendor_admin_context.ts";
import { VendorAdminLoginScreen } from "./login_screen.tsx";

/**
 * Both kinds of account carry the same cookie, so isVender is the only thing that can decide the
 * outcome.
 */
const account = (isVender: boolean) => Object.assign(new User(), { cookie: "c|1|t|m", isVender });

/** The phone pages as bound at start-up, reduced to their outcome. */
let signInAs: User;
/**
 * Reads signInAs at the moment of the click, so a test has to assign it before pressing Verified.
 * Its heading is what the tests look for to tell whether the pages are open.
 */
function FakeSmsPages({ onSignedIn, onBack }: VendorSmsSignInProps) {
  return (
    <div>
      <h1>Phone pages</h1>
      <button type="button" onClick={() => void onSignedIn(signInAs)}>
        Verified
      </button>
      <button type="button" onClick={onBack}>
        Leave
      </button>
    </div>
  );
}

beforeEach(() => {
  setLoggingEnabled(false);
  configureEnvironment({
    serverConfig: { type: "vendorAdmin", url: "https://shop.test", platform: "wcfm" },
    authConfig: { providers: { sms: { enable: true } } },
  });
  // The binding lives outside the component tree, so it is set before each test and taken back
  // afterwards.
  bindVendorAccountPages({ SmsSignIn: FakeSmsPages, DeleteAccount: () => null });
});
afterEach(() => {
  bindVendorAccountPages(undefined);
  resetEnvironment();
});

/**
 * Draws the sign-in with a new model and an empty in-memory store. The kept user is returned as a
 * function because the store reassigns the variable later; returning the value itself would fix it
 * at null.
 */
async function showSignIn() {
  let kept: User | null = null;
  const store: VendorUserStore = { read: () => kept, write: (u) => (kept = u) };
  // The service is an empty object, so a test that reached one of its methods would fail with a
  // type error.
  const auth = new VendorAdminAuthenticationModel(null, {
    service: {} as VendorAdminService,
    store,
    firebase: () => new BaseFirebaseServices(),
    // Resolves at once, so the model's waits cost the test no real time.
    wait: async () => undefined,
  });
  await showInEnglish(
    <VendorAdminShellContext.Provider value={{ auth, look: new VendorAdminLook(false, "en"), isFromShopApp: false }}>
      <VendorAdminLoginScreen />
    </VendorAdminShellContext.Provider>,
  );
  return { auth, kept: () => kept };
}

describe("the vendor's phone sign-in", () => {
  // Each row gives the name for the title, the isVender flag, the expected model state and the
  // message shown.
  it.each([
    ["a vendor", true, "loggedIn", "Login successful!"],
    ["a customer", false, "notLogin", "You are not allowed to use this app."],
  ] as const)("lets %s in or turns them away, and closes the phone pages", async (_name, vendor, state, message) => {
    signInAs = account(vendor);
    const { auth, kept } = await showSignIn();
    fireEvent.click(await screen.findByRole("button", { name: "Sign in with phone number" }));
    fireEvent.click(await screen.findByRole("button", { name: "Verified" }));
    // The fake button does not await onSignedIn, so the state has to be polled.
    await waitFor(() => expect(auth.state).toBe(state));
    // The store must hold a user for the vendor and still be null for the customer, so a refused
    // account is not remembered.
    expect(kept() !== null).toBe(vendor);
    await screen.findByText(message);
    // Checked for both rows, because the pages have to close after a refusal too.
    await waitFor(() => expect(screen.queryByRole("heading", { name: "Phone pages" })).toBeNull());
  });

  it("goes back to the sign-in from the phone pages, and says so when no phone pages are bound", async () => {
    signInAs = account(true);
    const { auth } = await showSignIn();
    fireEvent.click(await screen.findByRole("button", { name: "Sign in with phone number" }));
    fireEvent.click(await screen.findByRole("button", { name: "Leave" }));
    await waitFor(() => expect(screen.queryByRole("heading", { name: "Phone pages" })).toBeNull());
    // Leaving calls only onBack, so no account reaches the model.
    expect(auth.state).toBe("notLogin");

    // Taken away while the sign-in is still on screen, so the button is there but has no pages to
    // open when it is clicked.
    bindVendorAccountPages(undefined);
    fireEvent.click(screen.getByRole("button", { name: "Sign in with phone number" }));
    await screen.findByText("Feature not available");
  });
});
