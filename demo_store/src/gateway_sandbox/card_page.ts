// What a payer's post on a gateway's hosted card page does: cancel, decline, or a card tried as the
// sandbox's test cards say (the page again with the card's problem, a decline, the 3-D Secure challenge,
// or the payment taken). Each gateway says how it declines and how it goes back to the merchant.
import type { FastifyReply } from "fastify";
import { cardOutcome, cardProblem, cardSummary, challengePage } from "./hosted_page.ts";
import type { SandboxPayment } from "./ledger.ts";

export interface CardPageWays {
  /** The gateway's card page again, showing what is wrong with the card. */
  cardPage(problem: string): FastifyReply | Promise<FastifyReply>;
  /** Marks the payment declined, by the payer's choice or by the card's issuer. */
  decline(by: "payer" | "card"): void;
  /** The gateway's way back to the merchant. */
  back(): FastifyReply | Promise<FastifyReply>;
  /** Where the 3-D Secure page posts, what it carries, and the amount it shows. */
  challenge: { action: string; fields: Record<string, string>; amountText: string };
}

export function answerCardPage(
  reply: FastifyReply,
  payment: SandboxPayment,
  form: Record<string, string>,
  ways: CardPageWays,
): FastifyReply | Promise<FastifyReply> {
  if (form.choice === "cancel") {
    payment.state = "canceled";
    return ways.back();
  }
  if (form.choice === "decline") {
    ways.decline("payer");
    return ways.back();
  }
  const problem = cardProblem(form, new Date());
  if (problem) return ways.cardPage(problem);
  payment.card = cardSummary(form.number ?? "");
  const outcome = cardOutcome(form.number ?? "");
  if (outcome === "decline") {
    ways.decline("card");
    return ways.back();
  }
  if (outcome === "challenge") {
    payment.state = "requires_action";
    return reply.type("text/html; charset=utf-8").send(challengePage(ways.challenge));
  }
  payment.state = "succeeded";
  return ways.back();
}
