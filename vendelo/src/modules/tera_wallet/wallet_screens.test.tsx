// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ChangeNotifier, type JsonMap } from "zentrik";
import { injector } from "../../dependency_injection/injector.ts";
import { bindCheckoutStepViews } from "../../frameworks/checkout_step_views.ts";
import { AppStateContext } from "../../models/app_context.tsx";
import { CartModelWoo } from "../../models/cart/cart_model_woo.ts";
import { WalletModel } from "../../models/tera_wallet/wallet_model.ts";
import { User } from "../../records/customer/user.ts";
import {
  Transaction,
  WalletPaymentFormField,
  WalletPaymentMethod,
  type WalletRequest,
} from "../../records/customer/wallet.ts";
import { PagingResponse } from "../../records/entities/paging.ts";
import { Product } from "../../records/entities/product.ts";
import { PaymentMethod } from "../../records/payment/payment_records.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { PaymentMethodItem } from "../../screens/checkout/widgets/payment_methods.tsx";
import { clearQueryClient } from "../../services/query/query_client.ts";
import { walletKeys } from "../../services/query/query_keys.ts";
import { invalidateStoreReads } from "../../services/query/use_store_read.ts";
import {
  WalletMessageError,
  WalletPaymentFormFieldValue,
  WalletServices,
  WalletServicesImpl,
} from "../../services/wallet/wallet_services.ts";
import type { AppState } from "../../startup/app_state.ts";
import { showInEnglish } from "../../widgets/common/english_view_test_support.tsx";
import MyWalletScreen from "./my_wallet_screen.tsx";
import PaymentSettingsScreen from "./payment_settings_screen.tsx";
import { isValidTopUpAmount } from "./top_up_screen.tsx";
import { transferAmount } from "./transfer_screens.tsx";
import {
  CheckoutWalletInfo,
  PayPartialPayment,
  payByWalletShown,
  sameCurrency,
  WalletPaymentMethodItem,
  walletRowShown,
} from "./wallet_checkout_views.tsx";
import WithdrawalScreen, { RequestStatusExtension } from "./withdrawal_screen.tsx";

/** A store wallet that answers from memory and records what it was asked. */
class MemoryWallet extends WalletServicesImpl {
  /**
   * Tests lean on this figure: it covers a cart of 40 but not one of 80, and it reads "$50.00" in
   * the views.
   */
  balance = 50;
  submitted: [string, number][] = [];
  saved: JsonMap[] = [];
  pending: WalletRequest[] = [];
  settings: WalletPaymentFormFieldValue[] = [];
  /**
   * Set only once a submitted request is waiting for its answer, so a defined value proves that
   * the call has reached the store. Calling it lets that request finish.
   */
  release: (() => void) | undefined;
  /**
   * Two text fields and one of another type, so the payout settings can be checked both for what
   * they draw as text boxes and for what they merely carry along.
   */
  methods = [
    new WalletPaymentMethod("bacs", "Bank transfer", [
      new WalletPaymentFormField("bank_name", "Bank name", "text"),
      new WalletPaymentFormField("account_number", "Account number", "text"),
      new WalletPaymentFormField("branch", "Branch", "select"),
    ]),
  ];
  override async getBalance() {
    return this.balance;
  }
  /**
   * Page 0 holds 12 entries, two more than the home screen lists, so a test can tell a list cut at
   * ten from one that ran out. Every other page is empty, which ends the paging.
   */
  override async getTransactions(page: number) {
    const count = page === 0 ? 12 : 0;
    return new PagingResponse(
      Array.from({ length: count }, (_, i) =>
        Transaction.fromJson({ transaction_id: String(i + 1), type: "credit", amount: "1", details: `Entry ${i + 1}` }),
      ),
    );
  }
  override async getPaymentMethods() {
    return this.methods;
  }
  override async getPendingRequests() {
    return this.pending;
  }
  /**
   * The request is recorded before the wait, so a repeated call would show up in `submitted` even
   * while the first is still unanswered.
   */
  override async submitRequest(id: string, _cookie: string, amount: number) {
    this.submitted.push([id, amount]);
    // The store answers once the test lets it.
    await new Promise<void>((resolve) => (this.release = resolve));
    // Filled in only after the release, so `getPendingRequests` gives an empty list until the
    // store has accepted the request.
    this.pending = [{ price: String(amount), status: "Pending", time: "2026-12-31", payment: "Bank transfer" }];
    return true;
  }
  override async getPaymentSettings() {
    return this.settings;
  }
  override async savePaymentSettings(values: JsonMap, id: string) {
    // The method's id is stored beside the field values, so one `toEqual` checks both which method
    // was saved and exactly which fields were sent.
    this.saved.push({ payment_method: id, ...values });
    return true;
  }
}

