// WooCommerce product categories, tags, attributes and attribute terms.
import type { FastifyInstance } from "fastify";
import type { Db } from "../db.ts";
import { findMedia, wooImage } from "../media.ts";
import { includeOrder, link, marks, pageArgs, RestError, type StoreContext, setPagination } from "../rest.ts";
import { pathId, wooGet } from "../woo.ts";
import { noRoute } from "./products.ts";

/**
 * Shared by the list routes of categories, brands, tags and attribute terms; only categories and
 * brands add "parent". The defaults matter to listTerms: it reads the length of "include" and
 * "exclude" unguarded, so both must arrive as arrays, while "search", "product" and "slug" may be
 * absent and are tested first.
 */
const termArgs = {
  ...pageArgs,
  search: { type: "string" },
  include: { type: "integers", default: [] },
  exclude: { type: "integers", default: [] },
  order: { type: "string", default: "asc", enum: ["asc", "desc"] },
  orderby: {
    type: "string",
    default: "name",
    enum: ["id", "include", "name", "slug", "term_group", "description", "count"],
  },
  hide_empty: { type: "boolean", default: false },
  product: { type: "integer" },
  slug: { type: "string" },
} as const;

/**
 * Two kinds of 404 are kept apart in the term routes: this one means the term itself is missing,
 * taxonomyInvalid means the attribute that should own it is.
 */
const termInvalid = () => new RestError(404, "woocommerce_rest_term_invalid", "Resource does not exist.");
const taxonomyInvalid = () => new RestError(404, "woocommerce_rest_taxonomy_invalid", "Taxonomy does not exist.");
const attributeInvalid = () => new RestError(404, "woocommerce_rest_attribute_invalid", "Resource does not exist.");

/**
 * Describes one kind of term to listTerms and countSql. The strings go into the SQL text as they
 * stand, so they must be constants of this code; request values belong in the second half of
 * `scope`, which is bound to placeholders.
 */
interface TermQuery {
  /** Table of the terms and the link table tying them to products. */
  table: string;
  /**
   * Set both or neither: listTerms tests only the table before it writes both names into the
   * "product" condition. Attribute terms have neither, so that filter is skipped for them.
   */
  linkTable?: string;
  linkColumn?: string;
  /** Whose kept counts the terms have: a taxonomy's, or an attribute's options (matched by the term's name). */
  taxonomy?: "product_cat" | "product_tag" | "product_brand" | "attribute";
  /** Extra condition and its values (e.g. the attribute the terms belong to). */
  scope?: [string, unknown[]];
  /** Order used for orderby=name: WooCommerce sorts sortable taxonomies by their menu order first. */
  nameOrder: string;
  /**
   * False makes listTerms ignore `parent`, so "t.parent" is never named for a table described as
   * flat.
   */
  hasParent: boolean;
}

/** Product count of a term: published products linked to it directly, as WordPress counts (kept on writes). */
function countSql(q: TermQuery): string {
  // The result is an SQL expression, not a number. It refers to the outer row as "t", so every
  // query that embeds it must give the term table that alias. Without a taxonomy the count is the
  // literal 0, and hide_empty then drops every term.
  if (q.taxonomy === undefined) return "0";
  if (q.taxonomy === "attribute") {
    // Options are matched by the term's name within its attribute, not by term id, so two
    // attributes can share an option name without mixing counts. COALESCE turns a missing count
    // row into 0; a NULL would also fail the "> 0" test but reach the answer as null.
    return "COALESCE((SELECT c.count FROM attribute_option_counts c WHERE c.attribute_id = t.attribute_id AND c.option = t.name), 0)";
  }
  return `COALESCE((SELECT c.count FROM term_counts c WHERE c.taxonomy = '${q.taxonomy}' AND c.term_id = t.id), 0)`;
}

type TermArgs = {
  page: number;
  per_page: number;
  search?: string;
  include: number[];
  exclude: number[];
  order: string;
  orderby: string;
  hide_empty: boolean;
  product?: number;
  slug?: string;
  parent?: number;
};

/**
 * Builds one WHERE clause and uses it twice: for the total over all pages, then for the rows of
 * the page asked for. Placeholders are positional, so each condition must push its values in the
 * same step that adds its text; moving one without the other binds values to the wrong condition.
 * T is only a cast and checks nothing at run time.
 */
