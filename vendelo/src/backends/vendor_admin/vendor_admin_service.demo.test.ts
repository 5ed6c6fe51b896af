// The vendor administration back end over real HTTP against the demo store run as a WCFM and as a Dokan
// site: sign-in, registration, profile, store settings, products and attributes, with the refusals for
// customers, applicants and other vendors.
import "fake-indexeddb/auto";
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET, DEMO_PASSWORD, type DemoStore, startDemoStore } from "demo_store";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { setLoggingEnabled, setTransport } from "zentrik";
import { freshDevice, reload } from "../../data/test_support.ts";
import type { User } from "../../records/customer/user.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { signInOrFail } from "../woocommerce/demo_service_support.ts";
import { VendorAdminService } from "./vendor_admin_service.ts";

/**
 * Started once and not reset between tests, so what one test saves is still there for the next.
 * That is why tests compare with values read beforehand.
 */
const stores: Partial<Record<"dokan" | "wcfm", DemoStore>> = {};

beforeAll(async () => {
  setLoggingEnabled(false);
  await freshDevice();
  await reload();
  // Port 0 lets the system pick a free port, so both stores can run side by side; the address is
  // known only from `url` after the start.
  [stores.dokan, stores.wcfm] = await Promise.all([
    startDemoStore({ port: 0, marketplace: "dokan" }),
    startDemoStore({ port: 0, marketplace: "wcfm" }),
  ]);
  setTransport((request) => fetch(request));
});
// The optional calls let the clean-up run even when the start failed before the stores were
// assigned.
afterAll(async () => {
  setTransport(null);
  resetEnvironment();
  await Promise.all([stores.dokan?.close(), stores.wcfm?.close()]);
});

/**
 * Call it only from a test or hook, since the store's url exists only after `beforeAll` has run.
 */
function service(platform: "dokan" | "wcfm"): VendorAdminService {
  const url = stores[platform]?.url ?? "";
  // The environment is shared by the whole test process, so the previous platform is cleared
  // before the new one is set. The latest call decides it for services made earlier too.
  resetEnvironment();
  configureEnvironment({ serverConfig: { type: "vendorAdmin", url, platform } });
  return new VendorAdminService(DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET, url, platform);
}

const signIn = (api: VendorAdminService, login: string): Promise<User> => signInOrFail(api, login, DEMO_PASSWORD);

