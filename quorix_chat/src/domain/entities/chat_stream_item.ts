/**
 * One step of a streamed answer: the whole text of a segment so far (state blocks removed). A new
 * segment begins each time the workflow starts another agent answer; a consumer replaces the
 * segment's text with each item.
 */
export interface ChatStreamItem {
  readonly segment: number;
  readonly content: string;
}

/** A streamed answer that ran past what the reader takes: it ends after the items it gave. */
export class AnswerTooLongError extends Error {
  override name = "AnswerTooLongError";
}

/** The shopper the request is about, as the app hands it over: each entry a text or null. */
export type ChatUser = Readonly<Record<string, string | null>>;

/** The store the app runs for: {"platform": server type, "url": site address}, null entries removed. */
export type StoreDetails = Readonly<Record<string, string>>;
