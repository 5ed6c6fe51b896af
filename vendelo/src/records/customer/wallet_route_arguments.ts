/** The values the wallet's routes are pushed with. */
import type { Transaction } from "./wallet.ts";

/** The recipient's e-mail the transfer form starts with. */
export class TransferArguments {
  constructor(readonly email: string) {}
}

/** Why a transfer failed. */
export class TransferFailArguments {
  constructor(readonly message: string) {}
}

/** The transaction the detail screen shows. */
export class TransactionDetailArguments {
  constructor(readonly transaction: Transaction) {}
}
