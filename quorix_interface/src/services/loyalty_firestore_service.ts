/** The loyalty programme's store (only a Firebase module supplies one). */
export abstract class LoyaltyFirestoreService {}
