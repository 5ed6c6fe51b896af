// The configuration this repository ships, read against the demo store it points at: one shop, one
// currency, pictures that exist and suit the places that show them.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import {
  type DemoStore,
  STORE_CURRENCY,
  STORE_CURRENCY_SYMBOL,
  STORE_NAME,
  saleEndDate,
  startDemoStore,
} from "demo_store";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEFAULT_APP_NAME } from "./app_name.ts";
import { DefaultConfig } from "./default_config.ts";
import { environment } from "./env.ts";
import { laterEnvironment } from "./later_environment.ts";

/**
 * Resolved from this file's own address, so the tests do not depend on the directory they are
 * started in. It ends with a slash, which the paths joined to it below rely on.
 */
const PUBLIC = fileURLToPath(new URL("../../../public/", import.meta.url));
/**
 * Read while the file loads, so a missing or malformed layout fails the whole file before a single
 * test runs. This is the English layout; only the greeting test looks at the other languages.
 */
const layout = JSON.parse(readFileSync(`${PUBLIC}lib/config/config_en.json`, "utf8"));
type Entry = Record<string, unknown>;
const blocks = layout.HorizonLayout as Entry[];

/** Every text inside a JSON value. */
function texts(value: unknown): string[] {
  // Walks arrays and objects to any depth and collects values, not keys; numbers, booleans and
  // null add nothing. {a: "x", b: [1, "y"]} gives ["x", "y"].
  if (typeof value === "string") return [value];
  if (Array.isArray(value)) return value.flatMap(texts);
  if (value && typeof value === "object") return Object.values(value).flatMap(texts);
  return [];
}

/**
 * Goes through the property descriptors because they include properties that are not enumerable,
 * such as static getters, which `Object.entries` would miss. Indexing by each key then runs a
 * getter and keeps its value.
 */
const defaults = Object.fromEntries(
  Object.keys(Object.getOwnPropertyDescriptors(DefaultConfig)).map((key) => [
    key,
    (DefaultConfig as unknown as Record<string, unknown>)[key],
  ]),
);

let store: DemoStore;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so runs side by side do not collide; requests take
  // the actual address from `store.url`.
  store = await startDemoStore({ port: 0 });
});
afterAll(() => store.close());

/** The width and height of a picture the store serves. */
async function pictureSize(path: string): Promise<[number, number]> {
  const response = await fetch(`${store.url}${path}`);
  // The path is the assertion's message, so a failure inside a loop tells which picture it was.
  expect(response.status, path).toBe(200);
  const svg = await response.text();
  // Needs width before height in the opening svg tag, both as whole numbers without a unit:
  // width="390" height="844" gives [390, 844], while width="100%" finds nothing and throws. The
  // whitespace before each name keeps attributes such as stroke-width from matching.
  const m = /<svg[^>]*\swidth="(\d+)"[^>]*\sheight="(\d+)"/.exec(svg);
  if (!m) throw new Error(`no size in ${path}`);
  return [Number(m[1]), Number(m[2])];
}

