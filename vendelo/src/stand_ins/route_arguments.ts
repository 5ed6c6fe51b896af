// Stand-in: replaced by the argument records of the screens that own each route (screens/, models/).
/**
 * Stand-ins for the route argument records that later subsystems own (list,
 * blog, cart, checkout, account, brand, geo search, address, chat and
 * layout records). Each carries the fields the route table passes on; the
 * owning subsystem replaces its class here with its own.
 */
import type { Address } from "../records/customer/address.ts";
import type { Blog } from "../records/entities/blog.ts";
import type { Product } from "../records/entities/product.ts";

export class BlogDetailArguments {
  /** The route table opens only its own records: a look-alike map is not one. */
  declare protected readonly routeRecord: "BlogDetailArguments";
  constructor(
    readonly blog?: Blog,
    readonly id?: string,
    readonly listBlog?: Blog[],
  ) {}
}

export class BrandListLayoutArgs {
  /** The route table opens only its own records: a look-alike map is not one. */
  declare protected readonly routeRecord: "BrandListLayoutArgs";
  constructor(readonly config: Record<string, unknown>) {}
}

export class GeoSearchArgs {
  /** The route table opens only its own records: a look-alike map is not one. */
  declare protected readonly routeRecord: "GeoSearchArgs";
  constructor(readonly items: unknown[]) {}
}

export class ChooseAddressArguments {
  /** The route table opens only its own records: a look-alike map is not one. */
  declare protected readonly routeRecord: "ChooseAddressArguments";
  constructor(
    readonly callback?: (address?: Address) => void,
    readonly address?: Address,
    readonly flag?: boolean,
  ) {}
}

export class ChatArguments {
  /** The route table opens only its own records: a look-alike map is not one. */
  declare protected readonly routeRecord: "ChatArguments";
  constructor(
    readonly senderUser?: string,
    readonly receiverEmail?: string,
    readonly receiverName?: string,
    readonly product?: Product,
  ) {}
}

export class StoreDetailArgument {
  /** The route table opens only its own records: a look-alike map is not one. */
  declare protected readonly routeRecord: "StoreDetailArgument";
  constructor(readonly store: unknown) {}
}
