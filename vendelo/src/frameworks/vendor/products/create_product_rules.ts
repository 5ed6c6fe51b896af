/**
 * The checks of the marketplace shop's product form, in the order the
 * vendor is told, and what it sends: the regular price as a number (0 when
 * empty), the sale price as a number or none.
 */
export interface CreateProductValues {
  name: string;
  categoryId: string | null;
  productType: string | null;
  regularPrice: string;
  salePrice: string;
}

export type CreateProductCheck = "pleaseEnterProductName" | "pleaseChooseCategory" | "pleaseAddPrice";

/**
 * Whether the price row is shown: always without auctions; with auctions on,
 * for every type but an auction (whose price the auction form gives), so a
 * simple product is never posted without a price.
 */
export function showsPriceRow(auctionsOn: boolean, productType: string | null): boolean {
  return !auctionsOn || productType !== "auction";
}

export function checkCreateProduct(values: CreateProductValues, auctionsOn: boolean): CreateProductCheck | null {
  if (values.name === "") return "pleaseEnterProductName";
  if (!values.categoryId) return "pleaseChooseCategory";
  // A price that is no amount (a negative one, a word) is asked for again rather than posted as 0.
  if (showsPriceRow(auctionsOn, values.productType) && priceNumber(values.regularPrice) === null)
    return "pleaseAddPrice";
  return null;
}

/** A typed price as a number: none for an empty or unreadable text. */
export function priceNumber(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === "" || !/^\d+(\.\d+)?$/.test(trimmed)) return null;
  return Number(trimmed);
}
