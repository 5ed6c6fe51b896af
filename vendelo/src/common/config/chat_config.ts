/** Chat switches: contact button, vendor chat, live chat and the button's icon. */
import { isAbsent, JsonFormatError, type JsonMap, strictRead } from "zentrik";
import { ConfigurationUtils } from "./feature_config.ts";
import { mapOrEmpty, sBool, sText, sTexts } from "./read.ts";
import type { TypedSection } from "./section_keys.ts";

/** Icon settings of a layout item (the chat button's icon). */
export class IconConfig {
  constructor(
    readonly icon: string,
    readonly fontFamily: string,
    readonly color: string | null = null,
    readonly size: number | null = null,
  ) {}
  /**
   * The icon and its font family are required and must be texts, so a map lacking either throws.
   * Colour and size are optional and become null when nothing is read.
   */
  static fromJson(map: JsonMap): IconConfig {
    const icon = map.icon;
    const fontFamily = map.fontFamily;
    if (typeof icon !== "string") throw new JsonFormatError("icon", "a text", icon);
    if (typeof fontFamily !== "string") throw new JsonFormatError("fontFamily", "a text", fontFamily);
    return new IconConfig(
      icon,
      fontFamily,
      strictRead.string(map, "color") ?? null,
      strictRead.number(map, "size") ?? null,
    );
  }
  toJson(): JsonMap {
    return { icon: this.icon, fontFamily: this.fontFamily, color: this.color, size: this.size };
  }
}

export class RealtimeChatConfig {
  /**
   * The three permissions default to off, which configChatSection relies on when it builds these
   * settings from just the switch, the address and the name.
   */
  constructor(
    readonly enable: boolean,
    readonly adminEmail: string,
    readonly adminName: string,
    readonly userCanDeleteChat = false,
    readonly userCanBlockAnotherUser = false,
    readonly adminCanAccessAllChatRooms = false,
  ) {}
  static fromJson(map: JsonMap): RealtimeChatConfig {
    return new RealtimeChatConfig(
      sBool(map, "enable", false),
      sText(map, "adminEmail", ""),
      sText(map, "adminName", ""),
      sBool(map, "userCanDeleteChat", false),
      sBool(map, "userCanBlockAnotherUser", false),
      sBool(map, "adminCanAccessAllChatRooms", false),
    );
  }
  toJson(): JsonMap {
    return {
      enable: this.enable,
      adminEmail: this.adminEmail,
      adminName: this.adminName,
      userCanDeleteChat: this.userCanDeleteChat,
      userCanBlockAnotherUser: this.userCanBlockAnotherUser,
      adminCanAccessAllChatRooms: this.adminCanAccessAllChatRooms,
    };
  }
}

export class WcfmLiveChatConfig {
  constructor(
    readonly enable = false,
    readonly adminName = "",
  ) {}
  static fromJson(map: JsonMap): WcfmLiveChatConfig {
    return new WcfmLiveChatConfig(sBool(map, "enable", false), sText(map, "adminName", ""));
  }
  toJson(): JsonMap {
    return { enable: this.enable, adminName: this.adminName };
  }
}

/**
 * A function and not a shared constant, so each chat section without an icon gets an object of its
 * own.
 */
const DEFAULT_ICON = () => new IconConfig("chat_rounded", "MaterialIcons", null, 32);

export class ConfigChat {
  constructor(
    readonly enableSmartChat: boolean,
    readonly enableVendorChat: boolean,
    readonly showOnScreens: string[],
    readonly hideOnScreens: string[],
    readonly version: string,
    readonly realtimeChatConfig: RealtimeChatConfig,
    readonly wcfmLiveChatConfig: WcfmLiveChatConfig,
    readonly iconConfig: IconConfig,
  ) {}

  /**
   * The nested sections are read from their own maps, so an error in one of them fails the whole
   * chat section. The default icon is used only when iconConfig is absent; one that is present
   * must be complete.
   */
  static fromJson(map: JsonMap): ConfigChat {
    return new ConfigChat(
      sBool(map, "EnableSmartChat", true),
      sBool(map, "enableVendorChat", true),
      sTexts(map, "showOnScreens"),
      sTexts(map, "hideOnScreens"),
      sText(map, "version", "2"),
      RealtimeChatConfig.fromJson(mapOrEmpty(map, "realtimeChatConfig")),
      WcfmLiveChatConfig.fromJson(mapOrEmpty(map, "wcfmLiveChatConfig")),
      isAbsent(map.iconConfig) ? DEFAULT_ICON() : IconConfig.fromJson(mapOrEmpty(map, "iconConfig")),
    );
  }

  /**
   * Replaces the realtime settings alone. The screen lists are passed on by reference, so the copy
   * and the original share the same arrays.
   */
  copyWith(realtimeChatConfig: RealtimeChatConfig): ConfigChat {
    return new ConfigChat(
      this.enableSmartChat,
      this.enableVendorChat,
      this.showOnScreens,
      this.hideOnScreens,
      this.version,
      realtimeChatConfig,
      this.wcfmLiveChatConfig,
      this.iconConfig,
    );
  }

  /** The contact button is available at all. */
  get isButtonEnabled(): boolean {
    // An empty showOnScreens list turns the button off everywhere. The hide list is not consulted
    // here, so true does not promise that some route shows the button.
    return this.enableSmartChat && this.showOnScreens.length > 0;
  }

  /** Whether the contact button shows on a route. */
  showsOn(routeName: string): boolean {
    // Hiding wins: with "cart" in both lists the button stays off the cart. A route in neither
    // list gets no button either.
    if (this.hideOnScreens.includes(routeName)) return false;
    return this.showOnScreens.includes(routeName);
  }

  /**
   * The screen lists are copied, so a caller that edits the written map does not change this
   * configuration.
   */
  toJson(): JsonMap {
    return {
      EnableSmartChat: this.enableSmartChat,
      enableVendorChat: this.enableVendorChat,
      showOnScreens: [...this.showOnScreens],
      hideOnScreens: [...this.hideOnScreens],
      version: this.version,
      realtimeChatConfig: this.realtimeChatConfig.toJson(),
      wcfmLiveChatConfig: this.wcfmLiveChatConfig.toJson(),
      iconConfig: this.iconConfig.toJson(),
    };
  }
}

/**
 * The chat section as the registry holds it, typed at its first read
 * (`Configurations.typed(configChatSection)`): the section's record, with the
 * realtime chat settings the start-up fill chose from the older keys.
 */
export const configChatSection: TypedSection<"configChat", ConfigChat> = {
  key: "configChat",
  // The section is read in full before the realtime settings are looked at, so a section that does
  // not read throws whatever those settings are.
  read({ map, realtime }) {
    const chat = ConfigChat.fromJson(map);
    if (!realtime) return chat;
    // The chosen settings come in two shapes. One holding "map" is parsed like any realtime
    // section, permissions included; the other carries the switch, address and name from the older
    // keys, and its three permissions stay off.
    return chat.copyWith(
      "map" in realtime
        ? RealtimeChatConfig.fromJson(realtime.map)
        : new RealtimeChatConfig(realtime.enable, realtime.adminEmail, realtime.adminName),
    );
  },
};

/** The chat button's contact channels ("smartChat"), converted at their first read by the button that lists them. */
export const smartChatSection: TypedSection<"smartChat", JsonMap[]> = {
  key: "smartChat",
  // The spread hands the loader a new array, so adding, removing or sorting entries there leaves
  // the registry's list as it was. The entries themselves are still shared.
  read: (list) => ConfigurationUtils.loadSmartChat([...list]),
};