function listTerms<T>(db: Db, q: TermQuery, args: TermArgs): { total: number; rows: (T & { count: number })[] } {
  const where: string[] = [];
  const values: unknown[] = [];
  if (q.scope) {
    where.push(q.scope[0]);
    values.push(...q.scope[1]);
  }
  if (args.search) {
    // instr looks for the plain substring, so "%" and "_" in a search are ordinary characters, not
    // wildcards as with LIKE. The text is pushed twice because the condition has two placeholders.
    where.push("(instr(lower(t.name), ?) > 0 OR instr(lower(t.slug), ?) > 0)");
    values.push(args.search.toLowerCase(), args.search.toLowerCase());
  }
  if (args.include.length > 0) {
    where.push(`t.id IN (${marks(args.include)})`);
    values.push(...args.include);
  }
  if (args.exclude.length > 0) {
    where.push(`t.id NOT IN (${marks(args.exclude)})`);
    values.push(...args.exclude);
  }
  // Compared with undefined, not tested for truth: parent=0 is a real filter that selects the
  // top-level terms.
  if (q.hasParent && args.parent !== undefined) {
    where.push("t.parent = ?");
    values.push(args.parent);
  }
  if (args.slug) {
    // A comma-separated list matches any of its slugs: "red, blue" becomes ["red", "blue"] and two
    // placeholders.
    const slugs = args.slug.split(",").map((s) => s.trim());
    where.push(`t.slug IN (${marks(slugs)})`);
    values.push(...slugs);
  }
  if (args.product !== undefined && q.linkTable) {
    where.push(`t.id IN (SELECT ${q.linkColumn} FROM ${q.linkTable} WHERE product_id = ?)`);
    values.push(args.product);
  }
  // The count expression is repeated here because a WHERE clause works on rows before the "count"
  // alias is part of the result. It has no placeholders, so nothing is pushed.
  if (args.hide_empty) where.push(`${countSql(q)} > 0`);
  // Only these two literals can reach the ORDER BY, whatever text the argument holds.
  const dir = args.order === "desc" ? "DESC" : "ASC";
  // Columns can't be bound as placeholders, so orderby picks from fixed fragments, and an unknown
  // key falls back to the name. The include order is written for a bare "id" column, hence the
  // rewrite to "t.id"; the word boundaries keep longer names that contain "id" intact.
  const order =
    {
      id: `t.id ${dir}`,
      include: `${includeOrder(args.include).replace(/\bid\b/g, "t.id")}`,
      name: `${q.nameOrder} ${dir}`,
      slug: `t.slug ${dir}`,
      term_group: `t.id ${dir}`,
      description: `t.description ${dir}`,
      count: `count ${dir}, t.name ${dir}`,
    }[args.orderby] ?? `t.name ${dir}`;
  const clause = where.length > 0 ? `WHERE ${where.join(" AND ")}` : "";
  // Runs without LIMIT, so the total covers all pages; setPagination needs that rather than the
  // length of the page.
  const { total } = db.prepare(`SELECT COUNT(*) AS total FROM ${q.table} t ${clause}`).get(...values) as {
    total: number;
  };
  // The trailing t.id makes the order total: terms with equal names or counts would otherwise have
  // no fixed order and could repeat or go missing between pages. Limit and offset are bound last,
  // as their placeholders come last; page 3 with 10 per page skips 20 rows.
  const rows = db
    .prepare(
      `SELECT t.*, ${countSql(q)} AS count FROM ${q.table} t ${clause} ORDER BY ${order}, t.id ${dir} LIMIT ? OFFSET ?`,
    )
    .all(...values, args.per_page, (args.page - 1) * args.per_page) as (T & { count: number })[];
  return { total, rows };
}

/**
 * Row shape for both categories and brands. `count` is the alias the queries give to countSql, so
 * a new query for these rows has to select it too.
 */
export interface CategoryRow {
  id: number;
  name: string;
  slug: string;
  parent: number;
  description: string;
  display: string;
  image_id: number | null;
  menu_order: number;
  count: number;
}

interface TagRow {
  id: number;
  name: string;
  slug: string;
  description: string;
  count: number;
}

/**
 * `order_by` decides how the attribute's terms sort by name: "menu_order" uses their menu
 * position, any other value their name.
 */
interface AttributeRow {
  id: number;
  name: string;
  slug: string;
  type: string;
  order_by: string;
  has_archives: number;
}

