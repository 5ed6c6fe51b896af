/** The button block: one row of buttons, each a coloured box with a text or an image and a navigation action. */
import { isMap, JsonFormatError, type JsonMap, strictRead } from "zentrik";

/**
 * The field initialisers are the defaults that reading falls back to, so an empty map gives a
 * button 100 by 20 with text size 14.
 */
export class ButtonItemConfig {
  text?: string;
  image?: string;
  backgroundColor?: string;
  textColor?: string;
  width = 100;
  height = 20;
  borderRadius = 2;
  marginLeft = 0;
  marginRight = 0;
  textFontSize = 14;
  useMaxWidth = false;
  navigator: JsonMap = {};

  static fromJson(map: JsonMap): ButtonItemConfig {
    const c = new ButtonItemConfig();
    for (const key of ["text", "image", "backgroundColor", "textColor"] as const) c[key] = strictRead.string(map, key);
    for (const key of ["width", "height", "borderRadius", "marginLeft", "marginRight", "textFontSize"] as const) {
      // `??` replaces only an absent value, so an explicit 0 is kept.
      c[key] = strictRead.number(map, key) ?? c[key];
    }
    c.useMaxWidth = strictRead.bool(map, "useMaxWidth") ?? false;
    // Copied because toJson deletes keys from this map; without the copy the caller's JSON would
    // lose them. The copy is shallow, so nested values stay shared.
    c.navigator = isMap(map.navigator) ? { ...map.navigator } : {};
    return c;
  }

  toJson(): JsonMap {
    // Null entries are removed from the instance's own navigator, not just from the output, and
    // only at its top level.
    for (const key of Object.keys(this.navigator)) {
      if (this.navigator[key] === null || this.navigator[key] === undefined) delete this.navigator[key];
    }
    const out: JsonMap = {
      text: this.text,
      image: this.image,
      backgroundColor: this.backgroundColor,
      textColor: this.textColor,
      width: this.width,
      height: this.height,
      borderRadius: this.borderRadius,
      marginLeft: this.marginLeft,
      marginRight: this.marginRight,
      textFontSize: this.textFontSize,
      useMaxWidth: this.useMaxWidth,
      navigator: { ...this.navigator },
    };
    // Leaves out unset texts, image and colours; empty strings, 0 and false are written.
    for (const key of Object.keys(out)) if (out[key] === undefined || out[key] === null) delete out[key];
    return out;
  }
}

export class ButtonConfig {
  alignment = "topCenter";
  marginTop = 0;
  marginBottom = 0;
  enableBackground = false;
  items: ButtonItemConfig[] = [];

  static fromJson(map: JsonMap): ButtonConfig {
    const c = new ButtonConfig();
    c.alignment = strictRead.string(map, "alignment") ?? c.alignment;
    c.marginTop = strictRead.number(map, "marginTop") ?? 0;
    c.marginBottom = strictRead.number(map, "marginBottom") ?? 0;
    c.enableBackground = strictRead.bool(map, "enableBackground") ?? false;
    const items = strictRead.list(map, "items") ?? [];
    c.items = items.map((item) => {
      // One entry that is not a map rejects the whole block instead of being skipped.
      if (!isMap(item)) throw new JsonFormatError("items", "a list of maps", items);
      return ButtonItemConfig.fromJson(item);
    });
    return c;
  }

  /**
   * No filtering is needed here, since each field has a default; the items drop their own unset
   * values.
   */
  toJson(): JsonMap {
    return {
      alignment: this.alignment,
      marginTop: this.marginTop,
      marginBottom: this.marginBottom,
      enableBackground: this.enableBackground,
      items: this.items.map((item) => item.toJson()),
    };
  }
}
