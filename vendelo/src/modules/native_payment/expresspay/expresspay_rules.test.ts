// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { buildPaymentTemplate, readCardAnswer, readVerification, validateCheckout } from "./expresspay_rules.ts";

/**
 * Stands in for the translated text and echoes the code it is given, so the rows also show what
 * validateCheckout passes on.
 */
const notSupported = (code: string) => `${code} is not supported`;

describe("ExpressPay's currency", () => {
  it.each([
    ["SAR", undefined],
    ["sar", undefined],
    ["USD", "USD is not supported"],
    [undefined, " is not supported"],
  ])("%s gives %s", (code, expected) => {
    // The code is upper-cased before it is compared, so "sar" passes. A missing code becomes an
    // empty text and is refused too, which is why that message starts with a space.
    expect(validateCheckout(code, notSupported)).toBe(expected);
  });
});

describe("the store's answers", () => {
  it.each([
    [{ success: true }, { kind: "paid" }],
    [
      { success: true, message: "Card declined" },
      { kind: "refused", message: "Card declined" },
    ],
    [
      { url: "https://pay.test/3ds", body: "b", method: "POST", trans_id: "T1" },
      { kind: "form", url: "https://pay.test/3ds", body: "b", method: "POST", transId: "T1" },
    ],
    [{ success: "true" }, { kind: "none" }],
    [[{ success: true }], { kind: "none" }],
  ])("a card checkout answering %j", (answer, expected) => {
    // A message outranks "success": true with "Card declined" is a refusal, not a payment. Only
    // the boolean true counts as paid, so the text "true" gives none, as does an answer wrapped in
    // a list.
    expect(readCardAnswer(answer)).toEqual(expected);
  });

  it.each([
    [200, { success: true }, { paid: true }],
    [200, { success: false, message: "Not paid" }, { paid: false, message: "Not paid" }],
    [400, { success: true }, { paid: false, message: undefined }],
    [200, "success", { paid: false, message: undefined }],
  ])("a verification with %i %j", (status, answer, expected) => {
    // The status is checked along with the flag, so a 400 with success true stays unpaid. toEqual
    // treats an undefined message like an absent one.
    expect(readVerification(status, answer)).toEqual(expected);
  });
});

describe("the page that posts the gateway's form", () => {
  // The parser decodes entities as a browser would but runs no script, so the onload submit never
  // fires and the content of noscript is parsed into real elements.
  const parse = (html: string) => new DOMParser().parseFromString(html, "text/html");

  it("carries the target, the method and the body as they are", () => {
    const doc = parse(buildPaymentTemplate("https://pay.test/acs?x=1&y=2", "PaReq=abc", "POST"));
    const form = doc.forms.namedItem("form")!;
    expect(doc.title).toBe("3D Secure Verification");
    // The template writes the ampersand as &amp;; reading the attribute back gives the plain
    // address again.
    expect(form.getAttribute("action")).toBe("https://pay.test/acs?x=1&y=2");
    expect(form.getAttribute("method")).toBe("post");
    expect((form.elements.namedItem("body") as HTMLInputElement).value).toBe("PaReq=abc");
    expect(doc.getElementById("to-asc-button")).not.toBeNull();
  });

  it.each([
    ["a body that closes the input", "https://pay.test/", '"><script>steal()</script>', "post"],
    ["a method that closes the form tag", "https://pay.test/", "b", 'post"><script>steal()</script>'],
    ["a target that closes the attribute", 'https://pay.test/"><script>steal()</script>', "b", "post"],
    ["a script address as the target", "javascript:steal()", "b", "post"],
  ])("%s injects nothing", (_name, url, body, method) => {
    const doc = parse(buildPaymentTemplate(url, body, method));
    expect(doc.querySelectorAll("script")).toHaveLength(0);
    const form = doc.forms.namedItem("form")!;
    // The javascript: address parses as a URL but is neither http nor https, so the form's target
    // becomes about:blank.
    expect(form.getAttribute("action")).not.toMatch(/^javascript:/);
    expect(["get", "post"]).toContain(form.getAttribute("method"));
    // The two inputs are the hidden body and the button inside noscript. Another count would mean
    // that a value had broken out of its attribute.
    expect(doc.querySelectorAll("input")).toHaveLength(2);
  });
});
