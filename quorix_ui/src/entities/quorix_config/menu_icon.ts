/** The logo block's icon references, read with the header's configuration (apart from the menu list block's readers). */
import { type JsonMap, strictRead } from "zentrik";

/** A glyph reference of the logo block's icons: a glyph name and its icon font. */
export class MenuIcon {
  constructor(
    public name?: string,
    public fontFamily?: string,
  ) {}

  /** Strict: the value must be an object whose "name" and "fontFamily" are texts or null. */
  static fromJson(json: unknown): MenuIcon {
    const map = strictRead.map({ icon: json }, "icon");
    if (map === undefined) throw new TypeError("A menu icon must be an object");
    return new MenuIcon(strictRead.string(map, "name"), strictRead.string(map, "fontFamily"));
  }

  toJson(): JsonMap {
    return { name: this.name ?? null, fontFamily: this.fontFamily ?? null };
  }
}
