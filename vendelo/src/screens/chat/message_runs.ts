/**
 * How each message of a conversation is drawn: runs of one sender, pauses,
 * date headings, the newest message of each side, and the bubble's corners.
 * Messages come newest first; each item is worked out from its two neighbours.
 */
import type { ChatMessage, ChatUser } from "../../records/chat/chat_records.ts";

/** Pauses below this count as none. */
const PAUSE_MINUTES = 15;
const DAY_MINUTES = 1440;

export interface BubbleLayout {
  isFirstInGroup: boolean;
  isLatest: boolean;
  isNextSameSender: boolean;
  isPreviousSameSender: boolean;
  minutesFromPrevious: number;
  minutesToNext: number;
  showDate: boolean;
}

export function isOwnMessage(message: ChatMessage, me: ChatUser): boolean {
  return message.sender !== "" && (me.isSameUser({ email: message.sender }) || me.isSameUser({ id: message.sender }));
}

function pause(a: ChatMessage, b: ChatMessage): number {
  const minutes = Math.trunc(Math.abs(a.createdAt.getTime() - b.createdAt.getTime()) / 60_000);
  return minutes < PAUSE_MINUTES ? 0 : minutes;
}

/** The layout of message `index` (0 = newest) of `messages`, given the newest own and received indexes. */
export function bubbleLayout(
  messages: readonly ChatMessage[],
  index: number,
  newest: { sent: number; received: number },
): BubbleLayout {
  const m = messages[index];
  const previous = messages[index + 1] as ChatMessage | undefined;
  const next = index > 0 ? messages[index - 1] : undefined;
  const minutesFromPrevious = previous ? pause(previous, m) : 0;
  return {
    isFirstInGroup: !previous || previous.sender !== m.sender,
    isLatest: index === newest.sent || index === newest.received,
    isNextSameSender: next !== undefined && next.sender === m.sender,
    isPreviousSameSender: previous !== undefined && previous.sender === m.sender,
    minutesFromPrevious,
    minutesToNext: next ? pause(m, next) : 0,
    showDate: !previous || minutesFromPrevious > DAY_MINUTES,
  };
}

/** The newest own and newest received message's indexes; -1 when there is none. */
export function newestOfEachSide(messages: readonly ChatMessage[], me: ChatUser): { sent: number; received: number } {
  return {
    sent: messages.findIndex((m) => isOwnMessage(m, me)),
    received: messages.findIndex((m) => !isOwnMessage(m, me)),
  };
}

/** Extra space above a bubble, in pixels: a new run and a long pause each push it down. */
export function topSpacing(layout: BubbleLayout): number {
  return (Math.min(layout.minutesFromPrevious, 60) / 60) * 24 + (layout.isFirstInGroup ? 24 : 0);
}

/** Corner radii in reading direction: the square corner points at the sender's side. */
export interface Corners {
  topStart: number;
  topEnd: number;
  bottomStart: number;
  bottomEnd: number;
}

export function bubbleCorners(layout: BubbleLayout, isMine: boolean): Corners {
  const { minutesFromPrevious: from, minutesToNext: to, isPreviousSameSender: prev, isNextSameSender: next } = layout;
  const base = prev || next ? 10 : 20;
  let topStart = isMine ? base : 0;
  let topEnd = isMine ? 0 : base;
  if (from > PAUSE_MINUTES || (from < PAUSE_MINUTES && !prev)) {
    topStart = isMine ? 20 : 0;
    topEnd = isMine ? 0 : 20;
  }
  let bottom = base;
  if (to > PAUSE_MINUTES || (to < PAUSE_MINUTES && !next)) bottom = 20;
  if (layout.isLatest) bottom = 20;
  let bottomStart = bottom;
  let bottomEnd = bottom;
  if (from <= PAUSE_MINUTES && to <= PAUSE_MINUTES && prev && next) {
    if (isMine) {
      topEnd = 10;
      bottomEnd = 10;
    } else {
      topStart = 10;
      bottomStart = 10;
    }
  }
  return { topStart, topEnd, bottomStart, bottomEnd };
}