// Each row gives the platform, the vendor under test and a second vendor to compare with.
// "northwind" is the tested vendor on Dokan and the second one on WCFM.
describe.each([
  ["dokan", "northwind", "harbour"],
  ["wcfm", "fjord", "northwind"],
] as const)("on a %s store", (platform, vendorLogin, otherLogin) => {
  let api: VendorAdminService;
  // A new service for each test; the data in the running store carries over.
  beforeEach(() => {
    api = service(platform);
  });

  it("signs the vendor in as a vendor, and a customer or a delivery person as no vendor", async () => {
    expect((await signIn(api, vendorLogin)).isVender).toBe(true);
    expect((await signIn(api, "emma")).isVender).toBe(false);
    // The delivery accounts have different logins on the two marketplaces.
    expect((await signIn(api, platform === "dokan" ? "dan.driver" : "ines.courier")).isVender).toBe(false);
    // A wrong password gives nothing: the sign-in never throws.
    await expect(api.login(vendorLogin, "wrong-password")).resolves.toBeNull();
  });

  it("lists only the vendor's own products, searched within them", async () => {
    const vendor = await signIn(api, vendorLogin);
    const other = await signIn(api, otherLogin);
    // Page 1 with up to 50 products, so the comparisons below cover that first page of each
    // vendor.
    const own = await api.getVendorProducts(vendor.cookie ?? "", 1, 50);
    const theirs = await api.getVendorProducts(other.cookie ?? "", 1, 50);
    expect(own.length).toBeGreaterThan(0);
    // Fails if a single product id is found in both vendors' lists.
    expect(own.some((p) => theirs.some((q) => q.id === p.id))).toBe(false);
    const first = own[0]?.name ?? "";
    // Searches for the first five characters of a product the vendor owns, so that product has to
    // be found. The check after it shows that searching does not widen the result beyond the
    // vendor's own list.
    const found = await api.getVendorProducts(vendor.cookie ?? "", 1, 50, { searchName: first.slice(0, 5) });
    expect(found.map((p) => p.name)).toContain(first);
    expect(found.every((p) => own.some((q) => q.id === p.id))).toBe(true);
    // A customer has a valid session but no store, and gets an empty list rather than an error.
    expect(await api.getVendorProducts((await signIn(api, "emma")).cookie ?? "", 1, 50)).toEqual([]);
  });

  it("saves the vendor's names and phone; refuses a customer and a missing session", async () => {
    const vendor = await signIn(api, vendorLogin);
    // 1 is the answer for a saved profile and -1 the one for a refusal, so callers must compare
    // the number and not test it for truth: -1 is truthy.
    expect(await api.updateInfo(vendor.cookie ?? "", "Renamed", "Vendor", "+1 415 555 0199")).toBe(1);
    const reread = await api.getUserInfo(vendor.cookie ?? "");
    expect([reread?.firstName, reread?.lastName]).toEqual(["Renamed", "Vendor"]);
    expect(await api.updateInfo((await signIn(api, "emma")).cookie ?? "", "A", "B", "")).toBe(-1);
    // A missing session gives the same -1 as a customer's; neither call throws.
    expect(await api.updateInfo("", "A", "B", "")).toBe(-1);
  });

  it("reads and saves only the vendor's own store settings, refusing unknown keys and bad positions", async () => {
    const vendor = await signIn(api, vendorLogin);
    const other = await signIn(api, otherLogin);
    const before = await api.getVendorStoreSetting(vendor.cookie ?? "");
    const theirs = await api.getVendorStoreSetting(other.cookie ?? "");
    // The two names must differ at the start, or the later check that the other store kept its
    // name would prove little.
    expect(before?.store_name).not.toBe(theirs?.store_name);
    const cookie = vendor.cookie ?? "";
    // The latitude is sent as the text "null", which is accepted and leaves the stored position as
    // it was; the comparison with `before` below checks this.
    expect(await api.updateVendorStoreSetting(cookie, { store_name: "Renamed Store", store_lat: "null" })).toBe(
      "updateSuccess",
    );
    const after = await api.getVendorStoreSetting(cookie);
    expect(after?.store_name).toBe("Renamed Store");
    expect([after?.store_lat, after?.store_lng]).toEqual([before?.store_lat, before?.store_lng]);
    // Saving under one vendor's session must leave the other vendor's store untouched.
    expect((await api.getVendorStoreSetting(other.cookie ?? ""))?.store_name).toBe(theirs?.store_name);
    // Three kinds of refusal: a key that is not a store setting, a latitude that is not a number,
    // and a slug that belongs to the other vendor.
    for (const bad of [
      { role: "administrator" },
      { store_lat: "north", store_lng: "1" },
      { store_slug: theirs?.store_slug },
    ]) {
      expect(await api.updateVendorStoreSetting(cookie, bad)).toBe("updateFailed");
    }
    // Without a store of their own, a customer reads null, not an empty settings map.
    expect(await api.getVendorStoreSetting((await signIn(api, "emma")).cookie ?? "")).toBeNull();
  });

  it("keeps pictures of the store settings as the vendor's media, checked by their bytes", async () => {
    const vendor = await signIn(api, vendorLogin);
    const cookie = vendor.cookie ?? "";
    const png = "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==";
    // The first slide brings a new picture and the second has neither picture nor link, so both
    // forms go through one save. `show_email` is sent on Dokan only.
    const saved = await api.updateVendorStoreSetting(cookie, {
      logo: png,
      banner_type: "slider",
      banner_slider: [
        { type: "asset", image: png, link: "https://example.com/sale" },
        { type: "url", image: "", link: "" },
      ],
      ...(platform === "dokan" ? { show_email: false } : {}),
      address: { street_1: "1 Quay", street_2: "Unit 4", city: "Bergen", zip: "5016", country: "NO", state: "" },
    });
    expect(saved).toBe("updateSuccess");
    const after = await api.getVendorStoreSetting(cookie);
    const logo = String(after?.logo ?? "");
    // The logo was sent as base64 text and comes back as an address under the store's own uploads.
    expect(logo.startsWith(`${stores[platform]?.url}/wp-content/uploads/`)).toBe(true);
    // Fetched directly instead of through the service, to show that the saved address really
    // serves a PNG.
    const served = await fetch(logo);
    expect(served.headers.get("content-type")).toBe("image/png");
    expect(after?.banner_type).toBe("slider");
    const slider = after?.banner_slider as { image: string; link: string }[];
    // Compares the links as a list, so the slides must keep their order and the empty link must
    // stay.
    expect(slider.map((s) => s.link)).toEqual(["https://example.com/sale", ""]);
    expect(slider[0]?.image.startsWith(`${stores[platform]?.url}/wp-content/uploads/`)).toBe(true);
    expect(after?.address).toMatchObject({ street_2: "Unit 4" });
    // The flag is sent and read back in opposite senses: `show_email: false` returns as
    // `store_hide_email: "yes"`.
    if (platform === "dokan") expect(after?.store_hide_email).toBe("yes");
    // Refused, and nothing of the refused save is kept.
    const disguised = Buffer.from("<?php echo 'not a picture'; ?>").toString("base64");
    // The first entry pairs the bad logo with an acceptable name, to show that a save is refused
    // as a whole. The others try a picture on a foreign host, an unknown banner type, a script as
    // a link and a video over plain http.
    for (const bad of [
      { logo: disguised, store_name: "Not kept" },
      { logo: "https://elsewhere.example/logo.png" },
      { banner_type: "carousel" },
      { banner_slider: [{ image: png, link: "javascript:alert(1)" }] },
      { banner_video: "http://video.example/plain" },
    ]) {
      expect(await api.updateVendorStoreSetting(cookie, bad)).toBe("updateFailed");
    }
    const unchanged = await api.getVendorStoreSetting(cookie);
    // Neither the name "Not kept" nor another logo may have been stored by the refused saves.
    expect([unchanged?.logo, unchanged?.store_name]).toEqual([logo, after?.store_name]);
  });

  it("gives the global attributes to a vendor only", async () => {
    const vendor = await signIn(api, vendorLogin);
    const attributes = await api.getDefaultProductAttributes(vendor.cookie ?? "");
    // Needed before the next line, because `every` is true for an empty list.
    expect(attributes.length).toBeGreaterThan(0);
    expect(attributes.every((a) => (a.options?.length ?? 0) > 0)).toBe(true);
    expect(await api.getDefaultProductAttributes((await signIn(api, "emma")).cookie ?? "")).toEqual([]);
  });

  it("registers a vendor as an application that cannot manage a store", async () => {
    // The platform is part of the login and the slug, for example "applicant_admin_dokan" and
    // "ada-dokan", which keeps the two runs apart.
    const login = `applicant_admin_${platform}`;
    const user = await api.createUser({
      firstName: "Ada",
      lastName: "New",
      password: "applicant-pass",
      email: `${login}@example.com`,
    });
    // Registration signs the applicant in with a session of their own, but that session neither
    // reads store settings nor changes the profile.
    expect(user?.isVender).toBe(false);
    expect(await api.getVendorStoreSetting(user?.cookie ?? "")).toBeNull();
    expect(await api.updateInfo(user?.cookie ?? "", "A", "B", "")).toBe(-1);
    // The applicant's store details go with the application; the store stays unlisted and unmanaged.
    const details = {
      store_name: `Ada's ${platform} store`,
      store_slug: `ada-${platform}`,
      address: { street_1: "1 Quay", street_2: "", city: "Bergen", zip: "5016", country: "NO", state: "" },
      store_location: "1 Quay, Bergen",
      store_lat: 60.39,
      store_lng: 5.32,
    };
    // Saving the details works for an applicant even though reading the settings gives null before
    // and after it.
    expect(await api.updateVendorStoreSetting(user?.cookie ?? "", details)).toBe("updateSuccess");
    // The slug "northwind" is refused on both platforms, even for an applicant whose previous save
    // succeeded.
    expect(await api.updateVendorStoreSetting(user?.cookie ?? "", { store_slug: "northwind" })).toBe("updateFailed");
    expect(await api.getVendorStoreSetting(user?.cookie ?? "")).toBeNull();
    // Reads the store list straight from the server, without a session, and searches the raw text
    // for the slug. The Dokan route is asked on both platforms.
    const listed = await (await fetch(`${stores[platform]?.url}/wp-json/dokan/v1/stores?per_page=100`)).text();
    expect(listed).not.toContain(`ada-${platform}`);
    // The same details are refused for a customer who has not applied, so it is the application
    // that opens this save.
    const customer = await signIn(api, "emma");
    expect(await api.updateVendorStoreSetting(customer.cookie ?? "", details)).toBe("updateFailed");
  });
});

