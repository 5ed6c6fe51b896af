/*
 * Pins down how links are prepared, classified and opened, and how dates, snack bars, HTML text
 * and distances come out. Links run against a fake launcher: canLaunchAnswer and launchAnswer
 * script its replies, and launched holds the URL and mode that were opened. The link lists, the
 * launcher and the allowed schemes are shared state, so they are set before each test or cleared
 * after it.
 */
import { setDefaultLocale } from "quorix_localization";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeUrlLauncher, setAllowedAppSchemes, setUrlLauncher } from "../../platform/url_launcher.ts";
import { Tools } from "./tools.ts";

let launcher: FakeUrlLauncher;
beforeEach(() => {
  // Drops the schemes an earlier test configured, such as zxing, which the first table expects to
  // stay an intent link. The built-in prefixes remain: tel and facebook.com are still recognised
  // after this call.
  Tools.setExternalLinks([]);
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
});
afterEach(() => {
  setUrlLauncher(null);
  setAllowedAppSchemes([]);
});

describe("prepareURL", () => {
  it.each([
    [undefined, undefined],
    ["example.com/shop", "https://example.com/shop"],
    ["http://a.test/x", "http://a.test/x"],
    ["intent://scan/#Intent;scheme=whatsapp;end", "whatsapp://scan/#Intent;scheme=whatsapp;end"],
    // A scheme that may not open is not taken from an intent link.
    ["intent://x/#Intent;scheme=javascript;end", "intent://x/#Intent;scheme=javascript;end"],
    ["intent://scan/#Intent;scheme=zxing;end", "intent://scan/#Intent;scheme=zxing;end"],
    ["intent://scan/#Intent;scheme=zxing", "intent://scan/#Intent;scheme=zxing"],
    ["intent://scan/#Intent;end", "intent://scan/#Intent;end"],
  ])("%j gives %j", (input, expected) => expect(Tools.prepareURL(input)).toBe(expected));

  it("takes a configured app scheme from an intent link", () => {
    Tools.setExternalLinks([], ["zxing"]);
    expect(Tools.prepareURL("intent://scan/#Intent;scheme=zxing;end")).toBe("zxing://scan/#Intent;scheme=zxing;end");
  });
});

describe("link classification", () => {
  // The Facebook rows mark the edge of the match: the bare host and www count, over http or https,
  // but the m subdomain does not.
  it.each([
    ["tel:123", true, true],
    ["mailto:a@b.c", true, true],
    ["https://www.facebook.com/page", false, true],
    ["http://facebook.com/page", false, true],
    ["https://m.facebook.com/page", false, false],
    ["https://shop.test/", false, false],
    ["", false, false],
  ])("%j: non-browser %s, external %s", (url, nonBrowser, external) => {
    expect(Tools.needToOpenExternalNonBrowserApp(url)).toBe(nonBrowser);
    expect(Tools.needToOpenExternalApp(url)).toBe(external);
  });

  it("finds no external links before the configuration is applied", () => {
    // With both lists emptied even a tel link is not external, so classification rests on them
    // alone. The hook before each test fills them again for the tests below.
    Tools.externalNonBrowserAppURLs = [];
    Tools.externalAppURLs = [];
    expect(Tools.needToOpenExternalApp("tel:1")).toBe(false);
  });
});

describe("launchURL", () => {
  it.each([
    "",
    "about:blank",
    "javascript:alert(1)",
    "JavaScript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "blob:https://a.test/1",
    "file:///etc/passwd",
  ])("refuses %j", async (url) => {
    expect(await Tools.launchURL(url)).toBe(false);
    // A false answer could also come from a launcher that declined, so the empty list shows that
    // nothing was opened. The mixed-case JavaScript row keeps the refusal independent of letter
    // case.
    expect(launcher.launched).toEqual([]);
  });

  it.each([
    ["example.com", "https://example.com", "platformDefault"],
    ["tel:123", "tel:123", "externalNonBrowserApplication"],
    ["https://www.instagram.com/x", "https://www.instagram.com/x", "externalApplication"],
  ])("opens %j as %j with %s", async (url, opened, mode) => {
    expect(await Tools.launchURL(url)).toBe(true);
    expect(launcher.launched).toEqual([{ url: opened, mode }]);
  });

  it("falls back when no app takes a tel link", async () => {
    launcher.canLaunchAnswer = () => false;
    // Accepts the platform default alone, so the true result can only come from the fallback.
    launcher.launchAnswer = (_url, mode) => mode === "platformDefault";
    expect(await Tools.launchURL("tel:123")).toBe(true);
    expect(launcher.launched).toEqual([{ url: "tel:123", mode: "platformDefault" }]);
  });

  it("tries a mailto link as an external app, then with the platform default", async () => {
    launcher.canLaunchAnswer = () => false;
    // Modes are collected inside the answer, since every attempt fails here and the order of the
    // attempts is what matters.
    const tried: string[] = [];
    launcher.launchAnswer = (_url, mode) => {
      tried.push(mode);
      return false;
    };
    expect(await Tools.launchURL("mailto:a@b.c")).toBe(false);
    expect(tried).toEqual(["externalApplication", "platformDefault"]);
  });

  it.each([
    // Without "scheme=" the intent link stays and belongs to another app.
    ["intent://scan/#Intent;end", "intent://scan/#Intent;end", "externalNonBrowserApplication"],
    // Rewritten to a configured scheme outside the prefix list: the platform default.
    ["intent://scan/#Intent;scheme=zxing;end", "zxing://scan/#Intent;scheme=zxing;end", "platformDefault"],
  ])("classifies intent link %j by its prepared form", async (url, opened, mode) => {
    Tools.setExternalLinks([], ["zxing"]);
    expect(await Tools.launchURL(url)).toBe(true);
    expect(launcher.launched).toEqual([{ url: opened, mode }]);
  });

  it("opens an address search in the maps app when it is there", async () => {
    await Tools.launchMaps("Main St", 1, 2);
    expect(launcher.launched).toEqual([
      { url: "comgooglemapsurl://www.google.com/maps/search/?api=1&query=Main%20St", mode: "externalApplication" },
    ]);
  });

  it("keeps the caller's mode and refuses non-web links in a web view", async () => {
    expect(await Tools.launchURL("https://a.test", { mode: "inAppWebView" })).toBe(true);
    expect(launcher.launched[0].mode).toBe("inAppWebView");
    // Declines non-web links in a web view but accepts every other mode, so a retry in another
    // mode would have succeeded. The false result below shows there is no such fallback.
    launcher.launchAnswer = (url, mode) => mode !== "inAppWebView" || url.startsWith("http");
    expect(await Tools.launchURL("mailto:a@b.c", { mode: "inAppWebView" })).toBe(false);
  });

  it("searches maps by address, or by position when the address is blank", async () => {
    // With the maps app's scheme turned down, the search goes to the web address instead. The
    // first address is trimmed before it is encoded; the second is blank after trimming, so the
    // position 1.5,2 takes its place.
    launcher.canLaunchAnswer = (url) => !url.startsWith("comgooglemapsurl");
    await Tools.launchMaps(" 1 Main St ", 1, 2);
    await Tools.launchMaps("  ", 1.5, 2);
    expect(launcher.launched.map((l) => l.url)).toEqual([
      "https://www.google.com/maps/search/?api=1&query=1%20Main%20St",
      "https://www.google.com/maps/search/?api=1&query=1.5,2",
    ]);
  });
});

