/**
 * The refresh of a home layout page: the blocks load again past their
 * cached answers for a second, then the layout configuration is loaded
 * again; when the new one has another number of tabs, the shopper is told
 * that new content is available. A load that failed brought nothing new:
 * the page stays as it was, without the message.
 */

export interface HomeRefreshSteps {
  setCleanCache(value: boolean): void;
  wait(ms: number): Promise<void>;
  /** The number of tabs of the configuration now shown (none without one). */
  tabCount(): number | undefined;
  /** Loads the configuration again; its number of tabs, or none when the load failed. */
  reload(): Promise<number | undefined>;
  newContentDialog(): Promise<unknown>;
}

export async function refreshHome(steps: HomeRefreshSteps): Promise<void> {
  steps.setCleanCache(true);
  await steps.wait(1000);
  steps.setCleanCache(false);
  const before = steps.tabCount();
  const after = await steps.reload();
  if (after !== undefined && before !== after) await steps.newContentDialog();
}
