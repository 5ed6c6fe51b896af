const WEB_ADDRESS = /((https?:\/\/)|(www\.))[^\s.]+\.[^\s]{2,}/;
const FILE_NAME = /(?:[^/][\d\w.-]+)$(?<=\.\w{3,4})/;

/** The light form of a purchased product for the review screen. */
export class LiteProduct {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly image: string,
    readonly addonsOptions: Map<string, unknown> | null,
    readonly orderId: string,
  ) {}

  get hasAddonOptions(): boolean {
    return this.addonsOptions !== null && this.addonsOptions.size > 0;
  }

  get displayAddonOptions(): string {
    if (this.addonsOptions === null) return "";
    const values = [...this.addonsOptions.values()].map((value) => {
      if (typeof value !== "string") throw new TypeError("An add-on choice must be a text");
      if (WEB_ADDRESS.test(value)) {
        const m = FILE_NAME.exec(value);
        if (m) return m[0];
      }
      return value;
    });
    return values.map((v) => v.toUpperCase()).join(" - ");
  }
}