interface AttributeTermRow extends TagRow {
  menu_order: number;
}

/**
 * Sorting by name goes by menu position first; the name only orders terms that share one.
 */
const CATEGORIES: TermQuery = {
  table: "product_categories",
  linkTable: "product_category_links",
  linkColumn: "category_id",
  taxonomy: "product_cat",
  nameOrder: "t.menu_order, t.name",
  hasParent: true,
};
const BRANDS: TermQuery = {
  table: "product_brands",
  linkTable: "product_brand_links",
  linkColumn: "brand_id",
  taxonomy: "product_brand",
  nameOrder: "t.menu_order, t.name",
  hasParent: true,
};
/**
 * Tags are flat and have no menu position, so they sort by name alone and take no parent filter.
 */
const TAGS: TermQuery = {
  table: "product_tags",
  linkTable: "product_tag_links",
  linkColumn: "tag_id",
  taxonomy: "product_tag",
  nameOrder: "t.name",
  hasParent: false,
};

/** A category or a brand (both hierarchical product taxonomies) in WooCommerce's REST form. */
export function categoryLikeJson(
  db: Db,
  origin: string,
  base: string,
  version: string,
  row: CategoryRow,
  kind: "categories" | "brands",
) {
  const media = findMedia(db, row.image_id);
  // A term without a picture: v2 answers an empty list, v3 null.
  const noImage = version === "v2" ? [] : null;
  // The "up" link appears only for a parent above 0, so a top-level term has none.
  return {
    id: row.id,
    name: row.name,
    slug: row.slug,
    parent: row.parent,
    description: row.description,
    display: row.display,
    image: media ? wooImage(origin, media, { nameKey: version === "v2" ? "title" : "name" }) : noImage,
    menu_order: row.menu_order,
    count: row.count,
    _links: {
      self: link(`${base}/products/${kind}/${row.id}`),
      collection: link(`${base}/products/${kind}`),
      ...(row.parent > 0 ? { up: link(`${base}/products/${kind}/${row.parent}`) } : {}),
    },
  };
}

/** The category of `slug` with its product count, or undefined. */
export function categoryBySlug(db: Db, slug: string): CategoryRow | undefined {
  return db
    .prepare(`SELECT t.*, ${countSql(CATEGORIES)} AS count FROM product_categories t WHERE t.slug = ?`)
    .get(slug) as CategoryRow | undefined;
}

/** The products in the categories (and their sub-categories) and of the brands given, as an SQL selection; undefined when neither is given. */
function productScope(categories: number[], brands: number[]): [string, number[]] | undefined {
  // Category and brand conditions are joined with AND: categories [5] with brands [2] selects
  // products that are in 5 or below it and also of brand 2. Values are pushed categories first,
  // then brands, in the order of their placeholders.
  const parts: string[] = [];
  const values: number[] = [];
  if (categories.length > 0) {
    // The recursive part starts from the given ids and adds children level by level: if 9 is under
    // 5 and 12 under 9, asking for 5 covers all three. UNION drops ids already found, so
    // overlapping branches are visited once and a parent loop still ends.
    parts.push(`id IN (SELECT product_id FROM product_category_links WHERE category_id IN (
      WITH RECURSIVE tree(id) AS (SELECT id FROM product_categories WHERE id IN (${marks(categories)})
        UNION SELECT c.id FROM product_categories c JOIN tree ON c.parent = tree.id) SELECT id FROM tree))`);
    values.push(...categories);
  }
  if (brands.length > 0) {
    parts.push(`id IN (SELECT product_id FROM product_brand_links WHERE brand_id IN (${marks(brands)}))`);
    values.push(...brands);
  }
  // Undefined means "no filter" and lets callers use their plain query; it differs from a
  // selection that matches no product, which gives an empty list.
  if (parts.length === 0) return undefined;
  return [`SELECT id FROM products WHERE ${parts.join(" AND ")}`, values];
}

