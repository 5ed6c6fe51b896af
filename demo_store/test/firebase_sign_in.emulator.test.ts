// The store's Firebase sign-in against the Authentication and Firestore emulators: the ID token that
// the store's custom token gives carries the account's own e-mail, whether the store saw it confirmed,
// and the chat claims of its roles; the chat's rules then know the caller by that e-mail.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { authHost, firestoreHost, PROJECT_ID } from "../../quorix_firebase/test/emulator_env.ts";
import { encodeCookie, getJson, postJson, signIn, startTestStore, type TestStore } from "./helpers.ts";

// The Authentication emulator serves one project; the rooms are queried in a Firestore project of their own.
const PROJECT = "demo-chat-sign-in";
let store: TestStore;

async function idTokenOf(cookie: string): Promise<{ idToken: string; claims: Record<string, unknown> }> {
  const { token } = (
    await postJson(
      `${store.url}/wp-json/api/flutter_loyalty/firebase_token`,
      {},
      { "User-Cookie": encodeCookie(cookie) },
    )
  ).body;
  const signedIn = await postJson(
    `http://${authHost}/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken?key=demo-key`,
    { token, returnSecureToken: true },
  );
  expect(signedIn.status).toBe(200);
  const idToken = signedIn.body.idToken as string;
  return { idToken, claims: JSON.parse(Buffer.from(idToken.split(".")[1], "base64url").toString()) };
}

describe.skipIf(!authHost || !firestoreHost)("the store's Firebase sign-in", () => {
  beforeAll(async () => {
    store = await startTestStore({ firebaseAuth: { emulatorUrl: `http://${authHost}`, projectId: PROJECT_ID } });
  });
  afterAll(() => store?.close());
  beforeEach(() => {
    store.reset();
    store.db.prepare("UPDATE customers SET role = 'administrator' WHERE login = 'liam'").run();
  });

  it.each([
    ["a shopper", "emma", { email: "emma@example.com", email_verified: true, chat_id: "usr-11" }, []],
    [
      "a vendor, its store's operator",
      "northwind",
      { email: "vendor@example.com", chat_id: "fbc-op-14", chat_vendor_id: "14" },
      ["chat_admin"],
    ],
    ["the site's administrator", "liam", { chat_id: "usr-12", chat_admin: true }, ["chat_vendor_id"]],
  ])("names %s by the session's account", async (_, login, expected, absent) => {
    const { claims } = await idTokenOf(await signIn(store.url, login));
    expect(claims).toMatchObject(expected);
    for (const key of absent) expect(claims).not.toHaveProperty(key);
  });

  // The chat keys a shopper's room with a store by the e-mail the store directory answers for it, and the rules
  // know the store's vendor by its token's e-mail: the two are the same address.
  it.each([
    ["northwind", 14],
    ["fjord", 31],
    ["harbour", 32],
  ])("knows the vendor %s by the e-mail its store %i answers", async (login, storeId) => {
    const { claims } = await idTokenOf(await signIn(store.url, login));
    const listed = await getJson(`${store.url}/wp-json/dokan/v1/stores/${storeId}`);
    expect(listed.status).toBe(200);
    expect(listed.body.email).toMatch(/@/);
    expect(claims.email).toBe(listed.body.email);
  });

  it("follows a changed e-mail, and an unconfirmed one is not verified", async () => {
    const cookie = await signIn(store.url, "sofia");
    store.db.prepare("UPDATE customers SET email = 'Sofia.New@Example.com' WHERE login = 'sofia'").run();
    const row = store.db.prepare("SELECT data FROM customers WHERE login = 'sofia'").get() as { data: string };
    const data = { ...JSON.parse(row.data), emailConfirmed: false };
    store.db.prepare("UPDATE customers SET data = ? WHERE login = 'sofia'").run(JSON.stringify(data));
    const { claims } = await idTokenOf(cookie);
    expect(claims).toMatchObject({ email: "sofia.new@example.com", email_verified: false });
  });

  it("lets the chat's rules list the caller's own rooms, and nobody else's", async () => {
    const { idToken } = await idTokenOf(await signIn(store.url, "emma"));
    const list = (member: string) =>
      postJson(
        `http://${firestoreHost}/v1/projects/${PROJECT}/databases/(default)/documents:runQuery`,
        {
          structuredQuery: {
            from: [{ collectionId: "chatRooms" }],
            where: {
              fieldFilter: { field: { fieldPath: "members" }, op: "ARRAY_CONTAINS", value: { stringValue: member } },
            },
          },
        },
        { Authorization: `Bearer ${idToken}` },
      );
    expect((await list("emma@example.com")).status).toBe(200);
    expect((await list("liam@example.com")).status).toBe(403);
  });
});
