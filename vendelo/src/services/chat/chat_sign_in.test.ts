/*
 * Checks when the chat signs in to Firebase and when it keeps the identity already there, for
 * accounts and for guests. An in-memory sign-in records each login in `made`, and a login also
 * changes the current user, so later claims follow from it.
 */
import { describe, expect, it } from "vitest";
import { type ChatFirebaseAuth, ChatSignInUnavailable, signInToChat, signInToLiveChat } from "./chat_sign_in.ts";

/** A Firebase sign-in kept in memory: who is signed in now, and the sign-ins made. */
function firebase(current?: { uid: string; claims: Record<string, string> }) {
  const made: string[] = [];
  let user = current;
  const auth: ChatFirebaseAuth = {
    loginFirebaseCustomToken: async (token) => {
      made.push(`token ${token}`);
      user = { uid: "customer-11", claims: { customer_id: "11", email: "emma@example.com" } };
    },
    loginFirebaseAnonymously: async () => {
      made.push("anonymous");
      user = { uid: "guest-uid", claims: {} };
    },
    getTokenClaim: async (name) => user?.claims[name],
    getCurrentUserId: () => user?.uid,
  };
  // The store's token for cookie "c1" is "for c1", so a custom sign-in shows up in `made` as
  // "token for c1".
  return { made, bindings: { auth: () => auth, token: async (cookie: string) => `for ${cookie}` } };
}

const emma = { id: "11", email: "Emma@Example.com", cookie: "c1" };

describe("the chat's Firebase sign-in", () => {
  it.each([
    ["nobody signed in", undefined, ["token for c1"]],
    ["the account already", { uid: "customer-11", claims: { customer_id: "11", email: "emma@example.com" } }, []],
    [
      "another account",
      { uid: "customer-12", claims: { customer_id: "12", email: "liam@example.com" } },
      ["token for c1"],
    ],
  ])("an account with %s signs in with the store's token only when needed", async (_, current, expected) => {
    const { made, bindings } = firebase(current);
    await signInToChat(emma, bindings);
    expect(made).toEqual(expected);
  });

  it.each([
    ["nobody signed in", undefined, ["anonymous"]],
    ["its own anonymous identity", { uid: "guest-uid", claims: {} }, []],
    ["an account's identity left over", { uid: "customer-11", claims: { customer_id: "11" } }, ["anonymous"]],
  ])("a guest of the live chat with %s", async (_, current, expected) => {
    const { made, bindings } = firebase(current);
    // Both calls start before either login has finished and must share one pending sign-in;
    // otherwise "anonymous" would be recorded twice.
    await Promise.all([signInToLiveChat(undefined, bindings), signInToLiveChat(undefined, bindings)]);
    expect(made).toEqual(expected);
  });

  it("refuses without Firebase, and an account without a session", async () => {
    const none = { auth: () => undefined, token: async () => "" };
    await expect(signInToLiveChat(undefined, none)).rejects.toBeInstanceOf(ChatSignInUnavailable);
    // Firebase is present here, so the missing cookie alone causes the refusal.
    await expect(
      signInToChat({ id: "11", email: "a@b.c", cookie: undefined }, firebase().bindings),
    ).rejects.toBeInstanceOf(ChatSignInUnavailable);
  });
});
