/**
 * The route lists of the commerce modules: each module's routes by name, with
 * the screen each builds from the route's argument (a wrong argument opens
 * the error page). The route switch merges them over the static table.
 */

import type { RouteSettings } from "../navigation/navigator.ts";
import {
  TransactionDetailArguments,
  TransferArguments,
  TransferFailArguments,
} from "../records/customer/wallet_route_arguments.ts";
import { describe } from "./route_pages.ts";
import { ERROR_PAGE, type ScreenDescription } from "./screen_view.tsx";

/** A module's routes: the screen of each route name, built from the route's settings. */
export type ModuleRoutes = ReadonlyMap<string, () => ScreenDescription>;

const missing = (message: string) => describe(ERROR_PAGE, { title: "Error", message });

export class PaidMembershipProRoute {
  static getRoutesWithSettings(settings: RouteSettings): ModuleRoutes {
    return new Map([
      ["paidMemberShipProPlans", () => describe("PaidMemberShipProPlansScreen")],
      ["paidMemberShipProSignUp", () => describe("PaidMemberShipProSignUpScreen", { plan: settings.arguments })],
      [
        "paidMemberShipProConfirmation",
        () => describe("PaidMemberShipProConfirmationScreen", { invoice: settings.arguments }),
      ],
    ]);
  }
}

export class MembershipUltimateRoute {
  static getRoutesWithSettings(settings: RouteSettings): ModuleRoutes {
    const args = settings.arguments;
    return new Map([
      ["memberShipUltimatePlans", () => describe("MemberShipUltimatePlansScreen")],
      ["memberShipUltimateSignUp", () => describe("MemberShipUltimateSignUpScreen", { plan: args })],
      [
        "memberShipUltimateBankInfo",
        () =>
          typeof args === "string"
            ? describe("MemberShipUltimateBankInfoScreen", { bankInfo: args })
            : missing("bankInfo is required"),
      ],
    ]);
  }
}

export class StoreLocatorRoute {
  static getRoutesWithSettings(_settings: RouteSettings): ModuleRoutes {
    return new Map([["storeLocator", () => describe("StoreLocatorScreen")]]);
  }
}

export class WholesaleRoute {
  static getRoutesWithSettings(_settings: RouteSettings): ModuleRoutes {
    return new Map([["wholesaleSignUp", () => describe("WholesaleSignUpScreen")]]);
  }
}

/**
 * The wallet's routes. The transfer form starts from the recipient it is
 * given; the detail needs its transaction and the failure screen shows the
 * failure it is given, or the general apology (the screen's own text).
 */
export class TeraWalletRoute {
  static getRoutesWithSettings(settings: RouteSettings): ModuleRoutes {
    const args = settings.arguments;
    return new Map([
      ["my-wallet", () => describe("MyWalletScreen")],
      ["tera-wallet-top-up", () => describe("TopUpScreen")],
      [
        "tera-wallet-transfer",
        () => describe("TransferScreen", { arguments: args instanceof TransferArguments ? args : undefined }),
      ],
      ["tera-wallet-transactions", () => describe("TransactionScreen")],
      [
        "tera-wallet-transaction-detail",
        () =>
          args instanceof TransactionDetailArguments
            ? describe("TransactionDetailScreen", { arguments: args })
            : missing("Transaction Detail error arguments"),
      ],
      ["tera-wallet-transfer-success", () => describe("TransferSuccessScreen")],
      [
        "tera-wallet-transfer-fail",
        () => describe("TransferFailScreen", { arguments: args instanceof TransferFailArguments ? args : undefined }),
      ],
      ["tera-wallet-withdrawal", () => describe("WithdrawalScreen")],
      ["tera-wallet-withdrawal-settings", () => describe("PaymentSettingsScreen")],
    ]);
  }
}