describe("the shipped configuration", () => {
  it("names the shop once: the app, the home's logo bar, the page title and the store agree", () => {
    // A logo block without a text gives undefined, which then shows up as a mismatch in the
    // comparison below.
    const logo = blocks.find((b) => b.layout === "logo") as { textConfig?: { text?: string } };
    expect([logo.textConfig?.text, layout.MetaSeo?.title, STORE_NAME]).toEqual([
      DEFAULT_APP_NAME,
      DEFAULT_APP_NAME,
      DEFAULT_APP_NAME,
    ]);
  });

  it("prices in the store's currency, and the layout's texts speak of no other", () => {
    // The currency code stands in two sections of the environment, so both are compared with the
    // store's.
    const advanced = environment.advanceConfig as { DefaultCurrency: { currencyCode: string; symbol: string } };
    const currency = environment.currencyConfig as { defaultCurrencyCode: string };
    expect([advanced.DefaultCurrency.currencyCode, currency.defaultCurrencyCode]).toEqual([
      STORE_CURRENCY,
      STORE_CURRENCY,
    ]);
    expect(advanced.DefaultCurrency.symbol).toBe(STORE_CURRENCY_SYMBOL);
    // Finds a currency mark followed by a digit, with at most one space between: "$5" and "USD 20"
    // are found, "20 USD" is not. A text without amounts adds nothing, and a layout without
    // amounts passes.
    const amounts = texts(layout).flatMap((t) => t.match(/(?:[$€£¥]|Tsh|TZS|USD)\s?\d/g) ?? []);
    for (const amount of amounts) expect(amount.startsWith(STORE_CURRENCY_SYMBOL), amount).toBe(true);
  });

  it("sets no countdown to a fixed date: sales end as the store says", () => {
    // Tests for the key itself, so a block that carries it with a null value is reported too.
    const fixed = blocks.filter((b) => "datetimeCountdown" in b);
    expect(fixed).toEqual([]);
  });

  it("ships every picture that the environment and the defaults name in the app", () => {
    // A set, so a path named in several places is checked once.
    const named = new Set(
      texts([environment, laterEnvironment, defaults]).filter(
        // The language list's flags show only when given as web addresses, and the splash's ".flr" names an
        // animation a browser cannot play: neither is ever loaded from the app's folder.
        (t) => t.startsWith("assets/images/") && !t.startsWith("assets/images/country/") && !t.endsWith(".flr"),
      ),
    );
    // Guards against an empty pass: if the collecting or the filter found nothing, the missing
    // list below would be empty as well.
    expect(named.size).toBeGreaterThan(5);
    const missing = [...named].filter((path) => !existsSync(`${PUBLIC}${path}`));
    expect(missing).toEqual([]);
  });

  it("names each language of the picker in its own name and script, Swahili as the environment gives it", () => {
    const languages = laterEnvironment.languagesInfo as { code: string; name: string; text: string }[];
    // An exact count, so adding or removing a language means changing this number too.
    expect(languages).toHaveLength(87);
    // Languages whose own name is their English one.
    const same = new Set(["en", "sw", "af", "fil", "tl"]);
    // Reports the codes whose own-language text merely repeats the name, apart from the exceptions
    // above; comparing with an empty list makes a failure show those codes.
    expect(languages.filter((l) => l.text === l.name && !same.has(l.code)).map((l) => l.code)).toEqual([]);
    const text = (code: string) => languages.find((l) => l.code === code)?.text;
    expect([text("sw"), text("am"), text("zu"), text("ur"), text("bn"), text("ta")]).toEqual([
      "Swahili",
      "አማርኛ",
      "isiZulu",
      "اردو",
      "বাংলা",
      "தமிழ்",
    ]);
  });

  it("the onboarding pages carry a picture the store has, and no title or text (no English in other languages)", async () => {
    const pages = (environment.onBoardingConfig as { data: { title: string; desc: string; image: string }[] }).data;
    expect(pages).toHaveLength(3);
    for (const page of pages) {
      expect(page.title).toBe("");
      expect(page.desc).toBe("");
      // The image must be a complete web address, since `new URL` without a base throws on a bare
      // path. Only its path is used, so the picture is asked of the demo store whatever host is
      // written there.
      const [width, height] = await pictureSize(new URL(page.image).pathname);
      // A phone screen, portrait.
      expect(height / width).toBeGreaterThan(1.5);
    }
  });

  it("greets a guest without a welcome back, in every language's layout", () => {
    // The pattern takes names made of letters, digits and underscores after "config_", which
    // leaves other files in the folder out. The English layout is among those read.
    for (const file of readdirSync(`${PUBLIC}lib/config/`).filter((f) => /^config_\w+\.json$/.test(f))) {
      const each = JSON.parse(readFileSync(`${PUBLIC}lib/config/${file}`, "utf8")) as { HorizonLayout: Entry[] };
      // A block without a title becomes the text "undefined", which the check below lets through.
      const greetings = each.HorizonLayout.filter((b) => b.layout === "header_text").map((b) => String(b.title));
      // A guest's greeting is the text with "{name}" left empty.
      for (const greeting of greetings) expect(greeting.replaceAll("{name}", ""), file).not.toMatch(/back/i);
    }
  });

  it("the notification request shows the catalogue's texts, in the shopper's language", () => {
    const screen = laterEnvironment.notificationRequestScreen as Record<string, string>;
    expect([screen.title, screen.desc]).toEqual(["", ""]);
  });

  it("every store picture the layout names exists", async () => {
    // Collects each path once; the count below keeps the loop from passing on an empty set.
    const pictures = new Set(texts(layout).filter((t) => t.startsWith("/wp-content/uploads/")));
    expect(pictures.size).toBeGreaterThan(5);
    // The size is not used here: the call fails when the store does not answer 200 or the picture
    // states no size.
    for (const path of pictures) await pictureSize(path);
  });

  it.each([
    // The home's first banner: the screen's width by a quarter of its height on a 390×844 phone, and
    // 1030 by 200 beside the desktop's left menu at 1280×800.
    ["items", 390 / (0.25 * 844)],
    ["itemsWeb", 1030 / 200],
  ])("the first banner's %s have the shape they are shown in", async (key, shown) => {
    // Takes the first banner block whose slider flag is exactly true; the two cases then read its
    // phone list and its desktop list by key.
    const banner = blocks.find((b) => b.layout === "bannerImage" && b.isSlider === true) as Record<
      string,
      { image: string }[]
    >;
    // Without this an empty list would skip the loop and pass.
    expect(banner[key].length).toBeGreaterThan(0);
    for (const item of banner[key]) {
      const [width, height] = await pictureSize(item.image);
      // Compares proportions, not pixels, and allows under 15 percent either way. For the
      // desktop's 1030 / 200 = 5.15, a 1000 by 200 picture gives 5 / 5.15 - 1, about -0.03, and
      // passes; a square one gives about -0.81 and fails.
      expect(Math.abs(width / height / shown - 1), item.image).toBeLessThan(0.15);
    }
  });
});

describe("the store's sales", () => {
  // The middle two cases and the last pin the boundary: through Sunday 23:59:59 the sale ends that
  // same day, and one second later the end moves a week on, here across the new year. The starting
  // times are in UTC, while the expected texts carry no zone.
  it.each([
    ["a Wednesday", "2026-12-23T08:00:00Z", "2026-12-27T23:59:59"],
    ["a Sunday morning", "2026-12-27T09:30:00Z", "2026-12-27T23:59:59"],
    ["the last second of a Sunday", "2026-12-27T23:59:59Z", "2026-12-27T23:59:59"],
    ["a Monday at midnight", "2026-12-28T00:00:00Z", "2027-01-03T23:59:59"],
  ])("end with the week: on %s", (_day, now, end) => {
    expect(saleEndDate(Date.parse(now))).toBe(end);
  });
});
