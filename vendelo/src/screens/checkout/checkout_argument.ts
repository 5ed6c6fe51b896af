/** Route argument of "checkout". */
export class CheckoutArgument {
  /** The route table opens only its own records: a look-alike map is not one. */
  declare protected readonly routeRecord: "CheckoutArgument";
  constructor(readonly isModal?: boolean) {}
}
