/*
 * Checks what the app keeps in the browser's IndexedDB from one start to the next. The first test
 * reloads twice and reads the plain settings back. The second takes the key the app stored, seals
 * a coupon with it inside the page, reloads, and then looks through the raw records of the user
 * box for readable text.
 */
import { describe, expect, inject, it } from "vitest";
import { page$, passSplash, readRaw, returningDevice } from "./app_pages.ts";
import { DESKTOP, useBrowser } from "./browser.ts";

const storeUrl = inject("storeUrl");
const browserOf = useBrowser();

describe("local storage", () => {
  it("saved settings survive a reload, the app's own included", async () => {
    const { context, page } = await returningDevice(browserOf(), storeUrl, DESKTOP);
    await page.reload();
    await passSplash(page);
    await page$(page, "dashboard").waitFor({ timeout: 15_000 });
    await page.reload();
    await passSplash(page);
    await page$(page, "dashboard").waitFor({ timeout: 15_000 });
    const settings = new Map((await readRaw(page, "vendelo_settings")).map((r) => [r.key, r.value]));
    expect(settings.get("hasFinishedOnboarding")).toBe(true);
    expect(settings.get("hasAgreedPrivacy")).toBe(true);
    // Written by the app at start: the language and the tracking consent.
    expect(settings.get("language")).toBe("en");
    expect(settings.get("appTrackingTransparencyStatus")).toBe("authorized");
    await context.close();
  });

  it("the encrypted user box holds no readable text and keeps its key across reloads", async () => {
    const { context, page } = await returningDevice(browserOf(), storeUrl, DESKTOP);
    const secure = await readRaw(page, "vendelo_secure_storage");
    const key = secure.find((r) => r.key === "hiveUserBoxEncryptionKey");
    expect(key?.text).toBe("CryptoKey(false)");

    // A value sealed with the box's own key, as the app seals it.
    await page.evaluate(async () => {
      // Version 1 has to match the version the databases already have, as IndexedDB refuses to
      // open one at a lower version. There is no upgrade handler, so the app must have created the
      // "entries" store beforehand.
      const open = (name: string) =>
        new Promise<IDBDatabase>((resolve, reject) => {
          const request = indexedDB.open(name, 1);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      const get = (db: IDBDatabase, k: string) =>
        new Promise<unknown>((resolve, reject) => {
          const r = db.transaction("entries").objectStore("entries").get(k);
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
      const secureDb = await open("vendelo_secure_storage");
      const cryptoKey = (await get(secureDb, "hiveUserBoxEncryptionKey")) as CryptoKey;
      secureDb.close();
      // AES-GCM needs a fresh iv for every encryption under the same key, so it is random and
      // stored beside the data for decryption. The record's own key goes in as additional data: a
      // value sealed for "savedCoupon" fails to decrypt under another name.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = new Uint8Array(
        await crypto.subtle.encrypt(
          { name: "AES-GCM", iv, additionalData: new TextEncoder().encode("savedCoupon") },
          cryptoKey,
          new TextEncoder().encode(JSON.stringify("SECRET-COUPON-42")),
        ),
      );
      const userDb = await open("vendelo_user");
      const tx = userDb.transaction("entries", "readwrite");
      tx.objectStore("entries").put({ iv, data }, "savedCoupon");
      // The put is only certain once its transaction completes; reloading earlier could lose the
      // record.
      await new Promise((resolve) => {
        tx.oncomplete = resolve;
      });
      userDb.close();
    });

    await page.reload();
    await passSplash(page);
    await page$(page, "dashboard").waitFor({ timeout: 15_000 });
    const user = await readRaw(page, "vendelo_user");
    // Without this check an empty box would pass the loop below with nothing examined.
    expect(user.map((r) => r.key)).toContain("savedCoupon");
    // Readable text would show as a quoted JSON word or a long run of letters; random cipher bytes read as
    // latin1 make six letters in a row now and then, so shorter runs prove nothing.
    for (const record of user) {
      // A coupon left in the clear would match on SECRET, and a quoted word matches from four
      // letters, but a bare run needs twelve.
      expect(record.text).not.toMatch(/SECRET|COUPON|"[A-Za-z_]{4,}"|[A-Za-z]{12,}/);
    }
    const again = await readRaw(page, "vendelo_secure_storage");
    expect(again.filter((r) => r.key === "hiveUserBoxEncryptionKey")).toHaveLength(1);
    await context.close();
  });
});
