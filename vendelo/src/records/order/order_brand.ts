/**
 * The mark of the app's orders: code that only asks whether a value is an
 * order (the route table) checks it without loading the order records.
 */
export const ORDER_BRAND: unique symbol = Symbol("order");

/** Whether `value` is one of the app's orders (an instance of the order record or of a subclass). */
export function isOrder(value: unknown): boolean {
  return typeof value === "object" && value !== null && ORDER_BRAND in value;
}
