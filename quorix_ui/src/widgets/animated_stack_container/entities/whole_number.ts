/**
 * The whole-number reading of the animated configurations (delays, durations,
 * counts). A module of its own so that a reader needing only it (the animated
 * item list's) does not bring the stack's scripts.
 */
import { tryParseDouble } from "../../../core/extensions/string_extensions.ts";

/** Whole milliseconds or another integer: the value's text read as a number, truncated. */
export function tryParseInt(value: unknown): number | undefined {
  const n = tryParseDouble(value);
  return n !== undefined && Number.isFinite(n) ? Math.trunc(n) : undefined;
}
