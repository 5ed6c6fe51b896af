/**
 * What the product page's auction block works out from the auction record,
 * apart from any view: the state shown (closed, started, the status line),
 * the bid steps allowed, whether buy-now is offered, and the countdown's
 * units. The store judges every bid; these only decide what is offered.
 */
import type { S } from "quorix_localization";
import { parseDecimal } from "zentrik";
import type { ProductAuction } from "../../records/entities/product_auction.ts";

export interface AuctionView {
  /** The product's price (the buy-now price), 0 when absent or unreadable. */
  price: number;
  /** The store's proposed next bid, 1 when it gives none. */
  next: number;
  reverse: boolean;
  closed: boolean;
  started: boolean;
  hasDates: boolean;
  buyNowOffered: boolean;
  /** The amount the status line shows: the current bid, else the start price. */
  amount: number | null;
}

export function auctionView(auction: ProductAuction, productPrice: string | null | undefined): AuctionView {
  const price = parseDecimal(productPrice ?? "") ?? 0;
  return {
    price,
    next: auction.bidValue ?? 1,
    reverse: auction.auctionType === "reverse",
    closed: auction.isOver,
    started: auction.hasStarted,
    hasDates: auction.auctionDatesFrom !== null && auction.auctionDatesTo !== null,
    // An ended auction sells nothing more: the store refuses to, so it is not offered.
    buyNowOffered: !auction.isOver && price > 0 && price >= (auction.currentBid ?? 0),
    amount: auction.currentBid ?? auction.startPrice,
  };
}

/** Whether "+" and "-" may step the proposed bid `bid` (one unit of money each). */
export function bidSteps(view: Pick<AuctionView, "reverse" | "next">, bid: number): { up: boolean; down: boolean } {
  if (view.reverse) return { up: bid < view.next, down: bid > 0 };
  return { up: true, down: bid > view.next && bid > 0 };
}

/** Whether the best bid reaches the reserve price (always, without one). */
export function isReserveMet(auction: ProductAuction): boolean {
  const reserve = auction.reservedPrice;
  if (reserve === null) return true;
  const value = auction.currentBid ?? auction.startPrice ?? 0;
  return auction.auctionType === "reverse" ? value <= reserve : value >= reserve;
}

/** The status line of a closed auction, with `amount` the formatted amount ("" for none). */
export function closedAuctionText(auction: ProductAuction, amount: string, s: S): string {
  if (auction.isSold) return amount === "" ? "Sold" : s.sold(amount);
  if (auction.currentBid === null) return s.auctionEnded;
  if (!isReserveMet(auction)) return s.auctionItemDidNotMakeItToReservePrice;
  if (amount === "") return s.winningBid;
  return `${s.winningBid}: ${amount}`;
}

/**
 * What the bid field keeps of a typed text: digits with one decimal point and at most two digits after it
 * (a comma is taken as the point), so that "72.50" stays 72.50 and never turns into 7250.
 */
export function bidFieldText(typed: string): string {
  let whole = "";
  let fraction: string | null = null;
  for (const ch of typed) {
    if (ch >= "0" && ch <= "9") {
      if (fraction === null) whole += ch;
      else if (fraction.length < 2) fraction += ch;
    } else if ((ch === "." || ch === ",") && fraction === null) {
      fraction = "";
    }
  }
  return fraction === null ? whole : `${whole === "" ? "0" : whole}.${fraction}`;
}

/** The bid a tap on "Bid" sends: the field's text as a number, else the proposed bid. */
export function bidToSend(text: string, proposed: number): number {
  return parseDecimal(text) ?? proposed;
}

/** A bid as the field shows it after a step: the plain decimal form with a fractional part (21 → "21.0"). */
export function steppedBidText(bid: number): string {
  const text = String(bid);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** A bid as the field first shows it: at most two decimals, none when whole (20 → "20", 20.5 → "20.5"). */
export function proposedBidText(bid: number, locale = "en"): string {
  return new Intl.NumberFormat(locale, { maximumFractionDigits: 2, useGrouping: false }).format(bid);
}

/** The countdown's units of a time left, each in two digits at least. */
export interface CountdownUnits {
  days: string;
  hours: string;
  minutes: string;
  seconds: string;
  /** Whether the days and the hours columns are shown. */
  showDays: boolean;
  showHours: boolean;
}

const twoDigits = (n: number) => (n > 9 ? String(n) : `0${n}`);

export function countdownUnits(leftMs: number): CountdownUnits {
  const left = Math.max(0, leftMs);
  const seconds = Math.trunc(left / 1000);
  const minutes = Math.trunc(seconds / 60);
  const hours = Math.trunc(minutes / 60);
  const days = Math.trunc(hours / 24);
  return {
    days: twoDigits(days),
    hours: twoDigits(hours - days * 24),
    minutes: twoDigits(minutes - hours * 60),
    seconds: twoDigits(seconds - minutes * 60),
    showDays: days >= 1,
    showHours: hours >= 1,
  };
}

/** The time left until `end` at `now`, never below zero. */
export const timeLeft = (end: Date, now: number) => Math.max(0, end.getTime() - now);