/**
 * The cookie must not be empty: `useWalletBalance` reads nothing without one, and the same cookie
 * forms the key under which the balance is cached.
 */
const emma = Object.assign(new User(), { id: "7", firstName: "Emma", cookie: "emma|cookie", email: "emma@x.test" });
let store: MemoryWallet;
let cart: CartModelWoo;
let wallet: WalletModel;

/**
 * Holds just the members these views need, hence the cast through `unknown`. The held model and
 * the loaded one are the same `wallet`, so a view gets the same model whichever it uses first.
 */
function state(): AppState {
  return {
    cartModel: cart,
    userModel: { user: emma },
    walletModel: wallet,
    loadWalletModel: async () => wallet,
    userDerived: new ChangeNotifier(),
  } as unknown as AppState;
}

/**
 * The state is built at the moment of the call, so a test must finish replacing `cart` or `wallet`
 * before it shows a view; changes made inside those objects are still seen afterwards.
 */
const show = (view: React.ReactNode) =>
  showInEnglish(<AppStateContext.Provider value={state()}>{view}</AppStateContext.Provider>);

// Environment and injector are emptied first, then the configuration and the memory wallet are put
// in place, and only then are the cart and wallet models made, so that they start from this test's
// setup.
beforeEach(() => {
  resetEnvironment();
  injector.reset();
  // `WalletHelpers` builds its formats at first use and keeps them, so a later change of currency
  // here would not reach amounts already formatted through it. The tests therefore share one
  // currency: dollars with two decimals.
  configureEnvironment({
    walletConfig: { enableTeraWallet: true, enableTeraWalletWithdrawal: true },
    currencies: [{ symbol: "$", decimalDigits: 2, currency: "USD", currencyCode: "USD" }],
    defaultCurrencyCode: "USD",
  });
  store = new MemoryWallet();
  injector.registerSingleton(WalletServices, store);
  // The cart's storage reads as empty and drops what is written, so no cart carries over from one
  // test to the next.
  cart = new CartModelWoo("woo", { store: { read: () => null, write: () => {} }, channel: null });
  wallet = new WalletModel(emma);
  bindCheckoutStepViews({ ShippingMethods: () => null, PaymentMethodItem });
});
// The shopper and her cookie are the same in each test, so the balance key is too. Without
// clearing the query client, a balance cached by one test, such as 39, could be served to the
// next.
afterEach(() => {
  clearQueryClient();
  bindCheckoutStepViews(null);
  cart.dispose();
  resetEnvironment();
  injector.reset();
});

/**
 * Adds a single unit, so the cart's total equals `price` as long as no wallet share is on it. The
 * currency is set to the wallet's own; a test that wants another must change it after this call.
 */
async function cartOf(price: string) {
  const product = Object.assign(new Product(), { id: "1", name: "Mug", price, regularPrice: price, inStock: true });
  await cart.addProductToCart(product, 1);
  cart.currencyCode = "USD";
}

describe("the wallet's home", () => {
  it.each<[boolean, string[]]>([
    [true, ["Top Up", "Transfer", "Withdrawal", "History"]],
    [false, ["Top Up", "Transfer", "History"]],
  ])("with withdrawals %s: the balance, the actions and the first ten transactions", async (withdrawals, actions) => {
    configureEnvironment({ walletConfig: { enableTeraWallet: true, enableTeraWalletWithdrawal: withdrawals } });
    await show(<MyWalletScreen />);
    await waitFor(() => expect(screen.getAllByTestId("wallet-transaction")).toHaveLength(10));
    expect(screen.getByTestId("wallet-balance").textContent).toBe("$50.00");
    for (const name of actions) expect(screen.getByRole("button", { name })).toBeTruthy();
    // `queryAllByRole` gives an empty list where `getByRole` would throw, so the same line checks
    // both presence and absence.
    expect(screen.queryAllByRole("button", { name: "Withdrawal" })).toHaveLength(withdrawals ? 1 : 0);
  });
});

