// Product add-ons as the store prices them: the shopper's choices of a cart line ("addons", the add-on
// form's fields) are matched against the product's own add-on definitions, and only the definitions'
// prices count. A choice the product does not offer, a missing required add-on or a file the shopper did
// not upload is refused.
import type { Db } from "./db.ts";
import { RestError } from "./rest.ts";

/** One option of an add-on, as the product defines it. */
export interface SeedAddonOption {
  label: string;
  price: string;
  price_type: "flat_fee" | "quantity_based" | "percentage_based";
}

/** One add-on of a product, in the shape of the add-ons plugin's "_product_addons" meta. */
export interface SeedAddon {
  name: string;
  field_name: string;
  type: "multiple_choice" | "checkbox" | "custom_text" | "custom_textarea" | "file_upload";
  display: "select" | "radiobutton" | "images" | "";
  required: 0 | 1;
  price: string;
  price_type: "flat_fee" | "quantity_based" | "percentage_based";
  options: SeedAddonOption[];
  position: number;
}

/** One chosen add-on of a priced line: what the order shows and what it costs for the whole line. */
export interface PricedAddon {
  name: string;
  value: string;
  price: number;
}

const refuse = (message: string) => new RestError(400, "woocommerce_rest_invalid_addons", message);

function chosenValues(form: unknown, fieldName: string): string[] {
  if (form === null || typeof form !== "object") return [];
  const value = (form as Record<string, unknown>)[`addon-${fieldName}`];
  const list = Array.isArray(value) ? value : value === undefined || value === null ? [] : [value];
  return list.map((v) => (typeof v === "string" ? v.trim() : typeof v === "number" ? String(v) : "")).filter(Boolean);
}

function priceOf(price: string, type: SeedAddonOption["price_type"], unitPrice: number, quantity: number): number {
  const amount = Number(price === "" ? 0 : price);
  if (!Number.isFinite(amount)) return 0;
  switch (type) {
    case "quantity_based":
      return amount * quantity;
    case "percentage_based":
      return ((unitPrice * amount) / 100) * quantity;
    default:
      return amount;
  }
}

/** Whether `url` names a file this shopper uploaded for an add-on. */
function ownUpload(db: Db, url: string, customerId: number): boolean {
  const file = /\/wp-content\/uploads\/app-uploads\/([0-9a-f]{32}\.\w+)$/.exec(url)?.[1];
  if (!file) return false;
  const row = db.prepare("SELECT customer_id, media_path FROM app_uploads WHERE file = ?").get(file) as
    | { customer_id: number; media_path: string }
    | undefined;
  return row !== undefined && row.customer_id === customerId && row.media_path === "product_addons_uploads";
}

/**
 * The add-ons of one line priced from the product's definitions. `form` is the line's "addons" map; the
 * customer is the order's (0 for a guest, who cannot have uploaded files), or null when only a cart is
 * priced and no file is checked.
 */
export function priceAddons(
  db: Db,
  definitions: readonly SeedAddon[],
  form: unknown,
  line: { unitPrice: number; quantity: number; customerId: number | null },
): PricedAddon[] {
  const priced: PricedAddon[] = [];
  for (const addon of definitions) {
    const values = chosenValues(form, addon.field_name);
    if (values.length === 0) {
      if (addon.required === 1) throw refuse(`"${addon.name}" is a required field.`);
      continue;
    }
    if (addon.type === "multiple_choice" || addon.type === "checkbox") {
      if (addon.type === "multiple_choice" && values.length > 1) throw refuse(`Choose one "${addon.name}".`);
      for (const value of values) {
        const option = addon.options.find(
          (o, i) =>
            o.label.toLowerCase() === value.toLowerCase() ||
            (addon.display === "select" && `${o.label.toLowerCase()}-${i + 1}` === value.toLowerCase()),
        );
        if (!option) throw refuse(`"${value}" is not an option of "${addon.name}".`);
        priced.push({
          name: addon.name,
          value: option.label,
          price: priceOf(option.price, option.price_type, line.unitPrice, line.quantity),
        });
      }
      continue;
    }
    const value = values.join(", ").slice(0, 1000);
    const customerId = line.customerId;
    if (addon.type === "file_upload" && customerId !== null && !values.every((v) => ownUpload(db, v, customerId))) {
      throw refuse(`The file of "${addon.name}" was not uploaded to this store.`);
    }
    priced.push({
      name: addon.name,
      value,
      price: priceOf(addon.price, addon.price_type, line.unitPrice, line.quantity),
    });
  }
  return priced;
}
