// The shopping road: from the home (once it has loaded), a category's list,
// a product, a variant, the cart button, the cart and the checkout, tapped as
// a shopper taps them on the throttled phone. Each step runs from its (last) tap until the next
// screen shows the store's data and answers a tap: the next step's first tap
// is taken as that answer, so it is timed from the tap to the moment the page
// handled that next tap's click. The list and the product page are also
// walked on hand-written static twins of their first views, served by the
// demo store, from a static home with links.
import type { BrowserContext, Page } from "playwright-core";
import {
  type Clicked,
  find,
  homeCategory,
  LOOK_PROBE,
  type Look,
  live,
  lookFor,
  PAGE_PROBE,
  ROAD_RECORD,
  Traffic,
  tapFound,
  throttle,
  VISIBLE_FN,
} from "./measure.ts";

/** One step's figures. */
export interface StepSample {
  /** From the step's last tap until the page handled the tap on the next screen. */
  usable: number;
  /** The longest event of the step's taps (Event Timing), the step's INP. */
  inp: number;
  bytes: number;
  requests: number;
  longTasks: number;
  longestTask: number;
}

export type RoadSample = Map<string, StepSample>;

export const APP_STEPS = ["list", "product", "variant", "add to cart", "cart", "checkout"] as const;
export const TWIN_STEPS = ["list", "product"] as const;

/** A page-side function (as text) that answers the element to tap next once the screen is ready, else null. */
type Ready = string;

interface Step {
  name: string;
  /** Taps after the step's first one (which is the previous step's answer), each when it can be found. */
  more?: Ready[];
  ready: Ready;
}

/** Scrolls an element to the middle of the screen and answers it (a tap is taken where the shopper sees it). */
const centred = "(el) => { el.scrollIntoView({ block: 'center' }); return el; }";

const buttonNamed = (screen: string, text: string) =>
  `[...(${screen}?.querySelectorAll('button') ?? [])].find((b) => !b.disabled && (b.textContent.trim() === ${JSON.stringify(text)} || b.getAttribute('aria-label') === ${JSON.stringify(text)}))`;

/** The list shows its first cards; answers the card of the product the road opens. */
const listReady = (product: number): Ready => `(() => { const visible = ${VISIBLE_FN};
  const screen = ${live("products")}; if (!screen) return null;
  const cards = [...screen.querySelectorAll('[data-product-card]:not([data-product-card=placeholder])')];
  if (!cards.some(visible)) return null;
  const card = cards.find((c) => c.getAttribute('data-product-card') === '${product}');
  return card ? (${centred})(card.querySelector('button') ?? card) : null; })()`;

/**
 * The option groups of the product page, each with its radios; the road
 * marks the radio it taps (data-bench-chosen), so a group counts as chosen
 * once its marked radio is checked.
 */
const groups = (screen: string) => `(() => { const byGroup = new Map();
  for (const radio of ${screen}?.querySelectorAll('[role=radio]') ?? []) {
    const group = radio.closest('[role=radiogroup]') ?? radio.parentElement;
    if (!byGroup.has(group)) byGroup.set(group, []);
    byGroup.get(group).push(radio);
  }
  return [...byGroup.values()]; })()`;

const productScreen = live("product");

/** The next group's option to choose (its first one not checked), marked; "none" when every group has one. */
const pickNext = `(() => { const all = ${groups(productScreen)};
  if (all.some((rs) => rs.some((r) => r.hasAttribute('data-bench-chosen') && r.getAttribute('aria-checked') !== 'true'))) return null;
  const open = all.find((rs) => !rs.some((r) => r.hasAttribute('data-bench-chosen')));
  const radio = open?.find((r) => r.getAttribute('aria-checked') !== 'true');
  if (!radio) return 'none';
  radio.setAttribute('data-bench-chosen', ''); radio.scrollIntoView({ block: 'center' }); return radio; })()`;

/** The product page shows its price and options; answers the first option to choose. */
const productReady: Ready = `(() => { const visible = ${VISIBLE_FN};
  const screen = ${productScreen}; if (!screen) return null;
  const price = screen.querySelector('[data-testid=detail-price]');
  const first = ${groups(productScreen)}[0]?.find((r) => r.getAttribute('aria-checked') !== 'true');
  if (!price || !first) return null;
  first.scrollIntoView({ block: 'center' });
  if (!visible(first)) return null;
  first.setAttribute('data-bench-chosen', ''); return first; })()`;

/** The next option group's choice, once the one before shows as chosen ("none" when there is no other group). */
const nextOption: Ready = pickNext;

