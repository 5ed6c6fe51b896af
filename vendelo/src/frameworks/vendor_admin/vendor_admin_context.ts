/**
 * What every screen of the vendor app shares: the sign-in state, the app's
 * look (dark or light, and the language of the stand-alone app) and whether
 * it was opened from inside the shop.
 */
import { createContext, useContext } from "react";
import { ChangeNotifier } from "zentrik";
import { SettingsBox } from "../../data/settings_box.ts";
import type { VendorAdminAuthenticationModel } from "./models/authentication_model.ts";

/** The stand-alone app's preferences, kept in the settings box (the shop keeps its own). */
export class VendorAdminLook extends ChangeNotifier {
  isDark: boolean;
  languageCode: string;

  constructor(
    readonly persist: boolean,
    defaultLanguage: string,
  ) {
    super();
    const box = persist ? SettingsBox.instance : null;
    this.isDark = box?.isDarkTheme ?? false;
    this.languageCode = box?.languageCode || defaultLanguage;
  }

  updateTheme(isDark: boolean): void {
    this.isDark = isDark;
    if (this.persist) SettingsBox.instance.isDarkTheme = isDark;
    this.notifyListeners();
  }

  changeLanguage(code: string): void {
    this.languageCode = code;
    if (this.persist) SettingsBox.instance.languageCode = code;
    this.notifyListeners();
  }
}

export interface VendorAdminShell {
  auth: VendorAdminAuthenticationModel;
  look: VendorAdminLook;
  isFromShopApp: boolean;
}

export const VendorAdminShellContext = createContext<VendorAdminShell | null>(null);

export function useVendorAdminShell(): VendorAdminShell {
  const shell = useContext(VendorAdminShellContext);
  if (!shell) throw new Error("useVendorAdminShell needs the VendorAdminApp above it");
  return shell;
}
