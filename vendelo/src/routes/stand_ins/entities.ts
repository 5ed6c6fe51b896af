/**
 * Stand-ins for the catalogue, order and customer records until the entities
 * exist. They hold only the fields that the route table, the navigation helpers
 * and the extensions read; the entity layer will replace this file (its
 * classes must then be the ones re-exported here, because routes test their
 * arguments with `instanceof`).
 */

export class Product {
  constructor(
    readonly id?: string,
    readonly name?: string,
  ) {}
}

export class ProductVariation {
  constructor(
    readonly id?: string,
    readonly imageFeature?: string,
  ) {}
}

export class LiteProduct {
  constructor(
    readonly id?: string,
    readonly name?: string,
  ) {}
}

export class Category {
  constructor(
    readonly id?: string,
    readonly name?: string,
    /** Parent id as text; "0" for a top-level category. */
    readonly parent?: string,
  ) {}

  get isRoot(): boolean {
    return this.parent === "0";
  }
}

export class Blog {
  constructor(
    readonly id?: string,
    readonly title?: string,
  ) {}
}

export class Tag {
  constructor(
    readonly id?: string,
    readonly name?: string,
  ) {}
}

export class User {
  constructor(
    readonly id?: string,
    readonly username?: string,
    readonly email?: string,
    readonly phoneNumber?: string,
    readonly cookie?: string,
  ) {}
}

export class Order {
  constructor(readonly id?: string) {}
}

export class Address {
  firstName?: string;
  lastName?: string;
  email?: string;
  phoneNumber?: string;
  street?: string;
  city?: string;
  state?: string;
  country?: string;
  zipCode?: string;
  mapUrl?: string;
  latitude?: string;
  longitude?: string;
  isShow = true;

  constructor(fields: Partial<Address> = {}) {
    Object.assign(this, fields);
  }
}

/** A vendor store: profile image and banner addresses. */
export class Store {
  constructor(
    readonly image?: string,
    readonly banner?: string,
  ) {}
}

/** A push notification; `dynamicLink` is the first valid web link of its data. */
export class VendeloNotificationItem {
  constructor(
    readonly title?: string,
    readonly body?: string,
    readonly additionalData?: Record<string, unknown>,
    readonly dynamicLink?: string,
  ) {}
}
