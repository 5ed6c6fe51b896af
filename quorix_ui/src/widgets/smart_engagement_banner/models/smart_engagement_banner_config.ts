/**
 * Settings of the three promotional surfaces over the home screen: a popup
 * shown after the app opens, a banner docked at the bottom and a floating
 * banner the shopper can drag. Flags, stamps, positions and sizes must
 * already have their JSON kind; only the close button size is read leniently.
 */
import { isAbsent, isMap, JsonFormatError, type JsonMap, parseDecimal, strictRead } from "zentrik";

const EMPTY: JsonMap = {};

function nested(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  if (isAbsent(value)) return EMPTY;
  if (!isMap(value)) throw new JsonFormatError(key, "a map", value);
  return value;
}

/** The value's text read as a number; 24 when it is none. */
function lenientIconSize(value: unknown): number {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "string") return parseDecimal(value) ?? 24;
  return 24;
}

/** Whether a surface has content to show: a non-empty map, list or text. */
export function hasBannerData(data: unknown): boolean {
  if (isMap(data)) return Object.keys(data).length > 0;
  if (Array.isArray(data) || typeof data === "string") return data.length > 0;
  return false;
}

export class PopupBannerConfig {
  constructor(
    readonly enable = false,
    readonly data: unknown = {},
    readonly alwaysShowUponOpen = true,
    readonly closePosition = "topRight",
    readonly updatedTime = 0,
    readonly allowTapOutsideToClose = false,
    readonly iconSize = 24,
  ) {}

  static fromJson(json: JsonMap): PopupBannerConfig {
    return new PopupBannerConfig(
      strictRead.bool(json, "enable") ?? false,
      "data" in json && json.data !== null && json.data !== undefined ? json.data : {},
      strictRead.bool(json, "alwaysShowUponOpen") ?? true,
      strictRead.string(json, "closePosition") ?? "topRight",
      strictRead.int(json, "updatedTime") ?? 0,
      strictRead.bool(json, "allowTapOutsideToClose") ?? false,
      lenientIconSize(json.iconSize),
    );
  }

  toJson(): JsonMap {
    return {
      enable: this.enable,
      data: this.data,
      alwaysShowUponOpen: this.alwaysShowUponOpen,
      closePosition: this.closePosition,
      updatedTime: Math.trunc(this.updatedTime),
      allowTapOutsideToClose: this.allowTapOutsideToClose,
      iconSize: this.iconSize,
    };
  }
}

export class FlexibleBannerConfig {
  constructor(
    readonly enable = false,
    readonly data: unknown = {},
    readonly canDrag = true,
    readonly canClose = true,
    readonly width = 100,
    readonly height = 100,
  ) {}

  static fromJson(json: JsonMap): FlexibleBannerConfig {
    return new FlexibleBannerConfig(
      strictRead.bool(json, "enable") ?? false,
      isAbsent(json.data) ? {} : json.data,
      strictRead.bool(json, "canDrag") ?? true,
      strictRead.bool(json, "canClose") ?? true,
      strictRead.number(json, "width") ?? 100,
      strictRead.number(json, "height") ?? 100,
    );
  }

  toJson(): JsonMap {
    return {
      enable: this.enable,
      data: this.data,
      canDrag: this.canDrag,
      canClose: this.canClose,
      width: this.width,
      height: this.height,
    };
  }
}

export class StickyBannerConfig {
  constructor(
    readonly enable = false,
    readonly data: unknown = {},
  ) {}

  static fromJson(json: JsonMap): StickyBannerConfig {
    return new StickyBannerConfig(strictRead.bool(json, "enable") ?? false, isAbsent(json.data) ? {} : json.data);
  }

  toJson(): JsonMap {
    return { enable: this.enable, data: this.data };
  }
}

export class SmartEngagementBannerConfig {
  constructor(
    readonly popup: PopupBannerConfig,
    readonly flexible: FlexibleBannerConfig,
    readonly sticky: StickyBannerConfig,
  ) {}

  static fromJson(json: JsonMap): SmartEngagementBannerConfig {
    return new SmartEngagementBannerConfig(
      PopupBannerConfig.fromJson(nested(json, "popup")),
      FlexibleBannerConfig.fromJson(nested(json, "flexible")),
      StickyBannerConfig.fromJson(nested(json, "sticky")),
    );
  }

  toJson(): JsonMap {
    return { popup: this.popup.toJson(), flexible: this.flexible.toJson(), sticky: this.sticky.toJson() };
  }
}

/** The surfaces a banner configuration shows at this start (the popup only when it may show then), and whether any. */
export function shownBannerSurfaces(
  config: SmartEngagementBannerConfig,
  showPopup: boolean,
): { popup: boolean; flexible: boolean; sticky: boolean; any: boolean } {
  const popup = showPopup && config.popup.enable && hasBannerData(config.popup.data);
  const flexible = config.flexible.enable && hasBannerData(config.flexible.data);
  const sticky = config.sticky.enable && hasBannerData(config.sticky.data);
  return { popup, flexible, sticky, any: popup || flexible || sticky };
}

/** Used when the layout's settings hold no banner map: every surface off and no content at all. */
export const kSmartEngagementBannerConfig = new SmartEngagementBannerConfig(
  new PopupBannerConfig(false, null),
  new FlexibleBannerConfig(false, null),
  new StickyBannerConfig(false, null),
);

/** The settings box key of the stamp of the last popup the shopper closed. */
export const kPopupBannerLastUpdatedTime = "popupBannerLastUpdatedTime";

/**
 * Whether the popup may be shown at this start: always after its campaign
 * stamp changed, otherwise only when it asks to be shown on every start. The
 * stored stamp is 0 when none was ever stored.
 */
export function mayShowPopup(popup: PopupBannerConfig, storedStamp: number | undefined): boolean {
  return (storedStamp ?? 0) !== popup.updatedTime || popup.alwaysShowUponOpen;
}
