/*
 * Tests the sign-in pop-up's message exchange without a browser window. A fake host records the
 * addresses opened, returns a stub pop-up and lets a test deliver messages with a chosen origin,
 * source and data. The promise has to be created first, because that is when the listener is
 * attached; only then can messages be sent.
 */
import { describe, expect, it } from "vitest";
import { type PopupHost, popupToken, SIGN_IN_MESSAGE, socialSignInBase } from "./social_sign_in.ts";

function fakeHost() {
  const listeners = new Set<(e: MessageEvent) => void>();
  const popup = { closed: false } as unknown as Window;
  const opened: string[] = [];
  const host: PopupHost = {
    origin: "https://shop.example",
    open: (url) => {
      opened.push(url);
      return popup;
    },
    addMessageListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const send = (origin: string, source: unknown, data: unknown) => {
    // Walks a copy, since an accepted message makes its listener remove itself from the set during
    // the call.
    for (const l of [...listeners]) l({ origin, source, data } as MessageEvent);
  };
  return { host, popup, opened, send, listeners };
}

describe("the provider's sign-in pop-up", () => {
  it("takes the token only from the pop-up, from the sign-in page's origin and for the provider asked", async () => {
    const { host, popup, opened, send, listeners } = fakeHost();
    const token = popupToken("https://id.example/stand-ins/identity", "google", host);
    expect(opened).toEqual([
      "https://id.example/stand-ins/identity/google/signin?return_origin=https%3A%2F%2Fshop.example",
    ]);
    // Each of the four messages before the last breaks one condition. The promise settles once, so
    // an accepted one would show up below instead of "good".
    send("https://evil.example", popup, { type: SIGN_IN_MESSAGE, provider: "google", token: "stolen" });
    send("https://id.example", {}, { type: SIGN_IN_MESSAGE, provider: "google", token: "other-window" });
    send("https://id.example", popup, { type: SIGN_IN_MESSAGE, provider: "facebook", token: "wrong-provider" });
    send("https://id.example", popup, { type: "something-else", provider: "google", token: "x" });
    send("https://id.example", popup, { type: SIGN_IN_MESSAGE, provider: "google", token: "good" });
    expect(await token).toBe("good");
    expect(listeners.size).toBe(0);
  });

  it("a closed pop-up without a token is a cancellation; a blocked one too", async () => {
    const { host, popup } = fakeHost();
    const token = popupToken("https://id.example", "facebook", host);
    // The check runs every 400 ms and then allows 300 ms for a late message, so null arrives after
    // about 700 ms of real time.
    (popup as unknown as { closed: boolean }).closed = true;
    expect(await token).toBeNull();
    // A null from `open` resolves at once, before any listener or timer exists.
    expect(await popupToken("https://id.example", "google", { ...host, open: () => null })).toBeNull();
  });

  it("without a build setting the pages are the store's stand-in ones", () => {
    expect(socialSignInBase("https://shop.example/")).toBe(
      "https://shop.example//stand-ins/identity".replace("//stand", "/stand"),
    );
  });
});