describe("typed amounts the wallet sends", () => {
  // The number parser drops the group separator and the sign, so "$1,234" reads as 1234 and
  // "-$100" would read as 100; the negative row thus needs the minus looked at separately. "$"
  // leaves no digits and fails to parse, while an empty text parses as 0 and must still be
  // refused.
  it.each<[string, boolean, number | undefined]>([
    ["", false, undefined],
    ["$0", false, undefined],
    ["$125", true, 125],
    ["$1,234", true, 1234],
    ["-$100", false, undefined],
    ["-", false, undefined],
    ["$", false, undefined],
  ])("%o: top-up allowed %s, transfer sends %s", (text, topUp, sent) => {
    expect(isValidTopUpAmount(text)).toBe(topUp);
    expect(transferAmount(text)).toBe(sent);
  });
});

describe("what the checkout offers of the wallet", () => {
  // The total already has the share taken off. With 50 of an 80 order paid by the wallet, 30 is
  // left: the balance of 50 exceeds that, yet the row must stay hidden and the box stay shown so
  // that it can be unticked. An exact match, 80 against 80, belongs to the row and not to the box.
  it.each<[string, number, number, number, boolean, boolean, boolean]>([
    // name, balance, total (after the share), share, top-up cart, "Pay by wallet" shown, wallet row shown
    ["an empty wallet", 0, 80, 0, false, false, false],
    ["a balance below the total", 50, 80, 0, false, true, false],
    ["a balance equal to the total", 80, 80, 0, false, false, true],
    ["one cent short of the total", 79.99, 80, 0, false, true, false],
    ["a balance above the total", 100, 80, 0, false, false, true],
    ["the balance put on the order", 50, 30, 50, false, true, false],
    ["a top-up in the cart", 50, 80, 0, true, false, false],
  ])("%s", (_name, balance, total, walletAmount, isWalletCart, box, row) => {
    expect(payByWalletShown({ balance, total, walletAmount, isWalletCart })).toBe(box);
    expect(walletRowShown({ balance, total, walletAmount })).toBe(row);
  });

  // Case makes no difference to a code. Two absent codes count as the same, but one absent code
  // never matches a present one.
  it.each<[string | undefined, string | undefined, boolean]>([
    ["USD", "usd", true],
    ["EUR", "USD", false],
    [undefined, undefined, true],
    [undefined, "USD", false],
  ])("cart %s and default %s are the same currency: %s", (cartCode, defaultCode, same) => {
    expect(sameCurrency(cartCode, defaultCode)).toBe(same);
  });

  it("ticking Pay by wallet puts the whole balance on the order and the summary shows it", async () => {
    await cartOf("80");
    await show(
      <>
        <PayPartialPayment />
        <CheckoutWalletInfo />
      </>,
    );
    const box = await screen.findByRole("checkbox", { name: "Pay by wallet" });
    // The box clears the wallet's share a frame after it opens: a tick before that frame would be undone by it.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    fireEvent.click(box);
    expect(cart.walletAmount).toBe(50);
    // The share comes off the order's total: 80 - 50 = 30.
    expect(cart.getTotal()).toBe(30);
    expect((await screen.findByTestId("checkout-via-wallet")).textContent).toBe("Via wallet-$50.00");
    fireEvent.click(screen.getByRole("checkbox", { name: "Pay by wallet" }));
    expect(cart.walletAmount).toBe(0);
    expect(screen.queryByTestId("checkout-via-wallet")).toBeNull();
  });

  it("in another currency the box cannot be ticked and names the wallet's currency", async () => {
    await cartOf("80");
    // Must follow `cartOf`, which sets the currency to USD.
    cart.currencyCode = "EUR";
    await show(<PayPartialPayment />);
    expect(((await screen.findByRole("checkbox")) as HTMLInputElement).disabled).toBe(true);
    expect(screen.getByTestId("wallet-currency-warning").textContent).toContain("please change it to USD");
  });

  it("the wallet row shows the balance once it covers the order, and hides when it no longer does", async () => {
    await cartOf("40");
    await show(
      <WalletPaymentMethodItem
        method={new PaymentMethod({ id: "wallet", title: "Wallet" })}
        selectedId={undefined}
        onSelected={() => {}}
      />,
    );
    expect((await screen.findByTestId("wallet-current-balance")).textContent).toBe("Balance: $50.00");
    // A change of balance is told to the views that show it by the balance's key.
    store.balance = 39;
    // The key has to be built from the same cookie as in `useWalletBalance`; under another key the
    // shown balance would stay at 50 and the row would remain.
    await act(() => invalidateStoreReads(walletKeys.balance(emma.cookie ?? "")));
    await waitFor(() => expect(screen.queryByRole("radio", { name: "Wallet" })).toBeNull());
  });
});

