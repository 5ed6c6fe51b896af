/** The five-picture banner grid of wide screens ("bannerGrid"); the block's object is also its tap action. */
import { type JsonMap, realText, strictRead } from "zentrik";
import { type NavContext, NavigateTools } from "../../../navigation/navigate_tools.ts";

export class BannerGridConfig {
  constructor(
    readonly startImage: string,
    readonly endImage: string,
    readonly centerTopImage: string,
    readonly centerBottomImage: string,
    readonly centerImage: string,
    readonly borderRadius: number,
    readonly jsonData: JsonMap,
  ) {}

  /**
   * "borderRadius" must be a real number. A JSON reader in JavaScript cannot
   * tell 8 from 8.0, so any number is taken here.
   */
  static fromJson(map: JsonMap): BannerGridConfig {
    const image = (key: string) => strictRead.string(map, key) ?? "";
    const radius = strictRead.number(map, "borderRadius");
    return new BannerGridConfig(
      image("startImage"),
      image("endImage"),
      image("centerTopImage"),
      image("centerBottomImage"),
      image("centerImage"),
      radius ?? 8,
      map,
    );
  }

  /** True when the block names a category (any value but null). */
  get isCategory(): boolean {
    return this.jsonData.category !== undefined && this.jsonData.category !== null;
  }

  /** Opens what the block's action keys name. */
  run(context: NavContext = {}): Promise<void> {
    return NavigateTools.onTapNavigateOptions(this.jsonData, context);
  }

  toString(): string {
    return `BannerGridConfig(startImage: ${this.startImage}, endImage: ${this.endImage}, centerTopImage: ${this.centerTopImage}, centerBottomImage: ${this.centerBottomImage}, centerImage: ${this.centerImage}, borderRadius: ${realText(this.borderRadius)})`;
  }
}
