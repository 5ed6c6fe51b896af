/**
 * The REST clients of the two membership plugins: Paid Memberships Pro under
 * "/wp-json/api/flutter_paid_memberships_pro/" and Ultimate Membership Pro
 * under "/wp-json/api/flutter_membership/". A reply whose "message" is a
 * non-blank text fails with that text. The clients keep nothing between calls.
 */
import { httpGet, httpPost, isMap, JsonFormatError, type JsonMap } from "zentrik";
import { ServerConfig } from "../../common/config/server_config.ts";
import {
  PaidMembershipInvoice,
  PaidMembershipPlan,
  readUltimatePlan,
  type UltimatePlan,
} from "../../records/entities/membership_plans.ts";

/** Fails with the store's own refusal: an object whose "message" is a non-blank text. */
function checkRefusal(reply: unknown): void {
  if (isMap(reply) && typeof reply.message === "string" && reply.message.trim() !== "") throw new Error(reply.message);
}

function listOf(reply: unknown): JsonMap[] {
  if (!Array.isArray(reply)) throw new JsonFormatError("response", "a list", reply);
  return reply.map((element) => {
    if (!isMap(element)) throw new JsonFormatError("plan", "an object", element);
    return element;
  });
}

function objectOf(reply: unknown): JsonMap {
  if (!isMap(reply)) throw new JsonFormatError("response", "an object", reply);
  return reply;
}

const base = (domain: string, namespace: string) => `${domain.replace(/\/+$/, "")}/wp-json/api/${namespace}/`;

async function getJson(url: string): Promise<unknown> {
  return JSON.parse((await httpGet(url)).body) as unknown;
}

async function postJson(url: string, body: JsonMap): Promise<unknown> {
  const response = await httpPost(url, JSON.stringify(body), { headers: { "Content-Type": "application/json" } });
  return JSON.parse(response.body) as unknown;
}

export interface PaidMembershipSignUp {
  email: string;
  firstName: string;
  lastName: string;
  password: string;
  phone?: string;
  plan: PaidMembershipPlan;
  username: string;
}

export class PaidMembershipProServices {
  readonly #base: string;

  constructor(readonly domain: string) {
    this.#base = base(domain, "flutter_paid_memberships_pro");
  }

  async getPlans(): Promise<PaidMembershipPlan[]> {
    const reply = await getJson(`${this.#base}plans`);
    checkRefusal(reply);
    return listOf(reply).map((plan) => PaidMembershipPlan.fromJson(plan));
  }

  /**
   * Registers the account with its level. No card data go with it: a level
   * that needs a card is paid on the gateway's own page, never through the
   * store's registration.
   */
  async signUp(values: PaidMembershipSignUp): Promise<PaidMembershipInvoice> {
    const reply = await postJson(`${this.#base}register`, {
      username: values.username,
      email: values.email,
      firstname: values.firstName,
      lastname: values.lastName,
      password: values.password,
      phone: values.phone ?? null,
      plan: values.plan.id,
    });
    checkRefusal(reply);
    const answer = objectOf(reply);
    return PaidMembershipInvoice.fromJson(objectOf(answer.invoice), answer.confirmation_message);
  }
}

export interface UltimateSignUp {
  email: string;
  firstName: string;
  lastName: string;
  password: string;
  phone?: string;
  planId: string;
  gateway?: string;
  username: string;
}

export class MembershipServices {
  readonly #base: string;

  constructor(readonly domain: string) {
    this.#base = base(domain, "flutter_membership");
  }

  async getPlans(): Promise<UltimatePlan[]> {
    const reply = await getJson(`${this.#base}plans`);
    checkRefusal(reply);
    return listOf(reply).map(readUltimatePlan);
  }

  /** The gateways of a paid level: key → label, in the store's order. */
  async getPayments(): Promise<Map<string, string>> {
    const reply = await getJson(`${this.#base}payments`);
    checkRefusal(reply);
    const map = objectOf(reply);
    return new Map(Object.entries(map).map(([key, label]) => [key, typeof label === "string" ? label : String(label)]));
  }

  /** The plugin's registration form, posted as the plugin's own form would be; the answer whole. */
  async signUp(values: UltimateSignUp): Promise<JsonMap> {
    const reply = await postJson(`${this.#base}register`, {
      user_login: values.username,
      user_email: values.email,
      first_name: values.firstName,
      last_name: values.lastName,
      pass1: values.password,
      pass2: values.password,
      phone: values.phone ?? null,
      tos: "1",
      ihc_payment_gateway_radio: values.gateway ?? null,
      ihc_payment_gateway: values.gateway ?? null,
      ihcaction: "register",
      lid: values.planId,
      ihcFormType: "register",
    });
    checkRefusal(reply);
    return objectOf(reply);
  }
}

/** The clients of the configured store. */
export const paidMembershipProServices = () => new PaidMembershipProServices(ServerConfig().url);
export const membershipServices = () => new MembershipServices(ServerConfig().url);

/**
 * The address of the gateway's payment page: the app's own return and
 * cancel addresses in place of the store's, every other parameter kept.
 * The notify address stays the store's: the gateway's notice must reach the
 * store, which starts the level only then.
 */
export function paymentPageAddress(redirectUrl: unknown, returns: { returnUrl: string; cancelUrl: string }): string {
  if (typeof redirectUrl !== "string") throw new JsonFormatError("redirectUrl", "a text", redirectUrl);
  const url = new URL(redirectUrl);
  url.searchParams.set("return", returns.returnUrl);
  url.searchParams.set("cancel_return", returns.cancelUrl);
  return url.toString();
}
