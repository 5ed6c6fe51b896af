/** The products of the Notion back end, each kept as a Notion page, read into the app's `Product`. */
import { isAbsent, isMap, JsonFormatError, type JsonMap, textForm } from "zentrik";
import { textOrNull } from "../../records/entities/conversions.ts";
import { Product } from "../../records/entities/product.ts";
import { ProductAttribute } from "../../records/entities/product_attribute.ts";

/**
 * A missing map, a missing entry and an entry that is not a map all give undefined, so the readers
 * below handle a single absent case.
 */
function property(page: JsonMap, name: string): JsonMap | undefined {
  const properties = page.properties;
  if (!isMap(properties)) return undefined;
  const value = properties[name];
  return isMap(value) ? value : undefined;
}

function notionTitle(prop: JsonMap | undefined): string | undefined {
  const title = prop?.title;
  // An empty list ends here too, since its first entry is undefined. Later title pieces are not
  // used.
  if (!Array.isArray(title) || !isMap(title[0])) return undefined;
  const text = title[0].text;
  return isMap(text) && typeof text.content === "string" ? text.content : undefined;
}

function notionRichText(prop: JsonMap | undefined): string[] | undefined {
  const rich = prop?.rich_text;
  if (!Array.isArray(rich)) return undefined;
  // A piece without text becomes "" instead of being dropped, so positions hold; the stock status
  // relies on the piece at index 0.
  return rich.map((piece) => (isMap(piece) && typeof piece.plain_text === "string" ? piece.plain_text : ""));
}

function notionNumber(prop: JsonMap | undefined): number | undefined {
  // A number held as text is not converted and counts as absent.
  return typeof prop?.number === "number" ? prop.number : undefined;
}

function notionFiles(prop: JsonMap | undefined): string[] | undefined {
  const files = prop?.files;
  if (!Array.isArray(files) || files.length === 0) return undefined;
  // The order of preference is `file.url`, then `external.url`, then the name; an entry with none
  // of them keeps its place as "".
  return files.map((f) => {
    if (!isMap(f)) return "";
    if (isMap(f.file) && typeof f.file.url === "string") return f.file.url;
    if (isMap(f.external) && typeof f.external.url === "string") return f.external.url;
    return typeof f.name === "string" ? f.name : "";
  });
}

function notionMultiSelect(prop: JsonMap | undefined): string[] | undefined {
  const items = prop?.multi_select;
  if (!Array.isArray(items)) return undefined;
  // Entries that are not maps are dropped, so the result can be shorter than the list.
  return items.filter(isMap).map((i) => textForm(i.name));
}

/** Reads a product kept as a Notion page. */
export function productFromNotion(page: JsonMap): Product {
  const p = new Product();
  p.storeProducts = null;
  const properties = page.properties;
  // This check and the next stand before the `try`, so a wrong type here throws to the caller
  // instead of giving a partly read product.
  if (!isAbsent(properties) && !isMap(properties)) throw new JsonFormatError("properties", "a map", properties);
  const innerId = isMap(properties) ? properties.id : undefined;
  if (!isAbsent(innerId) && typeof innerId !== "string") throw new JsonFormatError("id", "a text", innerId);
  // This value stays only if reading the page's own id fails; otherwise that id replaces it, with
  // "" when the page has none.
  p.id = (innerId as string | undefined) ?? "";
  try {
    p.id = textOrNull(page, "id") ?? "";
    p.name = notionTitle(property(page, "Name")) ?? null;
    // Only pieces that are exactly a line feed are dropped; a line feed inside a longer piece
    // stays.
    p.description = (notionRichText(property(page, "Description")) ?? [])
      .filter((t) => t !== "" && t !== "\n")
      .join("");
    // Prices are texts with two decimals: 12 gives "12.00", and an absent price "0.00".
    p.regularPrice = (notionNumber(property(page, "RegularPrice")) ?? 0).toFixed(2);
    p.price = (notionNumber(property(page, "Price")) ?? 0).toFixed(2);
    // An absent status means not in stock.
    p.inStock = (notionRichText(property(page, "StockStatus")) ?? [])[0] === "instock";
    const sales = notionNumber(property(page, "TotalSales")) ?? 0;
    // Sales of 3.5 stop the reading here: the names and prices stay, while images and attributes
    // keep the values of a new product.
    if (!Number.isInteger(sales)) throw new JsonFormatError("TotalSales", "an integer", sales);
    p.totalSales = sales;
    p.images = notionFiles(property(page, "Image")) ?? [];
    p.prepareImage();
    p.ratingCount = 0;
    p.averageRating = 0;
    p.defaultAttributes = [];
    p.attributes = [];
    // `key` names the property on the page, `name` the attribute in the app.
    const addAttribute = (key: string, name: string, variation: boolean, visible: boolean) => {
      const prop = property(page, key);
      const names = notionMultiSelect(prop);
      // A property with nothing selected adds no attribute.
      if (prop === undefined || names === undefined || names.length === 0) return;
      const attribute = ProductAttribute.fromJson({ id: prop.id, name, variation, visible, options: names });
      // Both lists receive the same object, so a change to it shows in each.
      p.infors.push(attribute);
      p.attributes!.push(attribute);
    };
    addAttribute("Color", "color", true, false);
    addAttribute("Size", "size", false, true);
  } catch {
    // The fields read so far stay.
  }
  return p;
}
