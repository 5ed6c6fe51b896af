/*
 * Checks the profile form's rules as plain functions first, then the request the model builds from
 * them. The rule tests feed table rows to the checks and compare the message or the value to send.
 * The sending tests give the model a fake store that records each call, so a test can run an
 * update and then read the exact fields and cookie that went out. The fake's answer and failure
 * can be set per test, and each test builds its own shopper, store and model.
 */
import { S } from "quorix_localization";
import { describe, expect, it } from "vitest";
import { Billing, Shipping, User } from "../../../records/customer/user.ts";
import {
  type PickedAvatar,
  phonePasses,
  phoneToSend,
  profileRules,
  UserUpdateModel,
  type UserUpdateServices,
} from "./user_update_model.ts";

/**
 * Used without loading a language, and the messages expected from it below are the English ones.
 */
const s = new S();

/**
 * The phone number is empty and no billing address is set, so the form's phone starts as "" until
 * a test fills one of the two.
 */
function shopper(): User {
  const user = Object.assign(new User(), {
    id: "41",
    username: "petra",
    email: "petra@example.com",
    name: "Petra",
    firstName: "Petra",
    lastName: "Novak",
    phoneNumber: "",
    cookie: "petra|cookie",
  });
  // Built from the store's own key names. The second address line, company and state are left out,
  // which lets the request test show that missing parts go out as "".
  user.shipping = Shipping.fromJson({ address_1: "Harbour Road 4", city: "Split", country: "HR", postcode: "21000" });
  return user;
}

/**
 * Stands in for the store and the picture tools. `answer` is what a successful update returns, and
 * a set `fail` makes the update reject instead.
 */
class FakeStore implements UserUpdateServices {
  sent: { fields: Record<string, unknown>; cookie: string | undefined }[] = [];
  answer: Record<string, unknown> | null = { id: 41, firstname: "Petra" };
  fail: Error | undefined;
  async updateUserInfo(fields: Record<string, unknown>, cookie: string | undefined) {
    // Recorded before the failure check, so a refused request is still visible in `sent`.
    this.sent.push({ fields, cookie });
    if (this.fail) throw this.fail;
    return this.answer;
  }
  async pickImage(): Promise<PickedAvatar> {
    return { name: "me.jpg", path: "blob:me", blob: new Blob(["x"]) };
  }
  /**
   * The comma is there on purpose: the model must strip it, and the avatar test expects the same
   * text without it.
   */
  async compressImage() {
    return "/9j/4AAQ,SkZJRg==";
  }
}

describe("the profile form's rules", () => {
  it.each([
    ["petra@example.com", undefined],
    ["  petra@example.com ", undefined],
    ["", "Please enter a valid email address"],
    ["petra@", "Please enter a valid email address"],
    ["pe tra@example.com", "Please enter a valid email address"],
  ])("e-mail %j gives %j", (value, message) => {
    expect(profileRules.email(value, s)).toBe(message);
  });

  // Three is the lowest length that passes: "Al" has two characters and fails, "Ada" has three. A
  // missing value is treated as too short.
  it.each([
    ["Al", "First Name length must not be less than 3."],
    ["Ada", undefined],
    [undefined, "First Name length must not be less than 3."],
  ])("first name %j gives %j", (value, message) => {
    expect(profileRules.atLeastThree(value, "First Name", s)).toBe(message);
  });

  // An empty phone is an error only when the phone is required. Other text must look like a number
  // whether required or not, so the letter in "0712 34a678" fails it.
  it.each([
    ["", false, undefined],
    ["", true, "Phone Number is required"],
    ["12345", false, "Invalid Phone Number"],
    ["+123456789012345", false, undefined],
    ["0712 34a678", false, "Invalid Phone Number"],
  ])("phone %j (required %s) gives %j", (value, required, message) => {
    expect(profileRules.phone(value, required, s)).toBe(message);
  });

  // One sentence with the field's name where each language puts it, not the name and "is required" side by side.
  it.each([
    ["ja", "電話番号は必須です"],
    ["ko", "전화번호은(는) 필수 항목입니다"],
    ["pl", "Pole Numer telefonu jest wymagane"],
  ])("a missing phone number in %s", async (languageCode, message) => {
    // English is loaded again even when the expectation fails, so one failing case cannot leave
    // its language behind for the tests after it.
    try {
      const texts = await S.load({ languageCode });
      expect(profileRules.phone("", true, texts)).toBe(message);
    } finally {
      await S.load({ languageCode: "en" });
    }
  });

  // The third row is refused although its number is well formed, because the international input
  // judged it invalid. In the fourth row the same flag is ignored, as the plain field is in use,
  // and only the trimmed text counts. The last row fails on the text "12" itself.
  it.each([
    ["", undefined, { international: true, inputValid: false }, "", true],
    ["0712 345 678", "+255712345678", { international: true, inputValid: true }, "+255712345678", true],
    ["0712 345 678", "+255712345678", { international: true, inputValid: false }, "+255712345678", false],
    [" 061 234 567 ", undefined, { international: false, inputValid: false }, "061 234 567", true],
    ["12", undefined, { international: false, inputValid: true }, "12", false],
  ] as const)("field %j with number %j sends %j", (field, number, options, sent, passes) => {
    const phone = phoneToSend(field, number);
    expect([phone, phonePasses(phone, field, options)]).toEqual([sent, passes]);
  });
});

