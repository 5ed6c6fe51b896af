/**
 * Tier arithmetic of the loyalty programme: the points that decide a
 * member's tier, the points still needed for a tier, and the progress bar
 * towards platinum. Thresholds come from the loyalty configuration
 * ("levels"); the stored tier of a member is never recomputed here.
 */

import { MEMBER_TYPES, type MemberType } from "../../common/config/enumerations.ts";
import type { LoyaltyConfig } from "../../common/config/loyalty_config.ts";
import type { LoyaltyUser } from "../../records/customer/loyalty.ts";

/** The lifetime total or the balance, whichever the configuration counts for tiers. */
export function countedPoints(config: LoyaltyConfig, member: LoyaltyUser): number {
  return config.useTotalPointsForTier ? member.totalPoints : member.points;
}

/** A tier's least points; 0 for a tier the configuration leaves out. */
export function pointsByType(config: LoyaltyConfig, tier: MemberType): number {
  return config.threshold(tier) ?? 0;
}

/** The tier after this one; platinum is its own next tier. */
export function nextType(tier: MemberType): MemberType {
  const i = MEMBER_TYPES.indexOf(tier);
  return MEMBER_TYPES[Math.min(i + 1, MEMBER_TYPES.length - 1)];
}

/**
 * The points the member still needs for `target` (the next tier when none
 * is given): 0 for a platinum member; zero or negative when the threshold
 * is reached but the stored tier was not raised.
 */
export function pointsToUpRank(config: LoyaltyConfig, member: LoyaltyUser, target?: MemberType): number {
  if (member.type === "platinum") return 0;
  return pointsByType(config, target ?? nextType(member.type)) - countedPoints(config, member);
}

/**
 * The tier bar's fraction: the counted points against the platinum
 * threshold (1 when that key is missing), full beyond it. A threshold of 0
 * with 0 points reads as full: the member has reached it.
 */
export function tierProgress(config: LoyaltyConfig, member: LoyaltyUser | undefined): number {
  const platinum = config.threshold("platinum") ?? 1;
  const counted = member ? countedPoints(config, member) : 0;
  if (platinum < counted || platinum <= 0) return 1;
  return counted / platinum;
}

/** One painted piece of the dashed bar: from `start` to `end`, filled or on the track. */
export interface DashPiece {
  start: number;
  end: number;
  filled: boolean;
}

/**
 * The dashed bar of `width` with dashes of `dash` and gaps of `gap`, filled
 * up to width × fraction. A dash the fill ends inside is split in two; the
 * last dash may run past the width (the bar clips it).
 */
export function dashPieces(width: number, fraction: number, dash = 40, gap = 3): DashPiece[] {
  const fillEnd = width * fraction;
  const pieces: DashPiece[] = [];
  for (let x = 0; x < width; x += dash + gap) {
    if (x >= fillEnd) pieces.push({ start: x, end: x + dash, filled: false });
    else if (fillEnd >= x + dash) pieces.push({ start: x, end: x + dash, filled: true });
    else {
      pieces.push({ start: x, end: fillEnd, filled: true });
      pieces.push({ start: fillEnd, end: x + dash, filled: false });
    }
  }
  return pieces;
}
