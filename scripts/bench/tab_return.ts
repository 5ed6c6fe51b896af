// The return to the home tab: the home has loaded and settled, the shopper
// taps another tab of the bottom bar, looks at it, and taps the home tab
// again. Timed on the throttled phone: the return tap's INP (Event Timing),
// the time from that tap until the home's first category shows again, and
// the longest task in between.
import type { BrowserContext } from "playwright-core";
import {
  find,
  homeCategory,
  LOOK_PROBE,
  lookFor,
  PAGE_PROBE,
  ROAD_RECORD,
  Traffic,
  tapFound,
  throttle,
  VISIBLE_FN,
} from "./measure.ts";

export interface TabReturnSample {
  /** The longest event of the return tap (its INP). */
  inp: number;
  /** From the return tap until the home's first category is on screen again. */
  shown: number;
  longestTask: number;
}

/** The bottom bar's tab at `index`, once it is on screen. */
const tabAt = (index: number) => `(() => { const visible = ${VISIBLE_FN};
  const tab = document.querySelectorAll('[role=tablist][aria-label="Main tabs"] [role=tab]')[${index}];
  return tab && visible(tab) ? tab : null; })()`;

/** The selected tab's panel shows a page other than the home's. */
const otherTabShown = `(() => { const panel = [...document.querySelectorAll('[role=tabpanel][data-tab]')].find((p) => !p.hidden && p.getAttribute('aria-hidden') !== 'true' && !p.inert && p.checkVisibility());
  return panel && panel.querySelector('[data-tab-route]:not([aria-hidden])') && !panel.querySelector('[data-category-item]') ? true : null; })()`;

interface Probe {
  events: [number, number][];
  longTasks: [number, number][];
}

/**
 * One return to the home tab on a freshly loaded home, or undefined when a
 * step was not reached. The page looks for each target itself and the
 * benchmark taps where it was found; the home's category is looked for at
 * every frame from the moment the return tap was handled.
 */
export async function walkTabReturn(context: BrowserContext, url: string): Promise<TabReturnSample | undefined> {
  const page = await context.newPage();
  await page.addInitScript(PAGE_PROBE);
  await page.addInitScript(LOOK_PROBE);
  await throttle(page);
  const traffic = new Traffic(page);
  try {
    await page.goto(url, { waitUntil: "commit" });
    await find(page, lookFor(homeCategory));
    await traffic.quiet(1000, 20_000);
    const away = lookFor(otherTabShown);
    await tapFound(page, await find(page, lookFor(tabAt(1))), away);
    await find(page, away);
    await traffic.quiet(1000, 20_000);
    const back = lookFor(homeCategory, 0);
    const { tapped } = await tapFound(page, await find(page, lookFor(tabAt(0))), back);
    const seen = await find(page, back);
    // Event Timing reports an interaction once its next frame is drawn.
    await page.waitForTimeout(1000);
    const probe = (await page.evaluate(ROAD_RECORD)) as Probe;
    const events = probe.events.filter(([t]) => t >= tapped - 1);
    const tasks = probe.longTasks.filter(([t]) => t >= tapped - 1 && t < seen.at);
    return {
      inp: Math.max(0, ...events.map(([, d]) => d)),
      shown: seen.at - tapped,
      longestTask: Math.max(0, ...tasks.map(([, d]) => d)),
    };
  } catch (error) {
    console.log(`  the return to the home tab not reached: ${(error as Error).message.split("\n")[0]}`);
    return undefined;
  } finally {
    await page.close();
  }
}
