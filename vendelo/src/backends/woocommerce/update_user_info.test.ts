import { describe, expect, it } from "vitest";
import type { JsonMap } from "zentrik";
import { User } from "../../records/customer/user.ts";
import { updateUserInfo } from "./update_user_info.ts";

/**
 * Both passwords have text because profileBody leaves out an empty one, so the account kind alone
 * decides whether they are sent.
 */
const fields = {
  currentPassword: "old-secret",
  displayName: "Emma",
  email: "emma@example.com",
  niceName: "emma",
  newPassword: "new-secret-1",
  url: "",
};

/**
 * With no error callback, a failed update shows as an undefined updated user.
 */
async function run(isSocial: boolean, answer: unknown) {
  const user = Object.assign(new User(), { id: "7", cookie: "c", isSocial });
  const sent: JsonMap[] = [];
  let updated: User | undefined;
  await updateUserInfo(
    async (body) => {
      sent.push(body);
      return answer;
    },
    user,
    fields,
    { success: (u) => (updated = u) },
  );
  return { sent: sent[0], updated };
}

describe("the profile form's update", () => {
  it.each([
    [false, ["current_pass", "user_pass"]],
    [true, []],
  ])("a social account (%s) sends the password fields %j", async (social, keys) => {
    const { sent } = await run(social, { id: 7 });
    expect(
      Object.keys(sent ?? {})
        .filter((k) => k.includes("pass"))
        .sort(),
    ).toEqual(keys);
  });

  it("never keeps a password on the updated user, whatever the store answers", async () => {
    // The answer carries no cookie, so "c" has to come from the signed-in user.
    const { updated } = await run(false, {
      data: { id: 7, email: "emma@example.com", password: "echoed", user_pass: "x" },
    });
    expect(updated?.email).toBe("emma@example.com");
    expect(updated?.cookie).toBe("c");
    expect(JSON.stringify(updated?.toJson())).not.toContain("new-secret-1");
    expect(JSON.stringify(updated?.toJson())).not.toContain("echoed");
  });
});
