/** Runs axe-core on a page and gives its serious and critical violations, one line each. */
import { createRequire } from "node:module";
import type { Locator, Page } from "playwright-core";

const axePath = createRequire(import.meta.url).resolve("axe-core/axe.min.js");

interface AxeNode {
  target: unknown[];
  html: string;
  failureSummary?: string;
}
interface AxeViolation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: AxeNode[];
}

/**
 * The violations of impact "serious" or "critical" on the page as it stands, as "rule: target (summary)".
 * Colour transitions still running (a button just enabled, a hover fading) finish first, so contrast is
 * judged on the colours the page settles on, not on a frame between two of them.
 */
export async function seriousViolations(page: Page): Promise<string[]> {
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY)
          .map((a) => a.finished.catch(() => undefined)),
      ),
      new Promise((done) => setTimeout(done, 2_000)),
    ]),
  );
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: Document, options: object) => Promise<unknown> } }).axe;
    const result = (await axe.run(document, { resultTypes: ["violations"] })) as { violations: unknown[] };
    return result.violations;
  });
  return (violations as AxeViolation[])
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .flatMap((v) =>
      v.nodes.map(
        (n) => `${v.id}: ${JSON.stringify(n.target)} ${n.html.slice(0, 160)} (${n.failureSummary ?? v.help})`,
      ),
    );
}

/**
 * The contrast ratio of a text field's typed text against the fill it is drawn on (axe-core leaves the text
 * of form fields out of its contrast rule): the text's colour laid over the nearest opaque background.
 */
export async function fieldTextContrast(field: Locator): Promise<number> {
  return field.evaluate((input) => {
    const rgba = (text: string) => {
      const [r = 0, g = 0, b = 0, a = 1] = (text.match(/[\d.]+/g) ?? []).map(Number);
      return { r, g, b, a };
    };
    let node: Element | null = input;
    let back = rgba("rgb(255, 255, 255)");
    while (node) {
      const colour = rgba(getComputedStyle(node).backgroundColor);
      if (colour.a === 1) {
        back = colour;
        break;
      }
      node = node.parentElement;
    }
    const style = getComputedStyle(input);
    const fore = rgba(style.getPropertyValue("-webkit-text-fill-color") || style.color);
    const over = (f: number, b: number) => f * fore.a + b * (1 - fore.a);
    const luminance = (r: number, g: number, b: number) =>
      [r, g, b]
        .map((c) => c / 255)
        .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
        .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);
    const text = luminance(over(fore.r, back.r), over(fore.g, back.g), over(fore.b, back.b));
    const fill = luminance(back.r, back.g, back.b);
    return (Math.max(text, fill) + 0.05) / (Math.min(text, fill) + 0.05);
  });
}
