/*
 * Renders the confirmation screen inside real localization delegates and a minimal app state, then
 * reads what a shopper would see. One group of cases passes arguments that are not invoices and
 * expects the error page. The others pass real invoice instances and check the labels, in English
 * and German, and the heading. Queries wait with findBy first, and the immediate getBy and queryBy
 * checks follow once the page is there.
 */
import { render, screen } from "@testing-library/react";
import { AppLocalizationDelegate, SDelegate } from "quorix_localization";
import { LocalizationProvider } from "quorix_localization/provider";
import { translatedOr } from "quorix_localization/test_support/translation_source";
import { describe, expect, it } from "vitest";
import { AppStateContext } from "../../../../models/app_context.tsx";
import type { AppWideModels } from "../../../../models/app_wide_models.ts";
import { PaidMembershipInvoice } from "../../../../records/entities/membership_plans.ts";
import { ConfirmationScreen } from "./confirmation_screen.tsx";

/**
 * Holds just the two cart fields the screen reads for its total; the double cast stands in for the
 * rest of the models.
 */
const state = { cartModel: { currencyRates: {}, currencyCode: "USD" } } as unknown as AppWideModels;

/**
 * The invoice is unknown so that the cases can pass wrong arguments without casts.
 */
function show(invoice: unknown, languageCode = "en") {
  return render(
    <LocalizationProvider locale={{ languageCode }} delegates={[new AppLocalizationDelegate(), new SDelegate()]}>
      <AppStateContext.Provider value={state}>
        <ConfirmationScreen invoice={invoice} />
      </AppStateContext.Provider>
    </LocalizationProvider>,
  );
}

describe("the Paid Memberships Pro confirmation", () => {
  it.each([
    ["no argument", undefined],
    ["a text", "INV-7"],
    ["a look-alike map", { id: "7", code: "INV-7", total: 5 }],
  ])("opened with %s shows the error page", async (_, argument) => {
    // The look-alike map has an invoice's fields but is not an instance of the class, so it must
    // be refused like the others.
    show(argument);
    expect((await screen.findByRole("alert")).textContent).toBe("invoice is required");
  });

  // Has a card number and an expiry, so the optional rows are drawn too.
  const card = () =>
    new PaidMembershipInvoice("8", "INV-8", "XXXX-4242", "12", "2030", 25, "Welcome!", "ada", "ada@x.com", "Gold");
  const labels: [string, string][] = [
    ["account", "Account"],
    ["membershipLevel", "Membership Level"],
    ["accountNumber", "Account Number"],
    ["expiration", "Expiration"],
    ["totalBilled", "Total Billed"],
  ];

  it("labels the invoice's lines as the membership plug-in words them", async () => {
    show(card());
    for (const [, english] of labels) expect(await screen.findByText(`${english}:`)).toBeTruthy();
    // Month "12" and year "2030" are joined by a slash.
    expect(screen.getByText("12/2030")).toBeTruthy();
    expect(screen.queryByText(/Expiration Date|Total charged/)).toBeNull();
  });

  it("labels the invoice's lines in the shopper's language", async () => {
    show(card(), "de");
    for (const [key, english] of labels) {
      const label = translatedOr("de.json", key, english);
      // If the two wordings were equal, finding the label would prove nothing about the language.
      expect(label).not.toBe(english);
      expect(await screen.findByText(`${label}:`)).toBeTruthy();
    }
  });

  it("shows the invoice it is given", async () => {
    // No card data and a total of 0, as for a free level: the invoice must still show.
    show(
      new PaidMembershipInvoice(
        "7",
        "INV-7",
        undefined,
        undefined,
        undefined,
        0,
        "Welcome!",
        "ada",
        "ada@x.com",
        "Gold",
      ),
    );
    expect(await screen.findByRole("heading", { name: "Invoice #INV-7" })).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