/** Every option group has its choice and the add button answers. */
const variantReady: Ready = `(() => {
  const chosen = ${groups(productScreen)}.every((rs) => rs.some((r) => r.hasAttribute('data-bench-chosen') && r.getAttribute('aria-checked') === 'true'));
  const button = ${buttonNamed(productScreen, "ADD TO CART")};
  return chosen && button ? (${centred})(button) : null; })()`;

/**
 * The cart has taken the product (the page's "added to cart" note is up);
 * answers the page's menu, which opens the cart. The note is not asked to be
 * on screen: on the phone's sheet layout it sits at the foot of the
 * details sheet, below the view.
 */
const addedReady: Ready = `(() => { const visible = ${VISIBLE_FN};
  const note = [...document.querySelectorAll('[role=alert]')].some((a) => /added to cart/i.test(a.textContent));
  const menu = ${buttonNamed(productScreen, "More options")};
  return note && menu && visible(menu) ? menu : null; })()`;

const myCart: Ready = `(() => { const visible = ${VISIBLE_FN};
  const item = [...document.querySelectorAll('[data-product-menu] [role=button], [data-product-menu] button')].find((b) => b.textContent.trim() === 'My Cart');
  return item && visible(item) ? item : null; })()`;

/** The cart shows its lines; answers its checkout button. */
const cartReady: Ready = `(() => { const visible = ${VISIBLE_FN};
  const screen = ${live("cart")}; if (!screen) return null;
  const line = [...screen.querySelectorAll('[data-cart-key]')].find(visible);
  const button = ${buttonNamed(live("cart"), "Checkout")};
  return line && button && visible(button) ? button : null; })()`;

/**
 * The checkout's first step shows its fields, or, where the store takes no
 * guest orders (the shipped configuration), the sign-in screen that the
 * checkout button opens for a guest shows its fields; answers the first
 * field (a tap that only focuses it).
 */
const checkoutReady: Ready = `(() => { const visible = ${VISIBLE_FN};
  const field = ${live("checkout")}?.querySelector('input[data-testid=checkout-field-billing_first_name]')
    ?? ${live("login")}?.querySelector('input[name=username]');
  return field && visible(field) ? field : null; })()`;

function appSteps(product: number): Step[] {
  return [
    { name: "list", ready: listReady(product) },
    { name: "product", ready: productReady },
    { name: "variant", more: [nextOption], ready: variantReady },
    { name: "add to cart", ready: addedReady },
    { name: "cart", more: [myCart], ready: cartReady },
    { name: "checkout", ready: checkoutReady },
  ];
}

// ---- the static twins ----

/** The static home's first category link. */
const twinHome: Ready = `(() => { const visible = ${VISIBLE_FN};
  return [...document.querySelectorAll('a[data-road]')].find(visible) ?? null; })()`;

const twinListReady = (product: number): Ready => `(() => { const visible = ${VISIBLE_FN};
  if (!location.pathname.endsWith('/list.html')) return null;
  const cards = [...document.querySelectorAll('[data-store-data]')];
  if (!cards.some(visible)) return null;
  const card = document.querySelector('[data-product-card="${product}"]');
  return card ? (${centred})(card) : null; })()`;

const twinProductReady: Ready = `(() => { const visible = ${VISIBLE_FN};
  if (!location.pathname.endsWith('/product.html')) return null;
  const option = document.querySelector('label[data-option]');
  return option && document.querySelector('[data-store-data]') && visible(option) ? option : null; })()`;

function twinSteps(product: number): Step[] {
  return [
    { name: "list", ready: twinListReady(product) },
    { name: "product", ready: twinProductReady },
  ];
}

// ---- walking ----

/** The longest wait for the start screen to finish loading before the first tap. */
const QUIET_CAP_MS = 20_000;

interface Probe {
  events: [number, number][];
  longTasks: [number, number][];
}

/** The first look of a step: its first optional tap's, else its ready one's. */
const firstLook = (step: Step): Look => lookFor(step.more?.[0] ?? step.ready);

interface Walked {
  name: string;
  /** The tap that started the step (the previous step's answer). */
  first: Clicked;
  /** The step's last tap before its answer. */
  last: Clicked;
  /** The tap on the next screen, the step's answer. */
  answered: Clicked;
  span: number;
}

/**
 * Walks a road from a loaded start page whose `start` answers the first tap;
 * answers each step's figures, or none for a step (and those after it) that
 * was not reached. The page looks for each next target itself (from the
 * moment the tap before it was handled) and the benchmark taps where it was
 * found; the record of taps, interactions and long tasks is read once the
 * walk is over.
 */
