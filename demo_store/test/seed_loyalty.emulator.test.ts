// The demo's loyalty data against the Firestore emulator: the coupon to claim is written once, and a second
// start keeps it with the claims made meanwhile.
import { beforeEach, describe, expect, it } from "vitest";
import { firestoreHost } from "../../quorix_firebase/test/emulator_env.ts";
import { FirestoreRest } from "../src/firestore_rest.ts";
import { DEMO_LOYALTY_COUPONS, seedLoyalty } from "../src/seed_loyalty.ts";

/**
 * A project id of its own keeps the deletion below away from the documents of other projects in
 * the same emulator.
 */
const PROJECT = "demo-loyalty-seed";

// The body still runs to collect the tests when the suite is skipped, so it must only build values
// here and make no request.
describe.skipIf(!firestoreHost)("the demo's loyalty coupon", () => {
  const settings = { firestoreHost: firestoreHost!, projectId: PROJECT };
  const firestore = () => new FirestoreRest(settings.firestoreHost, PROJECT);

  beforeEach(async () => {
    // Empties the project first, because the test expects the first start to write the coupon with
    // no claims.
    await fetch(`http://${firestoreHost}/emulator/v1/projects/${PROJECT}/databases/(default)/documents`, {
      method: "DELETE",
    });
  });

  it("is there to claim after a start, and a second start keeps its claims", async () => {
    await seedLoyalty(settings);
    const [coupon] = DEMO_LOYALTY_COUPONS;
    const path = `loyalty_coupons/${coupon?.id}`;
    expect((await firestore().get(path))?.fields).toMatchObject({ name: "Welcome five", claimed_users: [] });
    // The mask limits the write to claimed_users. Without it the commit would not stand for a
    // claim alone, and the name checked below could be lost.
    await firestore().commit([{ path, fields: { claimed_users: ["11"] }, mask: ["claimed_users"] }]);
    await seedLoyalty(settings);
    expect((await firestore().get(path))?.fields).toMatchObject({ name: "Welcome five", claimed_users: ["11"] });
  });
});
