/** Route argument of "cart": opened as a full-screen dialog; the first flag is the screen's modal flag. */
export class CartScreenArgument {
  /** The route table opens only its own records: a look-alike map is not one. */
  declare protected readonly routeRecord: "CartScreenArgument";
  constructor(
    readonly isBuyNow = false,
    readonly second = false,
    readonly third = false,
  ) {}
}