async function walk(page: Page, traffic: Traffic, start: Ready, steps: Step[], settled = true): Promise<RoadSample> {
  let begin = await find(page, lookFor(start));
  if (settled) {
    // The shopper looks at the start screen before the first tap: the road starts once it has loaded.
    await traffic.quiet(1000, QUIET_CAP_MS);
    begin = await find(page, lookFor(start));
  }
  let span = traffic.begin();
  let next: Look | undefined = steps.length > 0 ? firstLook(steps[0]) : undefined;
  let from = await tapFound(page, begin, next);
  const walked: Walked[] = [];
  for (const [index, step] of steps.entries()) {
    try {
      if (!next) break;
      let last = from;
      const more = step.more ?? [];
      for (let m = 0; m < more.length; m++) {
        const found = await find(page, next);
        next = lookFor(more[m + 1] ?? step.ready);
        // A step's optional tap that has nothing to tap (a product with one option group).
        if (found.point) last = await tapFound(page, found, next);
      }
      const target = await find(page, next);
      if (!target.point) throw new Error("bench: the road has nothing to tap");
      const stepSpan = span;
      span = traffic.begin();
      next = index + 1 < steps.length ? firstLook(steps[index + 1]) : undefined;
      const answered = await tapFound(page, target, next);
      walked.push({ name: step.name, first: from, last, answered, span: stepSpan });
      from = answered;
    } catch (error) {
      console.log(`  road step "${step.name}" not reached: ${(error as Error).message.split("\n")[0]}`);
      break;
    }
  }
  // The requests a step started, once they have finished; the interactions' entries, once their frames are drawn.
  await traffic.quiet(500, 5000);
  const probe = (await page.evaluate(ROAD_RECORD)) as Probe;
  const result: RoadSample = new Map();
  for (const { name, first, last, answered, span: n } of walked) {
    const inStep = (t: number) => t >= first.tapped - 1 && t < answered.tapped;
    const events = probe.events.filter(([t]) => inStep(t));
    const tasks = probe.longTasks.filter(([t]) => t >= last.tapped - 1 && t < answered.clicked);
    result.set(name, {
      usable: answered.clicked - last.tapped,
      inp: Math.max(0, ...events.map(([, d]) => d)),
      ...traffic.span(n),
      longTasks: tasks.filter(([, d]) => d > 50).length,
      longestTask: Math.max(0, ...tasks.map(([, d]) => d)),
    });
  }
  return result;
}

async function roadPage(context: BrowserContext): Promise<{ page: Page; traffic: Traffic }> {
  const page = await context.newPage();
  await page.addInitScript(PAGE_PROBE);
  await page.addInitScript(LOOK_PROBE);
  await throttle(page);
  return { page, traffic: new Traffic(page) };
}

/** The app's road from its home (loaded here) through the checkout. */
export async function walkAppRoad(context: BrowserContext, url: string, product: number): Promise<RoadSample> {
  const { page, traffic } = await roadPage(context);
  try {
    await page.goto(url, { waitUntil: "commit" });
    return await walk(page, traffic, homeCategory, appSteps(product));
  } catch (error) {
    console.log(`  the road's home not reached: ${(error as Error).message.split("\n")[0]}`);
    return new Map();
  } finally {
    await page.close();
  }
}

/**
 * The first tap on a fresh load: the home's first category tapped the moment
 * it shows (the page still loading), timed until the list shows the store's
 * products and answers a tap, on the app or (`twin`) on the static home and
 * list.
 */
export async function walkFirstTap(
  context: BrowserContext,
  url: string,
  product: number,
  twin: boolean,
): Promise<StepSample | undefined> {
  const { page, traffic } = await roadPage(context);
  try {
    await page.goto(url, { waitUntil: "commit" });
    const steps = twin ? twinSteps(product).slice(0, 1) : appSteps(product).slice(0, 1);
    return (await walk(page, traffic, twin ? twinHome : homeCategory, steps, false)).get("list");
  } catch (error) {
    console.log(`  the first tap's home not reached: ${(error as Error).message.split("\n")[0]}`);
    return undefined;
  } finally {
    await page.close();
  }
}

/** The static twins' road from the static home (loaded here). */
export async function walkTwinRoad(context: BrowserContext, url: string, product: number): Promise<RoadSample> {
  const { page, traffic } = await roadPage(context);
  try {
    await page.goto(url, { waitUntil: "commit" });
    return await walk(page, traffic, twinHome, twinSteps(product));
  } catch (error) {
    console.log(`  the static road's home not reached: ${(error as Error).message.split("\n")[0]}`);
    return new Map();
  } finally {
    await page.close();
  }
}
