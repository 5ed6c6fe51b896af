// The site's own pages over HTTP: pretty and plain permalinks, the 404 page, and their place beside the app.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startDemoStore } from "../src/index.ts";

/**
 * The app is a single page with a title of its own, so a test can tell from the body alone whether
 * the app or the site answered.
 */
const APP_PAGE = "<!doctype html><title>app</title><div id=root></div>";
let dir: string;
let demo: Awaited<ReturnType<typeof startDemoStore>>;

// A temporary folder with just an index.html plays the built app. It is filled before the store
// starts and is handed over as appDir.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "demo-pages-"));
  writeFileSync(join(dir, "index.html"), APP_PAGE);
  demo = await startDemoStore({ appDir: dir });
});
// The store is closed first, so that it no longer serves from the folder when that is deleted.
afterAll(async () => {
  await demo.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * fetch follows redirects by default, which would hide the 301 of a plain permalink behind the
 * page it leads to; "manual" hands back the redirect itself. A caller's init is spread last and
 * can override this.
 */
const get = (path: string, init?: RequestInit) => fetch(`${demo.url}${path}`, { redirect: "manual", ...init });

describe("site pages", () => {
  // The address works with and without the closing slash and with a query. As redirects are not
  // followed, the 200 shows that the page is answered directly at each of these.
  it.each([
    ["/privacy-policy/", "Privacy Policy"],
    ["/privacy-policy", "Privacy Policy"],
    ["/privacy-policy/?lang=en", "Privacy Policy"],
    ["/terms-and-conditions/", "Terms and Conditions"],
    ["/refund_returns/", "Refund and Returns Policy"],
    ["/about-us/", "About Us"],
    ["/contact/", "Contact"],
  ])("%s is the page %s of the site, not the app", async (path, title) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("text/html; charset=UTF-8");
    const html = await res.text();
    expect(html).toContain(`<h1 class="entry-title">${title}</h1>`);
    // &#8211; is the en dash written as an HTML entity. The raw HTML is compared, so the store
    // must send the entity and not the character.
    expect(html).toContain(`<title>${title} &#8211; Tradivo</title>`);
    expect(html).not.toContain("<title>app</title>");
  });

  // The redirect takes page_id out of the query and keeps the rest, wherever it stood:
  // /?lang=de&page_id=4 becomes /terms-and-conditions/?lang=de. With nothing left over, no
  // question mark remains.
  it.each([
    ["/?page_id=3", "/privacy-policy/"],
    ["/?page_id=3&lang=en", "/privacy-policy/?lang=en"],
    ["/?lang=de&page_id=4", "/terms-and-conditions/?lang=de"],
  ])("the plain permalink %s redirects to %s", async (path, location) => {
    const res = await get(path);
    expect(res.status).toBe(301);
    expect(res.headers.get("location")).toBe(location);
  });

  // A number without a page and a value that is no number end the same way. They must not fall
  // through to the app, which would answer 200.
  it.each([["/?page_id=999"], ["/?page_id=abc"]])("%s names no page: the site's 404 page", async (path) => {
    const res = await get(path);
    expect(res.status).toBe(404);
    expect(res.headers.get("content-type")).toBe("text/html; charset=UTF-8");
    expect(await res.text()).toContain("Page not found");
  });

  it("HEAD answers like GET without a body", async () => {
    const res = await get("/privacy-policy/", { method: "HEAD" });
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("text/html; charset=UTF-8");
    expect(await res.text()).toBe("");
  });

  it("the app keeps its own routes and the front door", async () => {
    // These come close to a page address without being one: an empty page_id asks for no page, and
    // /privacy-policy-old/ merely begins like a page's slug, so slugs have to match whole.
    for (const path of ["/", "/?lang=en", "/?page_id=", "/dashboard", "/privacy-policy-old/", "/brand-list"]) {
      const res = await get(path);
      // The path is passed as the message because the checks run in a loop; a failure then names
      // the address it belongs to.
      expect(res.status, path).toBe(200);
      expect(await res.text(), path).toBe(APP_PAGE);
    }
    // Only reads reach a page.
    expect((await get("/privacy-policy/", { method: "POST" })).status).toBe(404);
  });

  it("the pages link to each other on the site", async () => {
    const html = await (await get("/terms-and-conditions/")).text();
    // The page read is itself in this list, so its navigation links to the current page too.
    for (const slug of ["privacy-policy", "terms-and-conditions", "refund_returns", "about-us", "contact"]) {
      expect(html).toContain(`href="/${slug}/"`);
    }
  });
});

describe("the core files", () => {
  it("the blank picture the app's reachability probe asks for is a file, for HEAD as for GET; a missing one is not the app", async () => {
    const head = await get("/wp-includes/images/blank.gif", { method: "HEAD" });
    expect(head.status).toBe(200);
    expect(head.headers.get("content-type")).toBe("image/gif");
    const body = new Uint8Array(await (await get("/wp-includes/images/blank.gif")).arrayBuffer());
    // Size and signature together show that the real GIF arrives byte for byte, and not an HTML
    // page under an image's content type.
    expect(body.length).toBe(43);
    expect(new TextDecoder().decode(body.slice(0, 6))).toBe("GIF89a");
    // Unknown paths elsewhere get the app's page with 200. Below /wp-includes/ that would make a
    // missing file look present, so here it must be a 404 without the app.
    const missing = await get("/wp-includes/js/missing");
    expect(missing.status).toBe(404);
    expect(await missing.text()).not.toContain("<title>app</title>");
  });
});

describe("site pages without the app", () => {
  it("are served the same, and other paths stay not found", async () => {
    // A second store runs without appDir beside the shared one, and is closed in finally so that a
    // failed check does not leave it listening.
    const bare = await startDemoStore({});
    try {
      expect((await fetch(`${bare.url}/privacy-policy/`)).status).toBe(200);
      // With the app in place this same path answers 200; without it there is nothing to fall back
      // on.
      expect((await fetch(`${bare.url}/dashboard`)).status).toBe(404);
    } finally {
      await bare.close();
    }
  });
});
