/** Snack bars: a short text the calling view's host shows for a while. */

/** Receives snack bars; the root view installs one. */
export type SnackBarHost = (text: string, durationMs: number) => void;

export function showSnackBar(
  host: SnackBarHost | null | undefined,
  text: string | null | undefined,
  { durationMs = 4000 } = {},
): void {
  if (!host || !text) return;
  host(text, durationMs);
}
