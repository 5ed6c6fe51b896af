// The mails the store sends about accounts (password reset links, address confirmations). The demo store has
// no mail: what it would send waits in a loopback outbox ("GET /stand-ins/mail/outbox?to=…"), where tests read it.
// An address confirmation is a one-time link to "/wp-login.php?action=confirm_email", bound to the account and
// to the address it was sent to, so a link for an address the account no longer has confirms nothing.
import { createHash, randomBytes } from "node:crypto";
import { type Account, findAccount, saveAccount } from "./accounts.ts";
import type { StoreContext } from "./rest.ts";

/** How long an address confirmation link works. */
export const CONFIRMATION_LINK_SECONDS = 7 * 24 * 3600;

export interface Mail {
  to: string;
  subject: string;
  link: string;
  at: number;
}

interface Confirmation {
  customerId: number;
  email: string;
  keyHash: string;
  expires: number;
}

const sha = (text: string) => createHash("sha256").update(text).digest("hex");

export class AccountMail {
  private readonly outbox: Mail[] = [];
  private readonly confirmations = new Map<string, Confirmation>();

  constructor(private readonly ctx: StoreContext) {}

  send(to: string, subject: string, link: string): void {
    this.outbox.push({ to, subject, link, at: this.ctx.now() });
  }

  /** What was sent to `address`, oldest first. */
  sentTo(address: string): Mail[] {
    const wanted = address.toLowerCase();
    return this.outbox.filter((m) => m.to.toLowerCase() === wanted);
  }

  /** Mails a link that confirms the account's present address; a new link replaces the account's earlier one. */
  sendConfirmation(origin: string, account: Account): void {
    const key = randomBytes(20).toString("base64url");
    this.confirmations.set(account.login.toLowerCase(), {
      customerId: account.id,
      email: account.email.toLowerCase(),
      keyHash: sha(key),
      expires: Math.floor(this.ctx.now() / 1000) + CONFIRMATION_LINK_SECONDS,
    });
    const link = `${origin}/wp-login.php?action=confirm_email&key=${key}&login=${encodeURIComponent(account.login)}`;
    this.send(account.email, "Confirm your email address", link);
  }

  /** Confirms the address a link names while the link is good and the account still has that address; once. */
  confirm(login: string, key: string): Account | undefined {
    const name = login.toLowerCase();
    const entry = this.confirmations.get(name);
    if (!entry || entry.expires < Math.floor(this.ctx.now() / 1000) || entry.keyHash !== sha(key)) return undefined;
    const account = findAccount(this.ctx.db, "id", entry.customerId);
    if (!account || account.email.toLowerCase() !== entry.email) return undefined;
    this.confirmations.delete(name);
    account.emailConfirmed = true;
    saveAccount(this.ctx.db, account);
    return account;
  }

  clear(): void {
    this.outbox.length = 0;
    this.confirmations.clear();
  }
}
