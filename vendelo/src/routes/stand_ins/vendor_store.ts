/**
 * Stand-in for the vendor store record of the marketplace pages, until they
 * exist: the profile image and banner addresses that the store links read.
 */
export class Store {
  constructor(
    readonly image?: string,
    readonly banner?: string,
  ) {}
}
