/**
 * The scanner's look-ups: a scanned text is resolved by the store, and the
 * detections of the camera are let through one at a time.
 */
import type { User } from "../../records/customer/user.ts";
import { Product } from "../../records/entities/product.ts";
import { Order } from "../../records/order/order.ts";
import { StoreMessageError } from "../../services/request_helpers.ts";

export type ScanResult = Product | Order | string | Error | null;

export interface ScannerServices {
  getDataFromScanner(data: string, cookie?: string | null): Promise<Product | Order | null>;
}

export class ScannerModel {
  constructor(
    private readonly api: () => ScannerServices,
    readonly user: User | null | undefined,
  ) {}

  /** The product or order of a scanned text, the store's status text, or the failure; never throws. */
  async getDataFromScanner(text: string): Promise<ScanResult> {
    try {
      return await this.api().getDataFromScanner(text, this.user?.cookie ?? null);
    } catch (error) {
      if (error instanceof StoreMessageError) return error.message;
      return error instanceof Error ? error : new Error(String(error));
    }
  }
}

/**
 * Lets a detection through when no look-up runs and it is not the code just
 * handled: a code that stays in front of the camera is looked up once, and
 * again only after the camera has lost it or seen another code.
 */
export class ScanGate {
  #busy = false;
  #handled: string | undefined;

  get busy(): boolean {
    return this.#busy;
  }

  /** A frame of the camera: its code's text, or none. Answers whether to look the text up. */
  offer(text: string | undefined): text is string {
    if (text === undefined || text === "") {
      if (!this.#busy) this.#handled = undefined;
      return false;
    }
    if (this.#busy || text === this.#handled) return false;
    this.#busy = true;
    this.#handled = text;
    return true;
  }

  /** The look-up and what followed it are over. */
  release(): void {
    this.#busy = false;
  }
}

export type ScanOutcome =
  | { kind: "product"; product: Product }
  | { kind: "order"; order: Order }
  | { kind: "message"; text: "scannerLoginFirst" | "scannerOrderAvailable" | "scannerCannotScan" }
  | { kind: "none" };

/** What the scanner does with a look-up's result. */
export function outcomeOf(result: ScanResult, signedIn: boolean): ScanOutcome {
  if (result instanceof Product) return { kind: "product", product: result };
  if (result instanceof Order) return signedIn ? { kind: "order", order: result } : { kind: "none" };
  if (result === "invalid_login") return { kind: "message", text: "scannerLoginFirst" };
  if (result === "unauthorized") return { kind: "message", text: "scannerOrderAvailable" };
  if (result === "invalid_data") return { kind: "message", text: "scannerCannotScan" };
  return { kind: "none" };
}
