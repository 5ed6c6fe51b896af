/** An error of a Firebase client, as the app sees it: a code and an optional message. */
export class FirebaseErrorException extends Error {
  override name = "FirebaseErrorException";
  constructor(
    readonly code: string,
    readonly firebaseMessage?: string,
    options?: { cause?: unknown },
  ) {
    super(firebaseMessage ?? code, options);
  }

  /** The message when there is one, else the code. */
  override toString(): string {
    return this.firebaseMessage ?? this.code;
  }
}
