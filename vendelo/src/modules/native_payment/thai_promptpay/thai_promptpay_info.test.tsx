// @vitest-environment jsdom
import { render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { saveQrCode, ThaiPromptPayInfo } from "./thai_promptpay_info.tsx";

/**
 * The thank-you text mixes harmless markup with an inline handler and a script, so the first test
 * can tell what is kept from what is dropped. The other fields are all non-empty, because an empty
 * one would leave out its row.
 */
const FULL = {
  thankMsg: '<p>Thank you <strong>now</strong></p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
  qrcodeUrl: "https://shop.test/qr.svg",
  promptpayId: "0812345678",
  promptpayName: "Tradivo Co., Ltd.",
  promptpayType: "Mobile number",
};

describe("the PromptPay block", () => {
  it("renders the store's thank-you HTML only through the sanitiser, with every row", async () => {
    const { container } = render(<ThaiPromptPayInfo item={FULL} showThankMessage />);
    // Retried until the bold word appears, so the test does not depend on the HTML being there at
    // the first render. It has to come before the null checks below, which would also pass on a
    // block still empty.
    await waitFor(() => expect(container.querySelector("[data-promptpay=thanks] strong")?.textContent).toBe("now"));
    expect(container.querySelector("script")).toBeNull();
    expect(container.querySelector("[onerror]")).toBeNull();
    expect(screen.getByText("0812345678")).toBeTruthy();
    expect(screen.getByText("Tradivo Co., Ltd.")).toBeTruthy();
    expect(screen.getByText("Mobile number")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Save QR Code" })).toBeTruthy();
  });

  it("leaves the thank-you message out when the flag is cleared", () => {
    const { container } = render(<ThaiPromptPayInfo item={FULL} showThankMessage={false} />);
    expect(container.querySelector("[data-promptpay=thanks]")).toBeNull();
    expect(screen.queryByText(/Thank you/)).toBeNull();
  });

  it("shows the logo, the code and the button, and no rows, for an item with only a QR code", () => {
    const { container } = render(<ThaiPromptPayInfo item={{ qrcodeUrl: FULL.qrcodeUrl }} showThankMessage />);
    expect(screen.getByAltText("PromptPay")).toBeTruthy();
    expect(container.querySelector("[data-promptpay=qr]")).not.toBeNull();
    expect(screen.getByRole("button", { name: "Save QR Code" })).toBeTruthy();
    expect(screen.queryByText("PromptPay ID:")).toBeNull();
  });

  it("has no save button without a QR code", () => {
    render(<ThaiPromptPayInfo item={{ promptpayId: "1" }} showThankMessage />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByText("PromptPay ID:")).toBeTruthy();
  });

  // The last column is both the expected return value and the switch for the expected download: a
  // success answer, an HTTP refusal (which fetch resolves rather than throws) and a rejected
  // fetch.
  it.each([
    ["a picture", async () => new Response("<svg/>", { headers: { "content-type": "image/svg+xml" } }), true],
    ["a refusal", async () => new Response("no", { status: 404 }), false],
    [
      "a failed connection",
      async () => {
        throw new TypeError("Failed to fetch");
      },
      false,
    ],
  ])("saving the QR code after %s reports %s", async (_name, fetcher, saved) => {
    // Filled in only where jsdom lacks them. They are not taken away again, since saveQrCode
    // revokes the address in a timer that may fire after the assertions.
    URL.createObjectURL ??= () => "blob:x";
    URL.revokeObjectURL ??= () => {};
    const downloads: string[] = [];
    // A plain function rather than an arrow, because `this` has to be the clicked link for its
    // file name to be recorded.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push(this.download);
    });
    expect(await saveQrCode("https://shop.test/qr.svg", fetcher as typeof fetch)).toBe(saved);
    expect(downloads).toEqual(saved ? ["promptpay-qr.svg"] : []);
  });
});
