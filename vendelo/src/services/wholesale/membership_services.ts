/**
 * The wholesale plugin's sign-up client, under
 * "/wp-json/api/flutter_wholesale/": the customer roles a new account may
 * choose and the registration. A reply object whose "message" is a
 * non-blank text fails with that text.
 */
import { httpGet, httpPost, isMap, JsonFormatError, type JsonMap } from "zentrik";
import { ServerConfig } from "../../common/config/server_config.ts";

/** A role of the wholesale sign-up, as the store lists it. */
export interface WholesaleRole {
  key?: string | null;
  roleName?: string | null;
  desc?: string | null;
}

/** The app's own roles and what decides whether each is offered. */
export interface BuiltInRoles {
  texts: {
    customer: string;
    thisIsCustomerRole: string;
    vendor: string;
    thisIsVendorRole: string;
    deliveryBoy: string;
    thisIsDeliveryrRole: string;
  };
  isVendorRegister: boolean;
  isDeliveryRegister: boolean;
}

export interface WholesaleSignUp {
  email: string;
  firstName: string;
  lastName: string;
  password: string;
  phone: string | null;
  role: string | null;
  username: string;
}

function checkRefusal(reply: unknown): void {
  if (isMap(reply) && typeof reply.message === "string" && reply.message.trim() !== "") throw new Error(reply.message);
}

const optionalText = (value: unknown) => (typeof value === "string" ? value : null);

function readRole(element: unknown): WholesaleRole {
  if (!isMap(element)) throw new JsonFormatError("role", "an object", element);
  return { key: optionalText(element.key), roleName: optionalText(element.roleName), desc: optionalText(element.desc) };
}

export class MembershipServices {
  readonly #base: string;

  constructor(readonly domain: string) {
    this.#base = `${domain.replace(/\/+$/, "")}/wp-json/api/flutter_wholesale/`;
  }

  /** The built-in roles first (customer; vendor and delivery where allowed), then the store's, in its order. */
  async getRoles(builtIn: BuiltInRoles): Promise<WholesaleRole[]> {
    const reply = JSON.parse((await httpGet(`${this.#base}roles`)).body) as unknown;
    checkRefusal(reply);
    if (!Array.isArray(reply)) throw new JsonFormatError("roles", "a list", reply);
    const { texts } = builtIn;
    return [
      { key: "subscriber", roleName: texts.customer, desc: texts.thisIsCustomerRole },
      ...(builtIn.isVendorRegister ? [{ key: "vendor", roleName: texts.vendor, desc: texts.thisIsVendorRole }] : []),
      ...(builtIn.isDeliveryRegister
        ? [{ key: "delivery", roleName: texts.deliveryBoy, desc: texts.thisIsDeliveryrRole }]
        : []),
      ...reply.map(readRole),
    ];
  }

  /** Registers the account with the chosen role; the decoded answer. */
  async signUp(values: WholesaleSignUp): Promise<JsonMap> {
    const response = await httpPost(
      `${this.#base}register`,
      JSON.stringify({
        username: values.username,
        email: values.email,
        first_name: values.firstName,
        last_name: values.lastName,
        password: values.password,
        phone: values.phone,
        role: values.role,
      }),
      { headers: { "Content-Type": "application/json" } },
    );
    const reply = JSON.parse(response.body) as unknown;
    checkRefusal(reply);
    if (!isMap(reply)) throw new JsonFormatError("response", "an object", reply);
    return reply;
  }
}

/** The client of the configured store. */
export const wholesaleMembershipServices = () => new MembershipServices(ServerConfig().url);
