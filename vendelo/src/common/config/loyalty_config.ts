/** Loyalty tiers and in-store points sections, read by the loyalty and points screens. */
import { isMap, JsonFormatError, type JsonMap } from "zentrik";
import { MEMBER_TYPES, type MemberType } from "./enumerations.ts";
import { flag, num, sBool, sText } from "./read.ts";

/**
 * Tier thresholds as configured. A tier without a threshold is left out
 * (it cannot be reached), rather than counted as 0.
 */
function readLevels(value: unknown): Partial<Record<string, number>> {
  if (!isMap(value)) return {};
  const out: Record<string, number> = {};
  for (const [k, v] of Object.entries(value)) {
    if (v === null || v === undefined) continue;
    if (typeof v !== "number" || !Number.isInteger(v)) throw new JsonFormatError(`levels.${k}`, "an integer", v);
    out[k] = v;
  }
  return out;
}

export class LoyaltyConfig {
  constructor(
    readonly enabled: boolean,
    readonly useTotalPointsForTier: boolean,
    readonly usePointRateForOnePoint: number,
    readonly addPointRateForOnePoint: number,
    readonly levels: Partial<Record<string, number>>,
  ) {}
  static fromJson(map: JsonMap): LoyaltyConfig {
    return new LoyaltyConfig(
      flag(map, "enabled", false),
      flag(map, "useTotalPointsForTier", true),
      num(map.usePointRateForOnePoint, 1),
      num(map.addPointRateForOnePoint, 100),
      readLevels(map.levels),
    );
  }
  /** The threshold of a tier, or undefined when the tier has none. */
  threshold(tier: MemberType): number | undefined {
    return this.levels[tier];
  }
  toJson(): JsonMap {
    return {
      enabled: this.enabled,
      useTotalPointsForTier: this.useTotalPointsForTier,
      usePointRateForOnePoint: this.usePointRateForOnePoint,
      addPointRateForOnePoint: this.addPointRateForOnePoint,
      levels: { ...this.levels },
    };
  }
}

/** The highest tier whose threshold is present and reached; bronze otherwise. */
export function memberTypeByPoints(config: LoyaltyConfig, points: number): MemberType {
  for (const tier of [...MEMBER_TYPES].reverse()) {
    const threshold = config.threshold(tier);
    if (threshold !== undefined && threshold <= points) return tier;
  }
  return "bronze";
}

export class PointsOfflineStoreConfig {
  constructor(
    readonly enabled: boolean,
    readonly usePointRateForOnePoint: number,
    readonly addPointRateForOnePoint: number,
    readonly cardName: string,
  ) {}
  static fromJson(map: JsonMap): PointsOfflineStoreConfig {
    return new PointsOfflineStoreConfig(
      sBool(map, "enabled", false),
      num(map.usePointRateForOnePoint, 1),
      num(map.addPointRateForOnePoint, 100),
      sText(map, "cardName", "-"),
    );
  }
  toJson(): JsonMap {
    return {
      enabled: this.enabled,
      usePointRateForOnePoint: this.usePointRateForOnePoint,
      addPointRateForOnePoint: this.addPointRateForOnePoint,
      cardName: this.cardName,
    };
  }
}