describe("sending the profile", () => {
  // The model reads the phone once, in its constructor, so a new model is built after the user's
  // own number is set.
  it("starts from the user's phone, else the billing phone given at sign-up", () => {
    const user = shopper();
    user.billing = Billing.fromJson({ phone: "+255712345678" });
    expect(new UserUpdateModel(user, new FakeStore()).texts.phone).toBe("+255712345678");
    user.phoneNumber = "+255700000001";
    expect(new UserUpdateModel(user, new FakeStore()).texts.phone).toBe("+255700000001");
  });

  it("sends the names, an empty phone and the kept shipping address, but no unchanged e-mail and no password", async () => {
    const store = new FakeStore();
    const model = new UserUpdateModel(shopper(), store);
    // The blanks around the first name check the trimming: " Petra " must arrive as "Petra".
    const answer = await model.updateProfile({ ...model.texts, firstName: " Petra ", lastName: "Horvat" }, "");
    expect(answer).toEqual({ id: 41, firstname: "Petra" });
    expect(store.sent).toEqual([
      {
        cookie: "petra|cookie",
        fields: {
          display_name: "Petra",
          first_name: "Petra",
          last_name: "Horvat",
          phone: "",
          shipping_address_1: "Harbour Road 4",
          shipping_address_2: "",
          shipping_city: "Split",
          shipping_company: "",
          shipping_country: "HR",
          shipping_state: "",
          shipping_postcode: "21000",
        },
      },
    ]);
    // Searches the whole recorded request as text, so a password key would be found at any depth.
    expect(JSON.stringify(store.sent)).not.toMatch(/pass/);
    expect(model.state).toBe("loaded");
  });

  it("sends a changed e-mail and a picked picture compressed without commas", async () => {
    const store = new FakeStore();
    const model = new UserUpdateModel(shopper(), store);
    // The pick has to come first: the update compresses and sends a picture only when the model
    // holds a picked one, not an address.
    await model.selectImage();
    await model.updateProfile({ ...model.texts, email: "p.horvat@example.com" }, "+385912345678");
    expect(store.sent[0].fields).toMatchObject({
      user_email: "p.horvat@example.com",
      phone: "+385912345678",
      avatar: "/9j/4AAQSkZJRg==",
    });
  });

  it("passes a refusal on and is not left loading", async () => {
    const store = new FakeStore();
    store.fail = new Error("Email already in use!");
    const model = new UserUpdateModel(shopper(), store);
    // The rejection must reach the caller with its message, while the state goes back to "loaded"
    // so that the form can be used again.
    await expect(model.updateProfile(model.texts, "")).rejects.toThrow("Email already in use!");
    expect(model.state).toBe("loaded");
  });
});
