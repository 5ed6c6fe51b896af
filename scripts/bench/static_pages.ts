// The hand-written static pages the app is measured against: the home
// screen's first phone view, and the first views of a category's product
// list and of a product page, with the store's own names, prices and
// pictures (read from the store once, when the benchmark starts).
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from "demo_store";

export type Entry = Record<string, unknown>;

export interface StoreProduct {
  id: number;
  name: string;
  type: string;
  price: string;
  regular_price: string;
  images: { src: string }[];
  attributes: { name: string; variation: boolean; options: string[] }[];
}

/** What the static pages show of the store. */
export interface StoreView {
  categories: Map<number, string>;
  /** The category the road opens from the home (the home's first category item). */
  category: number;
  /** Its first page of products, as the store lists them. */
  products: StoreProduct[];
  /** The product the road opens: the list's first product with options to choose. */
  product: StoreProduct;
}

function storeRead(base: string, path: string): Promise<unknown> {
  const sep = path.includes("?") ? "&" : "?";
  const url = `${base}/wp-json/wc/v3/${path}${sep}consumer_key=${DEMO_CONSUMER_KEY}&consumer_secret=${DEMO_CONSUMER_SECRET}`;
  return fetch(url).then((res) => {
    if (!res.ok) throw new Error(`bench: the store answered ${path} with ${res.status}`);
    return res.json();
  });
}

/** The home's first category item of the shipped layout. */
export function firstCategory(layout: Entry[]): number {
  for (const e of layout) {
    if (e.layout !== "category" || !Array.isArray(e.items)) continue;
    const first = (e.items as Entry[])[0];
    if (first && Number.isInteger(Number(first.category))) return Number(first.category);
  }
  throw new Error("bench: the shipped layout has no category block");
}

export async function readStore(base: string, layout: Entry[]): Promise<StoreView> {
  const categories = (await storeRead(base, "products/categories?per_page=100")) as { id: number; name: string }[];
  const category = firstCategory(layout);
  const products = (await storeRead(base, `products?category=${category}&per_page=20`)) as StoreProduct[];
  const product = products.find((p) => p.type === "variable" && p.attributes.some((a) => a.variation));
  if (!product) throw new Error(`bench: category ${category} lists no product with options`);
  return { categories: new Map(categories.map((c) => [c.id, c.name])), category, products, product };
}

export function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const text = (v: unknown) => escapeHtml(typeof v === "string" ? v : "");
const items = (e: Entry) => (Array.isArray(e.items) ? (e.items as Entry[]) : []);
/** A store picture's address on the page's own origin (the store answers with its own host). */
const picture = (src: string) => text(src.replace(/^https?:\/\/[^/]+/, ""));

function page(title: string, style: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${text(title)}</title>
<style>
body{margin:0;font-family:Roboto,Helvetica,Arial,sans-serif;background:#f0f1f4;color:rgba(0,0,0,.87)}
header{height:56px;display:flex;align-items:center;gap:12px;padding:0 16px;background:#fff;font-size:20px}
header b{flex:1;text-align:center;font-weight:600}
${style}
</style></head><body>
${body}
</body></html>
`;
}

const HOME_STYLE = `.hello{margin:0;padding:16px;font-size:18px;font-family:serif}
.search{margin:4px 12px 8px;height:44px;border-radius:22px;background:#e6cbe8;display:flex;align-items:center;padding:0 16px;font-size:18px;color:#555}
.banner{display:block;width:100%;height:auto;aspect-ratio:390/211;object-fit:cover}
.cats{display:flex;gap:12px;overflow-x:auto;padding:12px 16px;background:#fff}
.cat{display:flex;flex-direction:column;align-items:center;gap:4px;color:inherit;text-decoration:none;font-size:12px;min-width:72px}
.cat img{border-radius:50%;object-fit:cover}`;

/**
 * A hand-written page of the home screen's first view on a phone: the logo
 * bar, the greeting, the search field, the first banner and the category
 * rows of the shipped layout, with the same texts and pictures (the category
 * names come from the store, as the app shows them). Blocks further down
 * are left out: they are below the fold on both. With `road`, the road's
 * category opens the static list; otherwise taps do nothing.
 */
export function staticHome(layout: Entry[], view: StoreView, road = false): string {
  const parts: string[] = [];
  for (const e of layout.slice(0, 8)) {
    switch (e.layout) {
      case "logo": {
        const title = (e.textConfig as Entry | undefined)?.text;
        parts.push(
          `<header><span class="menu">&#9776;</span><img src="/assets/images/logo.png" width="40" height="40" alt=""><b>${text(title)}</b><span class="menu">&#128276; &#128722;</span></header>`,
        );
        break;
      }
      case "header_text": {
        const rotate = Array.isArray(e.rotate) ? e.rotate[0] : "";
        parts.push(`<p class="hello">${text(String(e.title ?? "").replace("{name}", ""))} ${text(rotate)}</p>`);
        break;
      }
      case "header_search":
        parts.push(`<div class="search">&#128269; ${text(e.title)}</div>`);
        break;
      case "bannerImage": {
        const first = items(e)[0];
        if (first) parts.push(`<img class="banner" src="${text(first.image)}" width="390" height="211" alt="">`);
        break;
      }
      case "category": {
        // The block's first entry is marked as showing the store's records, as the app marks it.
        const cells = items(e).map((c, i) => {
          const id = Number(c.category);
          const name = text(view.categories.get(id) ?? "");
          const image = typeof c.image === "string" ? `<img src="${text(c.image)}" width="64" height="64" alt="">` : "";
          const link = road && id === view.category ? ' href="list.html" data-road=""' : ' href="#"';
          const mark = i === 0 ? " data-store-data" : "";
          return `<a class="cat"${mark}${link}>${image}<span>${name}</span></a>`;
        });
        parts.push(`<nav class="cats">${cells.join("")}</nav>`);
        break;
      }
      default:
        break;
    }
  }
  const title = (layout.find((e) => e.layout === "logo")?.textConfig as Entry | undefined)?.text;
  const taps = road
    ? `<script>document.addEventListener("click",e=>{if(!e.target.closest("a[data-road]"))e.preventDefault()})</script>`
    : `<script>document.addEventListener("click",e=>e.preventDefault())</script>`;
  return page(String(title ?? ""), HOME_STYLE, `<main>${parts.join("\n")}</main>\n${taps}`);
}