describe("withdrawal requests", () => {
  it("files one request however often the button is tapped while it is on its way, then lists it", async () => {
    await show(<WithdrawalScreen />);
    const amount = await screen.findByRole("textbox", { name: "Withdraw Amount" });
    const submit = screen.getByRole("button", { name: "Submit" });
    for (const text of ["", "0", "-5", "abc"]) {
      fireEvent.change(amount, { target: { value: text } });
      expect((submit as HTMLButtonElement).disabled).toBe(true);
    }
    fireEvent.change(amount, { target: { value: "20" } });
    await waitFor(() => expect((submit as HTMLButtonElement).disabled).toBe(false));
    // Two taps with nothing awaited between them, so the second comes before the store has
    // answered. The third, further down, comes once the request is known to be waiting there.
    fireEvent.click(submit);
    fireEvent.click(submit);
    await waitFor(() => expect(store.release).toBeDefined());
    fireEvent.click(submit);
    expect(store.submitted).toEqual([["bacs", 20]]);
    // Lets the held request finish; the store then lists it as pending, which is where the row
    // with "$20.00" comes from and why the form gives way to it.
    await act(async () => store.release?.());
    expect((await screen.findByTestId("wallet-request")).textContent).toContain("$20.00");
    expect(screen.queryByRole("button", { name: "Submit" })).toBeNull();
  });

  it("shows the store's refusal as its text form", async () => {
    // Replaced on this instance alone. Each test gets a new store, so nothing has to be put back.
    store.submitRequest = async () => {
      throw new WalletMessageError("Invalid amount");
    };
    await show(<WithdrawalScreen />);
    fireEvent.change(await screen.findByRole("textbox", { name: "Withdraw Amount" }), { target: { value: "999" } });
    await waitFor(() => fireEvent.click(screen.getByRole("button", { name: "Submit" })));
    expect((await screen.findByRole("alert")).textContent).toBe("Exception: Invalid amount");
  });

  // Statuses are matched with their case: "Pending" gets its label and colour, while "pending"
  // matches none and is shown as it came, on a transparent ground.
  it.each<[string, string, string]>([
    ["Pending", "Pending", "#F7F1DD"],
    ["Cancelled", "Cancelled", "#D32F2F"],
    ["pending", "pending", "transparent"],
  ])("the status %s reads %s on %s", (status, label, bgColor) => {
    const look = RequestStatusExtension.look(status, {
      pending: "Pending",
      approved: "Approved",
      cancelled: "Cancelled",
    });
    expect([look.label, look.bgColor]).toEqual([label, bgColor]);
  });
});

describe("payout settings", () => {
  it("shows the saved values of the method's fields and sends back what was loaded or edited", async () => {
    // One value for each case: a number, a text, a name the method has no field for, and a field
    // that gets no text box.
    store.settings = [
      new WalletPaymentFormFieldValue("account_number", 150),
      new WalletPaymentFormFieldValue("bank_name", "CRDB"),
      new WalletPaymentFormFieldValue("swift", "not a field"),
      new WalletPaymentFormFieldValue("branch", "north"),
    ];
    await show(<PaymentSettingsScreen />);
    const account = (await screen.findByRole("textbox", { name: "Account number" })) as HTMLInputElement;
    expect(account.value).toBe("150");
    // A field of another type has no text field.
    expect(screen.queryByRole("textbox", { name: "Branch" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Clear Bank name" }));
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await screen.findByText("Payment details changed successfully.");
    // The untouched account number goes back as the number 150, not the "150" shown in its box. A
    // cleared field is sent as an empty text rather than left out, "branch" is returned although
    // it cannot be edited here, and "swift" is dropped because the method has no such field.
    expect(store.saved).toEqual([{ payment_method: "bacs", account_number: 150, bank_name: "", branch: "north" }]);
  });
});
