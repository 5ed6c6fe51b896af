// The loyalty programme's demo data, written once into its Firestore when the demo store runs with the
// programme (`--firebase`): a coupon the members of the first two tiers can claim and use as the cart's
// loyalty voucher, so the demo shopper has one to try. A coupon a run before left (with its claims) is kept.
import type { FirestoreFields } from "./firestore_rest.ts";
import { FirestoreRest } from "./firestore_rest.ts";
import type { LoyaltySettings } from "./loyalty.ts";

export const DEMO_LOYALTY_COUPONS: readonly { id: string; fields: FirestoreFields }[] = [
  {
    id: "welcomeFive",
    fields: {
      name: "Welcome five",
      value: 5,
      min_total: 10,
      expired_at: null,
      tier_restrictions: ["bronze", "silver"],
      claimed_users: [],
    },
  },
];

export async function seedLoyalty(settings: Pick<LoyaltySettings, "firestoreHost" | "projectId">): Promise<void> {
  const firestore = new FirestoreRest(settings.firestoreHost, settings.projectId);
  for (const coupon of DEMO_LOYALTY_COUPONS) {
    const path = `loyalty_coupons/${coupon.id}`;
    if (await firestore.get(path)) continue;
    await firestore.commit([{ path, fields: coupon.fields, exists: false }]);
  }
}