const money = (p: string) => `$${Number(p).toFixed(2)}`;

/** The first view of the road's category list: its bar, title and a grid of its first products. */
export function staticList(view: StoreView): string {
  const cards = view.products.map((p) => {
    const image = p.images[0] ? `<img src="${picture(p.images[0].src)}" width="170" height="170" alt="">` : "";
    const was = p.regular_price && p.regular_price !== p.price ? ` <s>${money(p.regular_price)}</s>` : "";
    const link = p.id === view.product.id ? ' href="product.html"' : ' href="#"';
    return `<a class="card" data-product-card="${p.id}" data-store-data=""${link}>${image}<span>${text(p.name)}</span><b>${money(p.price)}${was}</b></a>`;
  });
  const name = view.categories.get(view.category) ?? "";
  return page(
    name,
    `h1{font-size:24px;margin:16px}
.grid{display:grid;grid-template-columns:1fr 1fr;gap:12px;padding:0 12px}
.card{display:flex;flex-direction:column;gap:4px;background:#fff;border-radius:12px;overflow:hidden;color:inherit;text-decoration:none;padding-bottom:8px}
.card img{width:100%;height:auto;aspect-ratio:1}
.card span,.card b{padding:0 10px}
s{color:#777;font-weight:400}`,
    `<header><span>&#8592;</span><b>${text(name)}</b><span>&#8943;</span></header>
<main><h1>${text(name)}</h1><div class="grid">${cards.join("\n")}</div></main>
<script>document.addEventListener("click",e=>{const a=e.target.closest("a");if(!a||a.getAttribute("href")==="#")e.preventDefault()})</script>`,
  );
}

/** The first view of the road's product page: picture, name, price, its option groups and the add button. */
export function staticProduct(view: StoreView): string {
  const p = view.product;
  const groups = p.attributes
    .filter((a) => a.variation)
    .map(
      (a) =>
        `<fieldset><legend>${text(a.name)}</legend>${a.options
          .map(
            (o, i) =>
              `<label data-option=""><input type="radio" name="${text(a.name)}" value="${text(o)}"${i === 0 ? " checked" : ""}>${text(o)}</label>`,
          )
          .join("")}</fieldset>`,
    );
  const image = p.images[0] ? `<img src="${picture(p.images[0].src)}" width="390" height="390" alt="">` : "";
  return page(
    p.name,
    `main>img{display:block;width:100%;height:auto;aspect-ratio:1;background:#fff}
h1{font-size:24px;margin:16px 16px 4px}.price{font-size:22px;font-weight:700;margin:0 16px 12px}
fieldset{border:0;margin:0 16px 12px;padding:0;display:flex;gap:8px;flex-wrap:wrap}legend{font-weight:700;margin-bottom:6px}
label{border:1px solid #ccc;border-radius:6px;padding:6px 10px;background:#fff}
button{margin:8px 16px;width:calc(100% - 32px);height:44px;font-size:16px}`,
    `<main>${image}<h1 data-store-data="">${text(p.name)}</h1><p class="price">${money(p.price)}</p>
${groups.join("\n")}
<button type="button">ADD TO CART</button></main>`,
  );
}
