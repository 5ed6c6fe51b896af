/** Route argument of "delete-account": the confirmation text and the signed-in user's cookie. */
export class DeleteAccountArguments {
  /** The route table opens only its own records: a look-alike map is not one. */
  declare protected readonly routeRecord: "DeleteAccountArguments";
  constructor(
    readonly confirmCaptcha?: string,
    readonly userToken?: string,
  ) {}
}
