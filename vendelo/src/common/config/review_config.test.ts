/*
 * Checks the two ways a review section is handled: `ReviewConfig` reads it into a typed record and
 * throws on bad values, while `ReviewConfigValidator` collects errors and warnings as lists of
 * messages. The reader tests cover defaults, writing back, comparison and the text form. The
 * validator tests compare full message lists and end with the section built into the environment,
 * which must pass validation and then read correctly.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "zentrik";
import { environment } from "./env.ts";
import { ConfigurationError } from "./read.ts";
import { JudgeServiceConfig, ReviewConfig, ReviewConfigValidator } from "./review_config.ts";

const PROTOCOL_WARNING = "Judge.me domain should include protocol (http:// or https://)";

describe("review section reader", () => {
  it("an empty map is store reviews, reviews and photos off, at most 2 photos, empty Judge.me access", () => {
    const c = ReviewConfig.fromJson({});
    expect(c.toJson()).toEqual({
      service: "native",
      enableReview: false,
      enableReviewImage: false,
      maxImage: 2,
      judgeConfig: { domain: "", apiKey: "" },
    });
    // Ties the constructor's defaults to the reader's, so a default changed in only one of them
    // fails here.
    expect(c.equals(new ReviewConfig())).toBe(true);
  });

  it("reads every key, cuts a real photo limit to its integer part and writes the keys back in order", () => {
    const map = {
      service: "judge",
      enableReview: true,
      enableReviewImage: true,
      maxImage: 3.9,
      judgeConfig: { domain: "https://shop.example", apiKey: "k" },
    };
    const c = ReviewConfig.fromJson(map);
    expect(c.maxImage).toBe(3);
    // Key order is compared through a list because `toEqual` on objects ignores it.
    expect(Object.keys(c.toJson())).toEqual([
      "service",
      "enableReview",
      "enableReviewImage",
      "maxImage",
      "judgeConfig",
    ]);
    expect(ReviewConfig.fromJson(c.toJson()).equals(c)).toBe(true);
  });

  // Service names are matched exactly, so "Native" is refused, and an unsupported service raises a
  // different error type from a value of the wrong kind.
  it.each([
    [{ service: "Native" }, ConfigurationError, "`Native` is not one of the supported values: native, judge"],
    [{ service: 1 }, ConfigurationError, "`1` is not one of the supported values: native, judge"],
    [{ enableReview: "true" }, JsonFormatError, "enableReview"],
    [{ maxImage: "3" }, JsonFormatError, "maxImage"],
    [{ judgeConfig: "x" }, JsonFormatError, "judgeConfig"],
    [{ judgeConfig: { apiKey: 5 } }, JsonFormatError, "apiKey"],
  ])("%j fails the read", (map, type, message) => {
    // The read runs twice because one `toThrow` checks the error's class and the other checks that
    // the message contains the given text.
    expect(() => ReviewConfig.fromJson(map)).toThrow(type);
    expect(() => ReviewConfig.fromJson(map)).toThrow(message);
  });

  it("compares by value, hashes alike for equal records and keeps the API key out of the text form", () => {
    const a = new ReviewConfig("judge", true, false, 4, new JudgeServiceConfig("shop.example", "secret-key"));
    const b = ReviewConfig.fromJson(a.toJson());
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // Only the API key differs here, so equality must take it into account even though the text
    // form leaves it out.
    expect(a.equals(new ReviewConfig("judge", true, false, 4, new JudgeServiceConfig("shop.example", "other")))).toBe(
      false,
    );
    expect(String(a)).toBe(
      "ReviewConfig(service: ReviewServiceType.judge, enableReview: true, enableReviewImage: false, maxImage: 4, judgeConfig: JudgeServiceConfig(domain: shop.example))",
    );
    expect(String(a)).not.toContain("secret-key");
  });
});

describe("review section validator", () => {
  // Rows hold the map, the expected errors and the expected warnings, with messages in the order
  // they are reported. For `maxImage`, 0 and 10 pass silently, 11 only warns and -1 is an error.
  // The last row shows that checking goes on after the first error.
  it.each([
    [{}, [], []],
    [{ service: "native", enableReview: true, enableReviewImage: false, maxImage: 5 }, [], []],
    [{ service: null, maxImage: null }, [], []],
    [{ service: "Native" }, ['Invalid review service type: Native. Must be "native" or "judge"'], []],
    [{ service: "judge" }, ['Judge.me configuration is required when service is "judge"'], []],
    [
      { service: "judge", judgeConfig: { apiKey: "", domain: "shop.example" } },
      ["Judge.me API key is required"],
      [PROTOCOL_WARNING],
    ],
    [{ service: "judge", judgeConfig: {} }, ["Judge.me API key is required", "Judge.me domain is required"], []],
    [{ service: "judge", judgeConfig: { apiKey: "k", domain: "https://shop.example" } }, [], []],
    [{ service: "judge", judgeConfig: { apiKey: "k", domain: "shop.example" } }, [], [PROTOCOL_WARNING]],
    [{ maxImage: 0 }, [], []],
    [{ maxImage: 10 }, [], []],
    [{ maxImage: 11 }, [], ["maxImage is set to 11, which might impact performance"]],
    [{ maxImage: -1 }, ["maxImage must be a positive integer"], []],
    [{ maxImage: 2.5 }, ["maxImage must be an integer value"], []],
    [{ maxImage: "3" }, ["maxImage must be an integer value"], []],
    [{ enableReview: "true" }, ["enableReview must be a boolean value"], []],
    [
      { service: "x", enableReview: 1, enableReviewImage: "no", maxImage: -2 },
      [
        'Invalid review service type: x. Must be "native" or "judge"',
        "enableReview must be a boolean value",
        "enableReviewImage must be a boolean value",
        "maxImage must be a positive integer",
      ],
      [],
    ],
  ])("%j", (map, errors, warnings) => {
    // The text taken before the call is compared afterwards to prove that validating leaves the
    // map unchanged.
    const before = JSON.stringify(map);
    const result = ReviewConfigValidator.validate(map);
    expect([result.errors, result.warnings]).toEqual([errors, warnings]);
    expect(result.isValid).toBe(errors.length === 0);
    expect(result.hasWarnings).toBe(warnings.length > 0);
    expect(JSON.stringify(map)).toBe(before);
  });

  it("the built-in section is valid and reads as store reviews with photos, at most 5", () => {
    const section = environment.reviewConfig as Record<string, unknown>;
    expect(ReviewConfigValidator.validate(section).isValid).toBe(true);
    const c = ReviewConfig.fromJson(section);
    // The limit of 5 comes from the section itself; the reader's own default is 2.
    expect([c.service, c.enableReview, c.enableReviewImage, c.maxImage]).toEqual(["native", true, true, 5]);
  });

  // A missing access map is reported as an error message, but one of the wrong kind throws, so
  // callers of `validate` cannot count on getting a result for every input.
  it("a judge section whose Judge.me access is not a map throws", () => {
    expect(() => ReviewConfigValidator.validate({ service: "judge", judgeConfig: "abc" })).toThrow(JsonFormatError);
  });
});