it("reads the category pages through the signed REST connector", async () => {
  // Stands outside the platform table, so it runs once, against the WCFM store.
  const api = service("wcfm");
  const first = await api.getVendorAdminCategoriesByPage({ page: 1 });
  expect(first.length).toBeGreaterThan(0);
  const top = await api.getVendorAdminCategoriesByPage({ offset: 0, parent: 0 });
  // A missing parent counts as top level, and `String` lets the number 0 and the text "0" compare
  // alike.
  expect(top.every((c) => String(c.parent ?? "0") === "0")).toBe(true);
});

describe("the vendor's Firebase token", () => {
  // A separate store, because the two shared ones are started without the `loyalty` settings; it
  // has its own start and close.
  let minting: DemoStore;
  beforeAll(async () => {
    // The token is minted by the store alone: no Firestore is reached for it.
    minting = await startDemoStore({
      port: 0,
      marketplace: "wcfm",
      loyalty: { firestoreHost: "127.0.0.1:9", projectId: "demo-vendelo" },
    });
  });
  afterAll(() => minting.close());

  it("is minted for the session's account, and refused without a session or where the store mints none", async () => {
    // `service` takes its url from the shared stores, so the same set-up is written out here for
    // the minting store.
    resetEnvironment();
    configureEnvironment({ serverConfig: { type: "vendorAdmin", url: minting.url, platform: "wcfm" } });
    const api = new VendorAdminService(DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET, minting.url, "wcfm");
    const vendor = await signIn(api, "fjord");
    const token = await api.firebaseToken(vendor.cookie ?? "");
    // A JWT is three base64url parts joined by dots, and index 1 is the payload. It is only
    // decoded here; the signature is not checked.
    const claims = JSON.parse(Buffer.from(token.split(".")[1], "base64url").toString());
    // Firebase custom tokens keep the issuer's own claims under a nested `claims` key, hence the
    // doubled name.
    expect(claims.claims.customer_id).toBe(vendor.id);
    await expect(api.firebaseToken("")).rejects.toThrow();
    // Calling `service` also moves the shared environment to the plain WCFM store, so this check
    // has to come after those on the minting store.
    await expect(service("wcfm").firebaseToken(vendor.cookie ?? "")).rejects.toThrow();
  });
});
