// The sandbox's hosted pages: one frame shared by every gateway (its name, the amount, Pay / Decline /
// Cancel, and card fields where the gateway takes a card here), and the 3-D Secure challenge page. Plain
// forms without scripts, so they work in a sandboxed frame; the card's digits go only to the sandbox.

/** The sandbox's test cards. */
export const TEST_CARDS = {
  approves: "4242424242424242",
  declines: "4000000000000002",
  asksThreeDSecure: "4000000000003220",
} as const;

export type CardOutcome = "approve" | "decline" | "challenge";

/** What a card number does here; undefined for a number that is no card. */
export function cardOutcome(number: string): CardOutcome | undefined {
  const digits = number.replace(/[\s-]/g, "");
  if (!/^\d{16}$/.test(digits)) return undefined;
  if (digits === TEST_CARDS.declines) return "decline";
  if (digits === TEST_CARDS.asksThreeDSecure) return "challenge";
  return "approve";
}

/** The card's brand and last four digits, all the sandbox keeps of it. */
export function cardSummary(number: string): { brand: string; last4: string } {
  const digits = number.replace(/[\s-]/g, "");
  const brand = digits.startsWith("4") ? "visa" : /^5[1-5]/.test(digits) ? "mastercard" : "unknown";
  return { brand, last4: digits.slice(-4) };
}

/** Whether an expiry ("MM/YY") is a month of this year or later. */
export function expiryValid(text: string, now: Date): boolean {
  const match = /^(\d{2})\s*\/\s*(\d{2})$/.exec(text.trim());
  if (!match) return false;
  const month = Number(match[1]);
  const year = 2000 + Number(match[2]);
  if (month < 1 || month > 12) return false;
  return year > now.getUTCFullYear() || (year === now.getUTCFullYear() && month >= now.getUTCMonth() + 1);
}

/** A card form's problem in words, or undefined when the card may be tried. */
export function cardProblem(form: Record<string, string>, now: Date): string | undefined {
  if (cardOutcome(form.number ?? "") === undefined) return "Your card number is incorrect.";
  if (!expiryValid(form.expiry ?? "", now)) return "Your card's expiration date is incorrect.";
  if (!/^\d{3,4}$/.test((form.cvc ?? "").trim())) return "Your card's security code is incorrect.";
  return undefined;
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] ?? c);

const STYLE = `
  body { font: 16px/1.4 system-ui, sans-serif; margin: 0; background: #f4f5f7; color: #1a1a1a; }
  main { max-width: 420px; margin: 0 auto; padding: 24px 16px; }
  h1 { font-size: 20px; margin: 0 0 4px; }
  .amount { font-size: 28px; font-weight: 700; margin: 8px 0 16px; }
  .note { color: #3d3d3d; font-size: 14px; }
  .error { background: #fde8e8; color: #8a1010; padding: 8px 12px; border-radius: 6px; }
  label { display: block; font-weight: 600; margin: 12px 0 4px; }
  input { box-sizing: border-box; width: 100%; padding: 10px; font-size: 16px; border: 1px solid #6b6b6b; border-radius: 6px; }
  .row { display: flex; gap: 12px; } .row > div { flex: 1; }
  .actions { display: flex; flex-direction: column; gap: 10px; margin-top: 20px; }
  button { font-size: 16px; padding: 12px; border-radius: 6px; border: 1px solid #1a1a1a; background: #fff; color: #1a1a1a; cursor: pointer; }
  button.primary { background: #1a3fb8; border-color: #1a3fb8; color: #fff; font-weight: 600; }
`;

function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>${STYLE}</style></head><body><main>${body}</main></body></html>`;
}

function hidden(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join("");
}

export interface HostedPageOptions {
  /** The gateway's name, shown as the page's heading. */
  gateway: string;
  merchant: string;
  /** The amount as the payer reads it ("USD 25.50"). */
  amountText: string;
  /** Where the form posts. */
  action: string;
  fields: Record<string, string>;
  /** Whether the page takes a card here. */
  card: boolean;
  /** Whether the payer may choose to pay later, in cash, with a ticket (a choice of "ticket"). */
  ticket?: boolean;
  error?: string;
}

/** The hosted payment page: Pay (with the card fields when the gateway takes a card), Decline and Cancel, and a ticket to pay later where the gateway offers one. */
export function hostedPage(options: HostedPageOptions): string {
  const card = options.card
    ? `<label for="number">Card number</label>
<input id="number" name="number" inputmode="numeric" autocomplete="cc-number" placeholder="4242 4242 4242 4242">
<div class="row"><div><label for="expiry">Expiry (MM/YY)</label>
<input id="expiry" name="expiry" inputmode="numeric" autocomplete="cc-exp" placeholder="12/34"></div>
<div><label for="cvc">Security code</label>
<input id="cvc" name="cvc" inputmode="numeric" autocomplete="cc-csc" placeholder="123"></div></div>
<label for="holder">Name on card</label><input id="holder" name="holder" autocomplete="cc-name">
<p class="note">Test cards: ${TEST_CARDS.approves} approves, ${TEST_CARDS.declines} is declined,
${TEST_CARDS.asksThreeDSecure} asks for 3-D Secure.</p>`
    : `<p class="note">Sandbox account: any payer may approve this payment.</p>`;
  return page(
    `${options.gateway} sandbox`,
    `<h1>${escapeHtml(options.gateway)} sandbox</h1>
<p class="note">Pay ${escapeHtml(options.merchant)}</p>
<p class="amount" data-testid="sandbox-amount">${escapeHtml(options.amountText)}</p>
${options.error ? `<p class="error" role="alert">${escapeHtml(options.error)}</p>` : ""}
<form method="post" action="${escapeHtml(options.action)}">${hidden(options.fields)}${card}
<div class="actions">
<button class="primary" type="submit" name="choice" value="pay">Pay</button>
<button type="submit" name="choice" value="decline" formnovalidate>Decline</button>
<button type="submit" name="choice" value="cancel" formnovalidate>Cancel</button>
</div>${
      options.ticket
        ? `<p class="note">Or pay later, in cash, at a payment point:</p>
<div class="actions"><button type="submit" name="choice" value="ticket" formnovalidate>Pay later with a ticket</button></div>`
        : ""
    }</form>`,
  );
}

/** The card issuer's 3-D Secure challenge. */
export function challengePage(options: { action: string; fields: Record<string, string>; amountText: string }) {
  return page(
    "3-D Secure",
    `<h1>Confirm your payment</h1>
<p class="note">Your bank asks you to confirm this payment of</p>
<p class="amount">${escapeHtml(options.amountText)}</p>
<form method="post" action="${escapeHtml(options.action)}">${hidden(options.fields)}
<div class="actions">
<button class="primary" type="submit" name="choice" value="complete">Complete authentication</button>
<button type="submit" name="choice" value="fail">Fail authentication</button>
</div></form>`,
  );
}

/** Minor units as the payer reads them ("USD 25.50"; no decimals for currencies without them). */
export function amountText(minor: number, currency: string, decimals: number): string {
  if (decimals === 0) return `${currency} ${minor}`;
  const text = String(minor).padStart(decimals + 1, "0");
  return `${currency} ${text.slice(0, -decimals)}.${text.slice(-decimals)}`;
}

/** `url` with `params` added to its query (existing parameters kept). */
export function withParams(url: string, params: Record<string, string>): string {
  const parsed = new URL(url);
  for (const [name, value] of Object.entries(params)) parsed.searchParams.set(name, value);
  return parsed.toString();
}