describe("display helpers", () => {
  it.each([
    ["2024-03-05", "en", "March 5, 2024"],
    ["2024-03-05T23:30:00", "de", "5. März 2024"],
    // Not a date: shown as it is, never as today's date.
    ["someday", "en", "someday"],
  ])("formatDate(%j, %s)", (text, locale, expected) => expect(Tools.formatDate(text, locale)).toBe(expected));

  // Months count from 0, so 1 is February and 11 December. Dates built from local parts read the
  // same in any machine's zone; the UTC one needs its timeZone option for that. An invalid or
  // absent date gives an empty text.
  it.each([
    [new Date(2024, 1, 3, 14, 5), {}, "en", "Feb 3, 2024, 2:05 PM"],
    [new Date(2024, 1, 3, 14, 5), {}, "de", "3. Feb. 2024, 14:05"],
    [new Date(2024, 1, 3, 14, 5), { time: false }, "en", "Feb 3, 2024"],
    [new Date(2024, 1, 3, 14, 5), { month: "long" as const }, "en", "February 3, 2024 at 2:05 PM"],
    [new Date(2024, 1, 3, 14, 5), { month: "long" as const }, "de", "3. Februar 2024 um 14:05"],
    [new Date(Date.UTC(2026, 11, 30, 20, 17)), { timeZone: "UTC" }, "en", "Dec 30, 2026, 8:17 PM"],
    [new Date(Number.NaN), {}, "en", ""],
    [undefined, {}, "en", ""],
  ])("formatDateTime(%s, %j) in %s: %j, with its year", (date, options, locale, expected) =>
    expect(Tools.formatDateTime(date, { ...options, locale }).replaceAll("\u202f", " ")).toBe(expected),
  );

  it("formats in the app's current locale by default", () => {
    setDefaultLocale("de");
    try {
      expect(Tools.formatDate("2024-03-05")).toBe("5. März 2024");
    } finally {
      // The default locale is shared, so it is put back even when the expectation throws.
      setDefaultLocale("en");
    }
  });

  it("shows a snack bar only with a host and a text", () => {
    const shown: Array<[string, number]> = [];
    Tools.showSnackBar(null, "x");
    Tools.showSnackBar((t, d) => shown.push([t, d]), undefined);
    Tools.showSnackBar((t, d) => shown.push([t, d]), "Saved");
    expect(shown).toEqual([["Saved", 4000]]);
  });

  // Character references are decoded one level only: the doubly escaped row still shows
  // references, not angle brackets. A script element goes together with its content, while a
  // paragraph loses just its tags.
  it.each([
    ["<p>two words</p>", "two words"],
    ["plain text", "plain text"],
    ["<p>&amp;lt;script&amp;gt;</p>", "&lt;script&gt;"],
    ["a<script>alert(1)</script>b", "ab"],
    // Escaped markup comes back as text: safe only because callers render it as text.
    ["<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>", "<script>alert(1)</script>"],
  ])("removeHTMLTags(%j)", (html, expected) => expect(Tools.removeHTMLTags(html)).toBe(expected));

  // One degree of latitude is about 111.2 km, given as 111. This also fixes the argument order:
  // read as longitude first, the same points would lie about 104 km apart at latitude 20.
  it.each([
    [[10, 20, 10, 20], 0],
    [[10, 20, 11, 20], 111],
  ])("calculateDistance(%j)", (points, km) =>
    expect(Tools.calculateDistance(points[0], points[1], points[2], points[3])).toBe(km),
  );
});
