/** The side drawer ("Drawer"): logo, colours, background, zoom animation and entries. */
import { isMap, JsonFormatError, type JsonMap, strictRead } from "zentrik";
import { withoutNulls } from "../../../common/config/read.ts";
import { GeneralSettingItem, ZoomConfig } from "../../../common/config/settings_item.ts";

export class DrawerLogoConfig {
  width?: number;
  height = 38;
  marginLeft = 5;
  marginRight = 0;
  marginTop = 60;
  marginBottom = 10;
  backgroundColor?: string;
  useMaxWidth = false;
  boxFit = "cover";

  static fromJson(map: JsonMap): DrawerLogoConfig {
    const c = new DrawerLogoConfig();
    c.width = strictRead.number(map, "width");
    for (const key of ["height", "marginLeft", "marginRight", "marginTop", "marginBottom"] as const) {
      c[key] = strictRead.number(map, key) ?? c[key];
    }
    c.backgroundColor = strictRead.string(map, "backgroundColor");
    c.useMaxWidth = strictRead.bool(map, "useMaxWidth") ?? false;
    c.boxFit = strictRead.string(map, "boxFit") ?? "cover";
    return c;
  }

  toJson(): JsonMap {
    return withoutNulls({
      width: this.width,
      height: this.height,
      marginLeft: this.marginLeft,
      marginRight: this.marginRight,
      marginTop: this.marginTop,
      marginBottom: this.marginBottom,
      boxFit: this.boxFit,
      backgroundColor: this.backgroundColor,
      useMaxWidth: this.useMaxWidth ? true : undefined,
    });
  }
}

export class DrawerItemsConfig {
  constructor(
    readonly type?: string,
    readonly show?: boolean,
  ) {}

  static fromJson(map: JsonMap): DrawerItemsConfig {
    return new DrawerItemsConfig(strictRead.string(map, "type"), strictRead.bool(map, "show"));
  }

  toJson(): JsonMap {
    return { type: this.type ?? null, show: this.show ?? null };
  }
}

const TEXT_KEYS = [
  "key",
  "logo",
  "logoDark",
  "textColor",
  "iconColor",
  "backgroundColor",
  "backgroundImage",
  "colorFilter",
] as const;

export class DrawerMenuConfig {
  key?: string;
  logo?: string;
  logoDark?: string;
  textColor?: string;
  iconColor?: string;
  logoConfig = new DrawerLogoConfig();
  zoomConfig?: ZoomConfig;
  items?: DrawerItemsConfig[];
  subDrawerItem?: Map<string, GeneralSettingItem>;
  backgroundColor?: string;
  backgroundImage?: string;
  colorFilter?: string;
  filter = 0;
  safeArea = false;
  enable = true;

  static fromJson(map: JsonMap): DrawerMenuConfig {
    const c = new DrawerMenuConfig();
    for (const key of TEXT_KEYS) c[key] = strictRead.string(map, key);
    c.filter = strictRead.number(map, "filter") ?? 0;
    c.safeArea = strictRead.bool(map, "safeArea") ?? false;
    c.enable = strictRead.bool(map, "enable") ?? true;
    const items = strictRead.list(map, "items");
    c.items = items?.map((item) => {
      if (!isMap(item)) throw new JsonFormatError("items", "a list of maps", items);
      return DrawerItemsConfig.fromJson(item);
    });
    if (isMap(map.subDrawerItem)) {
      c.subDrawerItem = new Map();
      for (const [key, value] of Object.entries({ ...map.subDrawerItem })) {
        if (isMap(value)) c.subDrawerItem.set(key, GeneralSettingItem.fromJson(value));
      }
    }
    const logo = strictRead.map(map, "logoConfig");
    if (logo) c.logoConfig = DrawerLogoConfig.fromJson(logo);
    const zoom = strictRead.map(map, "zoomConfig");
    if (zoom) c.zoomConfig = ZoomConfig.fromJson(zoom);
    return c;
  }

  toJson(): JsonMap {
    return withoutNulls({
      logo: this.logo,
      logoDark: this.logoDark,
      textColor: this.textColor,
      iconColor: this.iconColor,
      backgroundColor: this.backgroundColor,
      backgroundImage: this.backgroundImage,
      colorFilter: this.colorFilter,
      filter: this.filter,
      safeArea: this.safeArea,
      logoConfig: this.logoConfig.toJson(),
      zoomConfig: this.zoomConfig?.toJson(),
      enable: this.enable,
      items: this.items?.map((item) => item.toJson()),
      subDrawerItem: this.subDrawerItem
        ? Object.fromEntries([...this.subDrawerItem].map(([k, v]) => [k, v.toJson()]))
        : undefined,
    });
  }
}
