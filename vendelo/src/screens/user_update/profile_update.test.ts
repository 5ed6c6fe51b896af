/*
 * Checks the profile update at two levels: the request body built from a user and the form's
 * values, and the whole update run against fake dependencies. The body tests cover which names,
 * phone and passwords are sent for which kind of account. The update test counts the calls to its
 * fake `send`, so it can tell a refusal before the request from a failure of the request itself.
 */
import { describe, expect, it } from "vitest";
import { User } from "../../records/customer/user.ts";
import { type ProfileValues, profileBody, updateProfile } from "./profile_update.ts";

/**
 * The stored name differs from the edited one below, so a body that sent the old name would fail
 * the test.
 */
const user = (isSocial = false) => {
  const u = new User();
  u.id = "12";
  u.name = "Emma Stone";
  u.nicename = "emma";
  u.url = "";
  u.cookie = "c-1";
  u.isSocial = isSocial;
  return u;
};

/**
 * Both passwords start empty, which leaves their keys out of the body; a case that needs them
 * spreads its own over these.
 */
const values: ProfileValues = {
  email: "emma@example.com",
  username: "emma",
  displayName: "Emma S.",
  firstName: "Emma",
  lastName: "Stone-Reed",
  phone: "+4915112345678",
  currentPassword: "",
  newPassword: "",
};

const opts = { phoneShown: false, displayNameEditable: true };

describe("the profile update's request", () => {
  it("carries the edited names (and the phone where the form shows it)", () => {
    const body = profileBody(user(), values, opts);
    expect(body).toMatchObject({ user_id: "12", display_name: "Emma S.", first_name: "Emma", last_name: "Stone-Reed" });
    // The key itself must be missing, which a comparison with undefined would not prove.
    expect("phone" in body).toBe(false);
    expect(profileBody(user(), values, { ...opts, phoneShown: true }).phone).toBe("+4915112345678");
  });

  it.each([
    [
      false,
      { newPassword: "new-pass-1", currentPassword: "old-pass" },
      { user_pass: "new-pass-1", current_pass: "old-pass" },
    ],
    [false, {}, {}],
    [true, { newPassword: "new-pass-1", currentPassword: "old-pass" }, {}],
  ])("social %s with %j sends the passwords %j", (social, change, sent) => {
    const body = profileBody(user(social), { ...values, ...change }, opts);
    expect({ user_pass: body.user_pass, current_pass: body.current_pass }).toEqual({
      user_pass: undefined,
      current_pass: undefined,
      ...sent,
    });
  });

  it("refuses a short new password before sending; a refusal is a failure, never a success", async () => {
    let sent = 0;
    const deps = (fail: boolean) => ({
      checkInternet: async () => true,
      send: async () => {
        sent++;
        if (fail) throw new Error("The current password is incorrect.");
        // The answer has neither a `data` wrapper nor a cookie, so the updated user is read from
        // the answer itself and keeps the cookie "c-1".
        return { id: 12, firstname: "Emma", lastname: "Stone-Reed", email: "emma@example.com" };
      },
    });
    // "short" has 5 characters where 8 are needed.
    expect((await updateProfile(user(), { ...values, newPassword: "short" }, opts, deps(false))).kind).toBe(
      "shortPassword",
    );
    expect(sent).toBe(0);
    // An empty new password means no change and skips the length check, so this call does reach
    // `send` and gets its error.
    expect(await updateProfile(user(), values, opts, deps(true))).toEqual({
      kind: "failed",
      message: "Exception: The current password is incorrect.",
    });
    const done = await updateProfile(user(), { ...values, newPassword: "long-enough" }, opts, deps(false));
    expect(done.kind === "updated" && [done.user.lastName, done.user.cookie, done.loginAgain]).toEqual([
      "Stone-Reed",
      "c-1",
      true,
    ]);
  });
});
