/**
 * The wallet section, held by the registry as given (or as the older
 * settings chose it) and typed at its first read by the wallet's screens and
 * the settings that show it.
 */
import type { JsonMap } from "zentrik";
import { flag, textOf } from "./read.ts";
import type { TypedSection } from "./section_keys.ts";

export class WalletConfig {
  constructor(
    readonly enableTeraWallet = false,
    readonly enableTeraWalletWithdrawal = false,
    readonly teraWalletName: string | null = null,
  ) {}
  static fromJson(map: JsonMap): WalletConfig {
    return new WalletConfig(
      flag(map, "enableTeraWallet", false),
      flag(map, "enableTeraWalletWithdrawal", false),
      textOf(map.teraWalletName) ?? null,
    );
  }
  /** The configured wallet name, else the given localised label. */
  getTeraWalletName(localisedLabel = "TeraWallet"): string {
    return this.teraWalletName ? this.teraWalletName : localisedLabel;
  }
  toJson(): JsonMap {
    return {
      enableTeraWallet: this.enableTeraWallet,
      enableTeraWalletWithdrawal: this.enableTeraWalletWithdrawal,
      teraWalletName: this.teraWalletName,
    };
  }
}

/** The wallet section's reader: "walletConfig" as given, else the switches the older settings chose. */
export const walletConfigSection: TypedSection<"walletConfig", WalletConfig> = {
  key: "walletConfig",
  read: (source) =>
    "map" in source ? WalletConfig.fromJson(source.map) : new WalletConfig(source.enable, source.withdrawal),
};