export function registerProductTerms(app: FastifyInstance, ctx: StoreContext): void {
  const { db } = ctx;

  const categoryJson = (origin: string, base: string, version: string, row: CategoryRow) =>
    categoryLikeJson(db, origin, base, version, row, "categories");

  wooGet(app, ctx, {
    path: "/products/categories",
    kind: "list",
    args: { ...termArgs, parent: { type: "integer" } },
    handler: ({ request, reply, args, version, origin, base }) => {
      const { total, rows } = listTerms<CategoryRow>(db, CATEGORIES, args);
      setPagination(request, reply, total, args.page, args.per_page);
      return rows.map((row) => categoryJson(origin, base, version, row));
    },
  });

  wooGet(app, ctx, {
    path: "/products/categories/:id",
    kind: "view",
    args: {},
    handler: ({ params, version, origin, base }) => {
      // An id that pathId turns down is answered as an unknown route; a well-formed id without a
      // row gets the term error below.
      const id = pathId(params.id);
      if (id === null) throw noRoute();
      const row = db
        .prepare(`SELECT t.*, ${countSql(CATEGORIES)} AS count FROM product_categories t WHERE t.id = ?`)
        .get(id) as CategoryRow | undefined;
      if (!row) throw termInvalid();
      return categoryJson(origin, base, version, row);
    },
  });

  wooGet(app, ctx, {
    path: "/products/brands",
    kind: "list",
    args: { ...termArgs, parent: { type: "integer" }, category: { type: "integers", default: [] } },
    handler: ({ request, reply, args, version, origin, base }) => {
      // "category": brands that have products in those categories.
      const query: TermQuery =
        args.category.length > 0
          ? {
              ...BRANDS,
              scope: [
                `t.id IN (SELECT brand_id FROM product_brand_links WHERE product_id IN
                  (SELECT product_id FROM product_category_links WHERE category_id IN (${marks(args.category)})))`,
                args.category,
              ],
            }
          : BRANDS;
      const { total, rows } = listTerms<CategoryRow>(db, query, args);
      setPagination(request, reply, total, args.page, args.per_page);
      return rows.map((row) => categoryLikeJson(db, origin, base, version, row, "brands"));
    },
  });

  wooGet(app, ctx, {
    path: "/products/brands/:id",
    kind: "view",
    args: {},
    handler: ({ params, version, origin, base }) => {
      const id = pathId(params.id);
      if (id === null) throw noRoute();
      const row = db.prepare(`SELECT t.*, ${countSql(BRANDS)} AS count FROM product_brands t WHERE t.id = ?`).get(id) as
        | CategoryRow
        | undefined;
      if (!row) throw termInvalid();
      return categoryLikeJson(db, origin, base, version, row, "brands");
    },
  });

  const tagJson = (base: string, row: TagRow) => ({
    id: row.id,
    name: row.name,
    slug: row.slug,
    description: row.description,
    count: row.count,
    _links: { self: link(`${base}/products/tags/${row.id}`), collection: link(`${base}/products/tags`) },
  });

  wooGet(app, ctx, {
    path: "/products/tags",
    kind: "list",
    args: { ...termArgs, category: { type: "integers", default: [] }, brand: { type: "integers", default: [] } },
    handler: ({ request, reply, args, base }) => {
      // "category" and "brand" (the companion plugin's): tags of products in those categories and brands.
      const scope = productScope(args.category, args.brand);
      // The product selection is nested inside the tag condition and its values are handed on
      // unchanged, so the placeholders still line up. The spread copies TAGS, leaving the shared
      // constant untouched between requests.
      const query: TermQuery = scope
        ? {
            ...TAGS,
            scope: [`t.id IN (SELECT tag_id FROM product_tag_links WHERE product_id IN (${scope[0]}))`, scope[1]],
          }
        : TAGS;
      const { total, rows } = listTerms<TagRow>(db, query, args);
      setPagination(request, reply, total, args.page, args.per_page);
      return rows.map((row) => tagJson(base, row));
    },
  });

  wooGet(app, ctx, {
    path: "/products/tags/:id",
    kind: "view",
    args: {},
    handler: ({ params, base }) => {
      const id = pathId(params.id);
      if (id === null) throw noRoute();
      const row = db.prepare(`SELECT t.*, ${countSql(TAGS)} AS count FROM product_tags t WHERE t.id = ?`).get(id) as
        | TagRow
        | undefined;
      if (!row) throw termInvalid();
      return tagJson(base, row);
    },
  });

  const attributeJson = (base: string, row: AttributeRow) => ({
    id: row.id,
    name: row.name,
    slug: row.slug,
    type: row.type,
    order_by: row.order_by,
    has_archives: row.has_archives === 1,
    _links: {
      self: link(`${base}/products/attributes/${row.id}`),
      collection: link(`${base}/products/attributes`),
    },
  });
  // Returns undefined for an unknown id and leaves the error to the caller: the attribute route
  // answers attributeInvalid, the term routes taxonomyInvalid.
  const findAttribute = (id: number) =>
    db.prepare("SELECT * FROM attributes WHERE id = ?").get(id) as AttributeRow | undefined;

  // WooCommerce lists every attribute at once, without paging.
  wooGet(app, ctx, {
    path: "/products/attributes",
    kind: "list",
    args: { category: { type: "integers", default: [] }, brand: { type: "integers", default: [] } },
    handler: ({ args, base }) => {
      // "category" and "brand" (the companion plugin's): attributes the products in those categories and brands use.
      const scope = productScope(args.category, args.brand);
      // With a scope, json_each unfolds each published product's attribute list and the ids found
      // there pick the attributes; IN keeps an attribute used by many products to one row. Both
      // branches sort by name and then id.
      const rows = (
        scope
          ? db
              .prepare(
                `SELECT * FROM attributes WHERE id IN (SELECT json_extract(a.value, '$.id') FROM products p,
                  json_each(p.data, '$.attributes') a WHERE p.status = 'publish' AND p.id IN (${scope[0]}))
                 ORDER BY name, id`,
              )
              .all(...scope[1])
          : db.prepare("SELECT * FROM attributes ORDER BY name, id").all()
      ) as AttributeRow[];
      return rows.map((row) => attributeJson(base, row));
    },
  });

  wooGet(app, ctx, {
    path: "/products/attributes/:id",
    kind: "view",
    args: {},
    handler: ({ params, base }) => {
      const id = pathId(params.id);
      if (id === null) throw noRoute();
      const row = findAttribute(id);
      if (!row) throw attributeInvalid();
      return attributeJson(base, row);
    },
  });

  /** Terms are counted by the published products that list them among the attribute's options. */
  const termQuery = (attribute: AttributeRow): TermQuery => ({
    table: "attribute_terms",
    taxonomy: "attribute",
    scope: ["t.attribute_id = ?", [attribute.id]],
    nameOrder: attribute.order_by === "menu_order" ? "t.menu_order" : "t.name",
    hasParent: false,
  });
  const attributeTermJson = (base: string, attribute: AttributeRow, row: AttributeTermRow) => ({
    id: row.id,
    name: row.name,
    slug: row.slug,
    description: row.description,
    menu_order: row.menu_order,
    count: row.count,
    _links: {
      self: link(`${base}/products/attributes/${attribute.id}/terms/${row.id}`),
      collection: link(`${base}/products/attributes/${attribute.id}/terms`),
    },
  });

  wooGet(app, ctx, {
    path: "/products/attributes/:id/terms",
    kind: "list",
    args: termArgs,
    handler: ({ request, reply, params, args, base }) => {
      const attributeId = pathId(params.id);
      if (attributeId === null) throw noRoute();
      const attribute = findAttribute(attributeId);
      // Checked before listing, so that an unknown attribute is a 404 and not an empty list.
      if (!attribute) throw taxonomyInvalid();
      const { total, rows } = listTerms<AttributeTermRow>(db, termQuery(attribute), args);
      setPagination(request, reply, total, args.page, args.per_page);
      return rows.map((row) => attributeTermJson(base, attribute, row));
    },
  });

  wooGet(app, ctx, {
    path: "/products/attributes/:id/terms/:termId",
    kind: "view",
    args: {},
    handler: ({ params, base }) => {
      const attributeId = pathId(params.id);
      const id = pathId(params.termId);
      if (attributeId === null || id === null) throw noRoute();
      const attribute = findAttribute(attributeId);
      if (!attribute) throw taxonomyInvalid();
      // Both ids must match: a term of attribute 3 asked for under attribute 4 is not found.
      // termQuery serves only the count here; its scope isn't applied, so the attribute condition
      // is written out, with values bound term first, then attribute.
      const row = db
        .prepare(
          `SELECT t.*, ${countSql(termQuery(attribute))} AS count FROM attribute_terms t WHERE t.id = ? AND t.attribute_id = ?`,
        )
        .get(id, attributeId) as AttributeTermRow | undefined;
      if (!row) throw termInvalid();
      return attributeTermJson(base, attribute, row);
    },
  });
}
