/*
 * Runs the social sign-in against a fake store and a fake Firebase that append each call to one
 * shared list, so a test can compare the arguments and the order across both. The server type
 * passed to `service` picks the path: the store first and Firebase after it, or Firebase alone.
 */
import { afterEach, describe, expect, it } from "vitest";
import { resetServerConfigForTests, ServerConfig } from "../common/config/server_config.ts";
import { User } from "../records/customer/user.ts";
import { AuthProviderService, type FirebaseSignIn, type SocialLoginBackend } from "./auth_provider_service.ts";

afterEach(() => resetServerConfigForTests());

function service(type: string) {
  ServerConfig().setConfig({ type, url: "https://shop.example" });
  const calls: unknown[][] = [];
  const user = Object.assign(new User(), { id: "1" });
  // Each answer is a comma expression: the call is recorded, then the one shared `user` is given
  // back, which is why a test can check identity with `toBe`.
  const api: SocialLoginBackend = {
    loginGoogle: async (token) => (calls.push(["api google", token]), user),
    loginFacebook: async (token) => (calls.push(["api facebook", token]), user),
    loginApple: async (token, names) => (calls.push(["api apple", token, names]), user),
  };
  const firebase: FirebaseSignIn = {
    loginFirebaseGoogle: async (token) => void calls.push(["firebase google", token]),
    loginFirebaseFacebook: async (record) => void calls.push(["firebase facebook", record]),
    loginFirebaseApple: async () => void calls.push(["firebase apple"]),
  };
  return { calls, user, auth: new AuthProviderService(api, firebase) };
}

/**
 * One byte per character, the reverse of what the service does to Apple's byte lists: "code"
 * becomes 99, 111, 100, 101. Codes above 255 would wrap, so keep the texts plain.
 */
const bytes = (text: string) => new Uint8Array([...text].map((c) => c.charCodeAt(0)));

describe("social sign-in", () => {
  it("sends the token to the store first, then signs in to Firebase", async () => {
    const { calls, user, auth } = service("woo");
    expect(await auth.loginGoogle("g-token")).toBe(user);
    // The Firebase call is not awaited by the service, yet it is already listed here because the
    // fake records it synchronously when called.
    expect(calls).toEqual([
      ["api google", "g-token"],
      ["firebase google", "g-token"],
    ]);
  });

  it("a Facebook sign-in without a token record sends no token", async () => {
    const { calls, auth } = service("woo");
    await auth.loginFacebook(null);
    expect(calls[0]).toEqual(["api facebook", null]);
  });

  it.each([
    ["woo", "code"],
    ["shopify", "identity"],
  ])("Apple on %s sends the %s text", async (type, sent) => {
    const { calls, auth } = service(type);
    await auth.loginApple({
      authorizationCode: bytes("code"),
      identityToken: bytes("identity"),
      firstName: "Ana",
      lastName: null,
    });
    // The text sent depends on `isTolvoApiPluginSupported`: the authorization code where it holds,
    // the identity token otherwise.
    expect(calls[0]).toEqual(["api apple", sent, { firstName: "Ana", lastName: null }]);
  });

  it("an Apple sign-in without its tokens fails before any request", async () => {
    const { calls, auth } = service("woo");
    await expect(
      auth.loginApple({ authorizationCode: null, identityToken: bytes("x"), firstName: null, lastName: null }),
    ).rejects.toThrow();
    // The token check comes before both back ends are called, so neither leaves an entry.
    expect(calls).toEqual([]);
  });

  it("on the Firebase-only back end no store user is answered", async () => {
    const { calls, auth } = service("firebase");
    // This branch waits 500 ms on a real timer before it answers null, so the test takes at least
    // that long.
    expect(await auth.loginGoogle("g")).toBeNull();
    expect(calls).toEqual([["firebase google", "g"]]);
  });
});
