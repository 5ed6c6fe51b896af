// What shoppers write into the store: reviews keep only WordPress's comment markup and length; uploads are
// files on disk within a quota per shopper and a bound for the store.
import { existsSync, readdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { REVIEW_MAX_BYTES } from "../src/routes/review_writes.ts";
import { encodeCookie, getJson, postJson, signIn, startTestStore, type TestStore } from "./helpers.ts";

/**
 * The sizes belong together with the upload sizes in the quota test: three files of 900,000 bytes
 * fit one shopper and a fourth does not, while the store's bound is reached before a second
 * shopper's own. Change one and the others must follow.
 */
const QUOTA = { perShopperBytes: 3_000_000, totalBytes: 5_000_000 };
let store: TestStore;
let emma: string;
const as = (cookie: string) => ({ "User-Cookie": encodeCookie(cookie) });

beforeAll(async () => {
  store = await startTestStore({ uploadQuota: QUOTA });
});
afterAll(() => store.close());
// One store serves both groups of tests, so the reset keeps reviews and uploads of one test from
// counting in the next.
beforeEach(async () => {
  store.reset();
  emma = await signIn(store.url, "emma");
});

describe("a review's text", () => {
  // Takes the first product the store lists for Emma to review, with the order it came from, since
  // the review is sent with both ids. The length check makes an empty list fail here and not as a
  // read of undefined further on.
  const productToReview = async () => {
    const listed = await getJson(`${store.url}/wp-json/api/flutter_review/products`, { headers: as(emma) });
    expect(listed.body.length).toBeGreaterThan(0);
    return listed.body[0] as { product_data: { id: number }; order: { id: number } };
  };
  const write = (productId: number, orderId: number, review: string) =>
    postJson(
      `${store.url}/wp-json/api/zurorud_iva/products/reviews`,
      { product_id: productId, review, rating: 5, comment_meta: { order_id: orderId } },
      as(emma),
    );
  /** The review as the store keeps it (and serves it). */
  const stored = (productId: number) => {
    // Reads the row straight from the database, so the tests see what was kept and not just what
    // the answer said. No row gives undefined, which is how a refused review is recognised.
    const row = store.db
      .prepare("SELECT data FROM reviews WHERE product_id = ? AND reviewer_email = 'emma@example.com'")
      .get(productId) as { data: string } | undefined;
    return row ? (JSON.parse(row.data) as { review: string }) : undefined;
  };

  it("keeps only the comment markup WordPress allows", async () => {
    const { product_data, order } = await productToReview();
    // One text brings together tags that go, attributes that go, a link whose scheme is not
    // allowed, and bare characters that need escaping.
    const answer = await write(
      product_data.id,
      order.id,
      `<p onclick="x()">Great <b>fit</b></p><script>alert(1)</script><img src=x onerror=alert(2)>` +
        `<a href="javascript:alert(3)" style="x">link</a> <a href="https://example.com/" title="t">site</a> 3 < 4 & 5`,
    );
    expect(answer.status).toBe(201);
    const kept = stored(product_data.id);
    // Removing a tag keeps its text: the p goes but "Great" stays, and alert(1) remains as plain
    // words. The img has no text and vanishes. The first link loses its style and the javascript:
    // scheme, leaving alert(3) as its address; the second keeps href and title. The bare < and &
    // become entities.
    expect(kept?.review).toBe(
      'Great <b>fit</b>alert(1)<a href="alert(3)">link</a> <a href="https://example.com/" title="t">site</a> 3 &lt; 4 &amp; 5',
    );
  });

  it("is bounded by WordPress's comment column, and markup alone is no review", async () => {
    const { product_data, order } = await productToReview();
    // The limit counts bytes, not characters. An é takes two bytes in UTF-8, so this text is just
    // over the limit with about half as many characters, and a check on string length would let it
    // through.
    const long = await write(product_data.id, order.id, "é".repeat(REVIEW_MAX_BYTES / 2 + 1));
    expect([long.status, long.body.code]).toEqual([400, "comment_content_column_length"]);
    // Once the tags are removed nothing is left, so the text counts as empty.
    const empty = await write(product_data.id, order.id, "<script></script><img src=x>");
    expect(empty.status).toBe(400);
    // This has to stand before the last write, which does store a review for the same product. The
    // text there is exactly the limit long, so the limit itself is still allowed.
    expect(stored(product_data.id)).toBeUndefined();
    expect((await write(product_data.id, order.id, "a".repeat(REVIEW_MAX_BYTES))).status).toBe(201);
  });
});

describe("uploads", () => {
  // Makes a buffer of the given size that starts with the eight-byte PNG signature and is filled
  // with 7 after it. It is no real picture, but it is the same on each call, so a served file can
  // be compared with a fresh one. The size must be at least 8.
  const png = (bytes: number) => {
    const data = Buffer.alloc(bytes, 7);
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(data);
    return data;
  };
  const upload = (cookie: string, bytes: number) =>
    postJson(
      `${store.url}/wp-json/api/flutter_multi_vendor/media`,
      { media_path: "checkout_field_uploads", media_attachment: png(bytes).toString("base64"), title: "id.png" },
      as(cookie),
    );
  // The system's temp folder is shared, so this can also list folders of other stores that are
  // running; a count of them would prove nothing.
  const folders = () => readdirSync(tmpdir()).filter((name) => name.startsWith("demo-store-uploads-"));
  const count = () => (store.db.prepare("SELECT COUNT(*) AS n FROM app_uploads").get() as { n: number }).n;

  it("keeps the file on disk and serves its bytes", async () => {
    const answer = await upload(emma, 200_000);
    expect(answer.status).toBe(201);
    const served = await fetch(answer.body.source_url);
    expect(served.headers.get("content-type")).toBe("image/png");
    expect(Buffer.from(await served.arrayBuffer()).equals(png(200_000))).toBe(true);
    // The row must have no bytes column, which shows that the content is not kept in the database
    // as well.
    expect(store.db.prepare("SELECT * FROM app_uploads").get()).not.toHaveProperty("bytes");
  });

  it("answers 413 past a shopper's quota, also for uploads sent at once, and past the store's bound", async () => {
    // The five uploads are sent without waiting for one another, so a quota that was checked
    // before the earlier ones were counted would let too many in. Three make 2,700,000 bytes; a
    // fourth would make 3,600,000, past the 3,000,000 allowed.
    const answers = await Promise.all(Array.from({ length: 5 }, () => upload(emma, 900_000)));
    // Which of the five win is not fixed, so the statuses are sorted before they are compared.
    const statuses = answers.map((a) => a.status).sort();
    expect(statuses).toEqual([201, 201, 201, 413, 413]);
    expect(answers.find((a) => a.status === 413)?.body.code).toBe("rest_upload_user_quota_exceeded");
    // The refused uploads leave no row behind.
    expect(count()).toBe(3);

    const liam = await signIn(store.url, "liam");
    expect((await upload(liam, 2_000_000)).status).toBe(201);
    // The store holds 4,700,000 bytes by now, and 400,000 more would pass its 5,000,000. Liam
    // himself would stand at 2,400,000, within his own quota, so the code must be the store's and
    // not the shopper's.
    const full = await upload(liam, 400_000);
    expect([full.status, full.body.code]).toEqual([413, "rest_upload_limited_space"]);
    expect(count()).toBe(4);
  });

  it("a reset forgets the files; closing the store removes their folder", async () => {
    // Closing the store is part of this test, so it starts one of its own and leaves the shared
    // one running.
    const other = await startTestStore();
    // Declared outside the try because it is read again after the store has been closed.
    let folder: string | undefined;
    try {
      let cookie = await signIn(other.url, "emma");
      // The cookie is read when send is called, not when it is defined, so the same function works
      // with the new cookie after the reset.
      const send = () =>
        postJson(
          `${other.url}/wp-json/api/flutter_multi_vendor/media`,
          { media_path: "checkout_field_uploads", media_attachment: png(1000).toString("base64") },
          as(cookie),
        );
      const made = await send();
      expect(made.status).toBe(201);
      const file = new URL(made.body.source_url).pathname.split("/").at(-1) ?? "";
      // The last part of the served address is also the file's name on disk. Looking for the
      // folder that holds it picks this store's folder from among those of other stores.
      folder = folders()
        .map((name) => join(tmpdir(), name))
        .find((path) => existsSync(join(path, file)));
      expect(folder).toBeDefined();
      other.reset();
      expect((await fetch(made.body.source_url)).status).toBe(404);
      expect(existsSync(join(folder ?? "", file))).toBe(false);
      cookie = await signIn(other.url, "emma");
      // After a reset the store must still be able to write, so the folder has to remain usable
      // until the close.
      expect((await send()).status).toBe(201);
    } finally {
      await other.close();
    }
    // This check has to follow the finally block, as it is the close there that removes the
    // folder.
    expect(existsSync(folder ?? "")).toBe(false);
  });
});
