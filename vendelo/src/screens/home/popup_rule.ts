/**
 * Whether the home screen's popup banner may show when the screen opens: at
 * every opening with "alwaysShowUponOpen", else until the shopper closes
 * that published version once. A device that never closed a popup shows it,
 * whatever the published version (the stored default 0 is not a version
 * the shopper closed).
 */
export function showPopupUponOpen(facts: {
  closedVersion: number | undefined;
  updatedTime: number;
  alwaysShowUponOpen: boolean;
}): boolean {
  if (facts.closedVersion === undefined) return true;
  return facts.closedVersion === facts.updatedTime ? facts.alwaysShowUponOpen : true;
}
