import {
  type CollectionReference,
  collection,
  type DocumentData,
  type Firestore,
  runTransaction,
  type Transaction,
} from "firebase/firestore";

export const LOYALTY_USERS = "loyalty_users";
export const LOYALTY_TRANSACTIONS = "loyalty_transactions";
export const LOYALTY_COUPONS = "loyalty_coupons";
export const LOYALTY_REDEMPTIONS = "loyalty_redemptions";

/** The loyalty collections of one Firestore client, and its transactions. */
export class FirestoreCollection {
  #firebase: Firestore | undefined;

  /** Set once by the owner, right after construction. */
  set firebase(firestore: Firestore) {
    this.#firebase = firestore;
  }

  get firebase(): Firestore {
    if (!this.#firebase) throw new Error("FirestoreCollection.firebase is not initialised");
    return this.#firebase;
  }

  collection(name: string): CollectionReference<DocumentData> {
    return collection(this.firebase, name);
  }

  get loyaltyUsers(): CollectionReference<DocumentData> {
    return this.collection(LOYALTY_USERS);
  }
  get loyaltyTransactions(): CollectionReference<DocumentData> {
    return this.collection(LOYALTY_TRANSACTIONS);
  }
  get loyaltyCoupons(): CollectionReference<DocumentData> {
    return this.collection(LOYALTY_COUPONS);
  }
  get loyaltyRedemptions(): CollectionReference<DocumentData> {
    return this.collection(LOYALTY_REDEMPTIONS);
  }

  /** Runs the handler in one transaction (up to 5 attempts); its staged writes commit together. */
  runTransaction<T>(handler: (transaction: Transaction) => Promise<T>): Promise<T> {
    return runTransaction(this.firebase, handler, { maxAttempts: 5 });
  }
}
