/*
 * Renders the payment screen with a scripted client and a stub navigator, then drives it by role
 * and label as a shopper would. What the screen sends is read from the recorded requests, and how
 * it closes from `popped`, which collects the value of each `pop`. Both start fresh for each test,
 * so an entry can only come from the test that is running.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { AppLocalizationDelegate, SDelegate } from "quorix_localization";
import { LocalizationProvider } from "quorix_localization/provider";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { injector } from "../../../dependency_injection/injector.ts";
import { NavigationHost } from "../../../navigation/navigation_host.ts";
import { type MyFatoorahClient, MyFatoorahError, type MyFatoorahMethod } from "./myfatoorah_client.ts";
import { MyFatoorahScreen } from "./myfatoorah_screen.tsx";

/**
 * Neither method is a direct one, so picking either leads `payStep` to the regular payment.
 */
const METHODS: MyFatoorahMethod[] = [
  { PaymentMethodId: 1, PaymentMethodEn: "KNET", ImageUrl: "", IsDirectPayment: false },
  { PaymentMethodId: 2, PaymentMethodEn: "VISA/MASTER", ImageUrl: "", IsDirectPayment: false },
];
let popped: unknown[];

function wrap(node: ReactNode) {
  return (
    <LocalizationProvider locale={{ languageCode: "en" }} delegates={[new AppLocalizationDelegate(), new SDelegate()]}>
      {node}
    </LocalizationProvider>
  );
}

beforeEach(() => {
  popped = [];
  injector.reset();
  // The stub offers only `pop`, the one navigator call the screen makes. It removes nothing, so
  // the screen stays rendered after closing, and a second close can be tried.
  injector.registerSingleton(NavigationHost, {
    pop: (result?: unknown) => popped.push(result),
  } as unknown as NavigationHost);
});

/**
 * Wraps the given answers in a client. The request is stored before `execute` runs, so it is kept
 * even when the payment then fails.
 */
function client(execute: MyFatoorahClient["executePayment"], methods: () => Promise<MyFatoorahMethod[]>) {
  const requests: Record<string, unknown>[] = [];
  const fake: MyFatoorahClient = {
    initiatePayment: methods,
    executePayment: (request) => {
      requests.push(request);
      return execute(request);
    },
  };
  return { fake, requests };
}

/**
 * The currency is in lower case so that the request's "KWD" proves the conversion.
 */
const show = (c: MyFatoorahClient) =>
  render(
    wrap(
      <MyFatoorahScreen
        amount={25.5}
        currencyCode="kwd"
        orderId="77"
        customer={{ name: "Emma Stone", address: "1 Main St", phone: "+96555512345", email: "emma@example.com" }}
        client={c}
      />,
    ),
  );

describe("the MyFatoorah screen", () => {
  it("pays with the picked method and closes with the payment id", async () => {
    const { fake, requests } = client(
      async () => ({ InvoiceTransactions: [{ PaymentId: "pay-1" }] }),
      async () => METHODS,
    );
    show(fake);
    const pay = await screen.findByRole("button", { name: "Pay Now" });
    // No method is preselected, so the button stays disabled until a radio is picked.
    expect((pay as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole("radio", { name: "VISA/MASTER" }));
    fireEvent.click(pay);
    // The close comes only after the request is built and the payment answered, both asynchronous,
    // hence the wait.
    await waitFor(() => expect(popped).toEqual(["pay-1"]));
    expect(requests[0]).toMatchObject({
      InvoiceValue: 25.5,
      PaymentMethodId: 2,
      DisplayCurrencyIso: "KWD",
      CustomerReference: "77",
    });
  });

  it("shows the gateway's message and stays open when the payment fails", async () => {
    const { fake } = client(
      async () => {
        throw new MyFatoorahError("The payment was cancelled.");
      },
      async () => METHODS,
    );
    show(fake);
    fireEvent.click(await screen.findByRole("radio", { name: "KNET" }));
    fireEvent.click(screen.getByRole("button", { name: "Pay Now" }));
    expect(await screen.findByText("The payment was cancelled.")).toBeTruthy();
    expect(popped).toEqual([]);
    // The picked method survives a failure, so the button is enabled again and the shopper can
    // retry without choosing anew.
    expect((screen.getByRole("button", { name: "Pay Now" }) as HTMLButtonElement).disabled).toBe(false);
  });

  it("shows why the methods could not be listed, and leaving reports no payment, once", async () => {
    const { fake } = client(
      async () => ({}),
      async () => {
        throw new MyFatoorahError("MyFatoorah is not set up on this store.");
      },
    );
    show(fake);
    expect(await screen.findByText("MyFatoorah is not set up on this store.")).toBeTruthy();
    // With no list there is nothing to select, which keeps the button disabled although loading
    // has ended.
    expect((screen.getByRole("button", { name: "Pay Now" }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    // The second click must add nothing: the first has already ended the screen, and leaving is
    // reported as null, so `popped` holds exactly one null.
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(popped).toEqual([null]);
  });
});
