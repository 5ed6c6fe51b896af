// One-time codes sent to a phone number, for the Digits sign-in and sign-up and for a change of the profile's
// phone. A code belongs to one number and one purpose, lasts five minutes, takes five wrong tries and works
// once; a number gets a few codes in a window, and a client a few more. The demo store sends no SMS: codes
// wait in a loopback outbox ("GET /stand-ins/sms/outbox?to="). A Firebase ID token for the number proves it too.
import { randomInt } from "node:crypto";
import type { FastifyRequest } from "fastify";
import { phoneDigits } from "./accounts.ts";
import { RestError, type StoreContext } from "./rest.ts";

export const PHONE_CODE_LIMITS = {
  codeSeconds: 5 * 60,
  wrongTries: 5,
  /** Codes one number may be sent, and codes one client may ask for, per window. */
  codesPerNumber: 3,
  codesPerClient: 10,
  windowSeconds: 15 * 60,
};

/** "login", "register", or "update_phone:<account id>" (a code for one account's change of number). */
export type CodePurpose = string;

interface PendingCode {
  code: string;
  purpose: CodePurpose;
  expires: number;
  wrong: number;
}

/** The purpose of a code that changes the phone of account `id`. */
export const phoneChangePurpose = (id: number): CodePurpose => `update_phone:${id}`;

const fail = (status: number, code: string, message: string) => new RestError(status, code, message);

export class PhoneCodes {
  private readonly pending = new Map<string, PendingCode>();
  private readonly outbox: { to: string; code: string }[] = [];
  private readonly perNumber;
  private readonly perClient;
  private readonly wrongPerClient;

  constructor(private readonly ctx: StoreContext) {
    const window = PHONE_CODE_LIMITS.windowSeconds * 1000;
    this.perNumber = ctx.limits.tries(PHONE_CODE_LIMITS.codesPerNumber, window);
    this.perClient = ctx.limits.tries(PHONE_CODE_LIMITS.codesPerClient, window);
    this.wrongPerClient = ctx.limits.tries(PHONE_CODE_LIMITS.wrongTries * 4, window);
  }

  /** Sends a new code for `purpose` to `number` (digits only), replacing the number's earlier one. */
  send(request: FastifyRequest, number: string, purpose: CodePurpose): void {
    const now = this.ctx.now();
    if (!this.perClient.allow(request.ip, now) || !this.perNumber.allow(number, now)) {
      throw fail(429, "too_many_requests", "Too many codes were asked for. Please try again later.");
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
    this.pending.set(number, { code, purpose, expires: now + PHONE_CODE_LIMITS.codeSeconds * 1000, wrong: 0 });
    this.outbox.push({ to: number, code });
  }

  /**
   * Whether the request proves `number` for `purpose`: the code typed ("otp", used up here), or a Firebase
   * token ("ftoken") for that phone. Anything else throws the refusal the app shows.
   */
  async prove(request: FastifyRequest, body: Record<string, unknown>, number: string, purpose: CodePurpose) {
    const token = typeof body.ftoken === "string" ? body.ftoken.trim() : "";
    if (token !== "") {
      if (!this.ctx.identity) throw fail(400, "provider_not_configured", "This sign-in method is not set up.");
      const profile = await this.ctx.identity.verify("firebase", token).catch(() => null);
      if (!profile?.phone || phoneDigits(profile.phone) !== number) {
        throw fail(400, "invalid_token", "Invalid access token.");
      }
      return;
    }
    const now = this.ctx.now();
    const entry = this.pending.get(number);
    const typed = typeof body.otp === "string" ? body.otp.trim() : typeof body.otp === "number" ? String(body.otp) : "";
    if (!entry || entry.purpose !== purpose || entry.expires < now) {
      if (entry && entry.expires < now) this.pending.delete(number);
      throw fail(400, "invalid_otp", "The code has expired or was never sent. Please ask for a new code.");
    }
    if (typed !== entry.code) {
      entry.wrong += 1;
      const clientOk = this.wrongPerClient.allow(request.ip, now);
      if (entry.wrong >= PHONE_CODE_LIMITS.wrongTries || !clientOk) {
        this.pending.delete(number);
        throw fail(429, "too_many_attempts", "Too many wrong codes. Please ask for a new code.");
      }
      throw fail(400, "invalid_otp", "Invalid OTP!");
    }
    // Single use.
    this.pending.delete(number);
  }

  /** The codes sent to `number`, for the outbox stand-in. */
  sentTo(number: string): { to: string; code: string }[] {
    return this.outbox.filter((m) => m.to === number);
  }
}
