// The checkout field plugin: the store's own checkout fields (public) and the signed-in customer's saved values.
import type { FastifyInstance } from "fastify";
import { currentSession } from "../accounts.ts";
import { RestError, type StoreContext } from "../rest.ts";

/**
 * Both routes are built from this prefix, so changing it moves the two together.
 */
const FIELDS_API = "/wp-json/api/flutter_checkout";

/**
 * Builds a required text field, with `name` equal to `key`. `extra` is spread last, so it
 * overrides the defaults as well as adding properties: the billing phone passes `{ type: "tel",
 * order: 100 }` and comes out with type "tel", still required, with order 100. A `key` passed in
 * `extra` would replace `key` but leave `name` as it was.
 */
const text = (key: string, label: string, extra: Record<string, unknown> = {}) => ({
  key,
  name: key,
  label,
  type: "text",
  required: true,
  ...extra,
});

/** The store's checkout form: WooCommerce's address fields plus the fields this store added. */
export const CHECKOUT_FIELDS = {
  billing: [
    text("billing_first_name", "First name", { order: 10 }),
    text("billing_last_name", "Last name", { order: 20 }),
    text("billing_company", "Company name", { required: false, order: 30 }),
    { key: "billing_country", name: "billing_country", label: "Country / Region", type: "country", required: true },
    text("billing_address_1", "Street address", { placeholder: "House number and street name", order: 50 }),
    text("billing_address_2", "Apartment, suite, unit, etc.", { required: false, order: 60 }),
    text("billing_city", "Town / City", { order: 70 }),
    {
      key: "billing_state",
      name: "billing_state",
      label: "State / County",
      type: "state",
      required: false,
      country_field: "billing_country",
    },
    text("billing_postcode", "Postcode / ZIP", { order: 90 }),
    text("billing_phone", "Phone", { type: "tel", order: 100 }),
    text("billing_email", "Email address", { type: "email", order: 110 }),
  ],
  shipping: [
    text("shipping_first_name", "First name"),
    text("shipping_last_name", "Last name"),
    text("shipping_address_1", "Street address"),
    text("shipping_city", "Town / City"),
    text("shipping_postcode", "Postcode / ZIP"),
    { key: "shipping_country", name: "shipping_country", label: "Country / Region", type: "country", required: true },
  ],
  additional: [
    {
      key: "delivery_instructions",
      name: "delivery_instructions",
      label: "Delivery instructions",
      type: "textarea",
      required: false,
      placeholder: "Gate code, where to leave the parcel…",
    },
    {
      key: "gift_wrap",
      name: "gift_wrap",
      label: "Gift wrapping",
      type: "select",
      required: false,
      options: { none: "No wrapping", paper: "Paper", box: "Gift box" },
      default: "none",
    },
    {
      key: "gift_message",
      name: "gift_message",
      label: "Gift message",
      type: "text",
      required: false,
      conditional: true,
      conditional_parent_key: "gift_wrap",
      conditional_parent_value: "box",
    },
    {
      key: "order_attachment",
      name: "order_attachment",
      label: "Attachment",
      type: "file",
      required: false,
      placeholder: "Attach a file",
    },
  ],
};

/** Registers the routes; with `enabled` false the plugin answers as a store without it does. */
export function registerCheckoutFields(app: FastifyInstance, ctx: StoreContext, enabled = true): void {
  // Both handlers call this first. The routes are registered even when `enabled` is false, so a
  // request then gets this 400 from the handler rather than the answer for an unknown route. The
  // flag is fixed when the routes are registered.
  const requireFeature = () => {
    if (!enabled) throw new RestError(400, "invalid_plugin", "The checkout field manager plugin is not active.");
  };

  // Reads no session, so guests and signed-in shoppers get the same form. The answer is the shared
  // module-level object itself, not a copy: code that changed it here would change it for later
  // requests too.
  app.get(`${FIELDS_API}/checkout_fields`, async () => {
    requireFeature();
    return CHECKOUT_FIELDS;
  });

  // Only the shopper the cookie signs in gets values, and only their own.
  app.get(`${FIELDS_API}/customer`, async (request) => {
    // Runs before the session is read, so with the plugin off a guest gets the 400 and not the 401
    // below. The account comes from the session alone; no id is taken from the request. The
    // spreads copy one level, and a missing address would become an empty object.
    requireFeature();
    const session = currentSession(ctx, request);
    if (!session) throw new RestError(401, "rest_forbidden", "You must be signed in to read your checkout values.");
    const { billing, shipping } = session.account;
    return { billing: { ...billing }, shipping: { ...shipping } };
  });
}
