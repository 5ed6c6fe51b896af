/*
 * Checks sign-in and list reads of the loyalty services against fake bindings for the store, the
 * token requests and the auth. The fakes carry a shopper's id through cookie, token and claim, so
 * a sign-in leaves a claim that can be matched to the shopper. Passing no store stands for a shop
 * without the programme.
 */
import { describe, expect, it, vi } from "vitest";
import { User } from "../../records/customer/user.ts";
import {
  type LoyaltyAuth,
  type LoyaltyBindings,
  LoyaltyServices,
  type LoyaltyStore,
  LoyaltyUnavailable,
} from "./loyalty_services.ts";
import type { LoyaltyStoreRequests } from "./loyalty_store_requests.ts";

function shopper(id: string): User {
  const user = new User();
  user.id = id;
  user.cookie = `cookie-${id}`;
  return user;
}

function setUp(store: Partial<LoyaltyStore> | undefined) {
  let claim: string | undefined;
  const tokens: string[] = [];
  const auth: LoyaltyAuth = {
    // Signing in leaves the bare id as the claim: "cookie-42" is exchanged for "token-42", which
    // is stored here as "42".
    loginFirebaseCustomToken: async (token) => {
      claim = token.replace("token-", "");
    },
    getTokenClaim: async () => claim,
  };
  const requests = {
    firebaseToken: async (cookie: string) => {
      // Records each token request, so the length of `tokens` shows how many sign-ins really went
      // out.
      tokens.push(cookie);
      return `token-${cookie.replace("cookie-", "")}`;
    },
  } as Pick<LoyaltyStoreRequests, "firebaseToken">;
  const bindings: LoyaltyBindings = {
    store: () => store as LoyaltyStore | undefined,
    requests: () => requests as LoyaltyStoreRequests,
    auth: () => auth,
  };
  return { services: new LoyaltyServices(bindings), tokens };
}

describe("the loyalty services", () => {
  it("sign in to the loyalty store as the shopper's customer once, and again for another shopper", async () => {
    const { services, tokens } = setUp({});
    // Two sign-ins started together for one shopper must share a single token request; the later
    // repeat must add none, and shopper 43 adds the second.
    await Promise.all([services.signIn(shopper("42")), services.signIn(shopper("42"))]);
    await services.signIn(shopper("42"));
    await services.signIn(shopper("43"));
    expect(tokens).toEqual(["cookie-42", "cookie-43"]);
  });

  it("fail a list read at once and hand a missing index's console link on", async () => {
    const refused = new Error("requires an index");
    const onIndexLink = vi.fn();
    const { services } = setUp({
      getAllCoupons: async () => {
        throw refused;
      },
      checkIndexesException: async (error, handOn) => {
        // The check must receive the very error the read threw, not a wrapped copy.
        expect(error).toBe(refused);
        await handOn("https://console.firebase.google.com/project/x/indexes");
      },
    });
    await expect(services.getAllCoupons(shopper("42"), onIndexLink)).rejects.toBe(refused);
    // Polls because the link may be handed on after the read has already rejected.
    await vi.waitFor(() =>
      expect(onIndexLink).toHaveBeenCalledWith("https://console.firebase.google.com/project/x/indexes"),
    );
  });

  it("say the programme is not available without a loyalty store or a sign-in", async () => {
    await expect(setUp(undefined).services.getAllCoupons(shopper("42"))).rejects.toBeInstanceOf(LoyaltyUnavailable);
    // A new user given neither id nor cookie, so the refusal comes although a store is present.
    const guest = new User();
    await expect(setUp({}).services.signIn(guest)).rejects.toBeInstanceOf(LoyaltyUnavailable);
  });
});
