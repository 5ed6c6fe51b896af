/**
 * The "reviewConfig" section: where product reviews come from (the store
 * itself or the Judge.me service) and the review options, with the validator
 * that checks a site's own section before it is trusted.
 */
import { isAbsent, isMap, JsonFormatError, type JsonMap, strictRead, stringHash, textForm } from "zentrik";
import { ConfigurationError } from "./read.ts";

export const REVIEW_SERVICE_TYPES = ["native", "judge"] as const;
export type ReviewServiceType = (typeof REVIEW_SERVICE_TYPES)[number];

/** "ReviewServiceType.native" and the like. */
export const reviewServiceTypeText = (type: ReviewServiceType): string => `ReviewServiceType.${type}`;

/** Access to the Judge.me review service. The API key is a secret: it never appears in the text form. */
export class JudgeServiceConfig {
  constructor(
    readonly domain = "",
    readonly apiKey = "",
  ) {}

  static fromJson(map: JsonMap): JudgeServiceConfig {
    return new JudgeServiceConfig(strictRead.string(map, "domain") ?? "", strictRead.string(map, "apiKey") ?? "");
  }

  toJson(): JsonMap {
    return { domain: this.domain, apiKey: this.apiKey };
  }

  equals(other: unknown): boolean {
    return other instanceof JudgeServiceConfig && other.domain === this.domain && other.apiKey === this.apiKey;
  }

  get hashCode(): number {
    return stringHash(["JudgeServiceConfig", this.domain, this.apiKey].join("\u0000"));
  }

  toString(): string {
    return `JudgeServiceConfig(domain: ${this.domain})`;
  }
}

function serviceFrom(value: unknown): ReviewServiceType {
  if (isAbsent(value)) return "native";
  const member = REVIEW_SERVICE_TYPES.find((name) => name === value);
  if (member === undefined) {
    throw new ConfigurationError(
      `\`${textForm(value)}\` is not one of the supported values: ${REVIEW_SERVICE_TYPES.join(", ")}`,
    );
  }
  return member;
}

export class ReviewConfig {
  constructor(
    readonly service: ReviewServiceType = "native",
    readonly enableReview = false,
    readonly enableReviewImage = false,
    readonly maxImage = 2,
    readonly judgeConfig = new JudgeServiceConfig(),
  ) {}

  /**
   * Reads the section. An unknown service name is a `ConfigurationError`; a
   * value of the wrong kind is a `JsonFormatError` naming its key.
   */
  static fromJson(map: JsonMap): ReviewConfig {
    const maxImage = strictRead.number(map, "maxImage");
    const judge = strictRead.map(map, "judgeConfig");
    return new ReviewConfig(
      serviceFrom(map.service),
      strictRead.bool(map, "enableReview") ?? false,
      strictRead.bool(map, "enableReviewImage") ?? false,
      maxImage === undefined ? 2 : Math.trunc(maxImage),
      judge === undefined ? new JudgeServiceConfig() : JudgeServiceConfig.fromJson(judge),
    );
  }

  toJson(): JsonMap {
    return {
      service: this.service,
      enableReview: this.enableReview,
      enableReviewImage: this.enableReviewImage,
      maxImage: this.maxImage,
      judgeConfig: this.judgeConfig.toJson(),
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ReviewConfig &&
      other.service === this.service &&
      other.enableReview === this.enableReview &&
      other.enableReviewImage === this.enableReviewImage &&
      other.maxImage === this.maxImage &&
      other.judgeConfig.equals(this.judgeConfig)
    );
  }

  get hashCode(): number {
    const fields = [this.service, this.enableReview, this.enableReviewImage, this.maxImage, this.judgeConfig.hashCode];
    return stringHash(["ReviewConfig", ...fields.map(String)].join("\u0000"));
  }

  toString(): string {
    return (
      `ReviewConfig(service: ${reviewServiceTypeText(this.service)}, enableReview: ${this.enableReview}, ` +
      `enableReviewImage: ${this.enableReviewImage}, maxImage: ${this.maxImage}, judgeConfig: ${this.judgeConfig})`
    );
  }
}

export class ReviewConfigValidationResult {
  constructor(
    readonly isValid: boolean,
    readonly errors: readonly string[],
    readonly warnings: readonly string[],
  ) {}

  get hasWarnings(): boolean {
    return this.warnings.length > 0;
  }
}

const isBlankText = (value: unknown) => isAbsent(value) || textForm(value) === "";

/** Checks the Judge.me access of a "judge" section; a present "judgeConfig" that is not a map is thrown. */
function checkJudge(judge: unknown, errors: string[], warnings: string[]): void {
  if (isAbsent(judge)) {
    errors.push('Judge.me configuration is required when service is "judge"');
    return;
  }
  if (!isMap(judge)) throw new JsonFormatError("judgeConfig", "a map", judge);
  if (isBlankText(judge.apiKey)) errors.push("Judge.me API key is required");
  if (isBlankText(judge.domain)) {
    errors.push("Judge.me domain is required");
  } else {
    const domain = textForm(judge.domain);
    if (!domain.startsWith("http://") && !domain.startsWith("https://")) {
      warnings.push("Judge.me domain should include protocol (http:// or https://)");
    }
  }
}

export const ReviewConfigValidator = {
  /**
   * Checks a raw section without changing it; keys that are missing or null
   * are skipped. Only a "judge" section whose "judgeConfig" is not a map
   * throws; every other problem is reported in the result.
   */
  validate(map: JsonMap): ReviewConfigValidationResult {
    const errors: string[] = [];
    const warnings: string[] = [];

    const service = map.service;
    if (!isAbsent(service)) {
      if (service !== "native" && service !== "judge") {
        errors.push(`Invalid review service type: ${textForm(service)}. Must be "native" or "judge"`);
      } else if (service === "judge") {
        checkJudge(map.judgeConfig, errors, warnings);
      }
    }

    for (const key of ["enableReview", "enableReviewImage"]) {
      const value = map[key];
      if (!isAbsent(value) && typeof value !== "boolean") errors.push(`${key} must be a boolean value`);
    }

    const maxImage = map.maxImage;
    if (!isAbsent(maxImage)) {
      if (typeof maxImage !== "number" || !Number.isInteger(maxImage)) {
        errors.push("maxImage must be an integer value");
      } else if (maxImage < 0) {
        errors.push("maxImage must be a positive integer");
      } else if (maxImage > 10) {
        warnings.push(`maxImage is set to ${textForm(maxImage)}, which might impact performance`);
      }
    }

    return new ReviewConfigValidationResult(errors.length === 0, errors, warnings);
  },
};
