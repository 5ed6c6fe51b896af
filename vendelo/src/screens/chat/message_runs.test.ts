/*
 * Checks how a conversation is split into runs, taking the steps in the order they depend on each
 * other: newestOfEachSide over the whole list, bubbleLayout for an index, then spacing or corners
 * from that layout. The lists are newest first, so index 0 is the latest message and the one
 * before it in time is at index 1. Times are minutes counted from one fixed start.
 */
import { describe, expect, it } from "vitest";
import { ChatMessage, ChatUser } from "../../records/chat/chat_records.ts";
import { bubbleCorners, bubbleLayout, newestOfEachSide, topSpacing } from "./message_runs.ts";

const me = new ChatUser({ id: "1", email: "me@x.com" });
const at = (minutes: number) => new Date(Date.UTC(2026, 5, 1, 10, 0) + minutes * 60_000);
const message = (sender: string, minutes: number) => new ChatMessage({ sender, createdAt: at(minutes), text: "t" });
/** Oldest first here; the list gets them newest first. */
const newestFirst = (...oldestFirst: ChatMessage[]) => [...oldestFirst].reverse();

describe("message runs", () => {
  it("three quick messages of the other side: one run, the newest with its time", () => {
    const list = newestFirst(message("bob@x.com", 0), message("bob@x.com", 0.5), message("bob@x.com", 1));
    const newest = newestOfEachSide(list, me);
    // -1 equals no index, so a side without messages marks nothing as latest.
    expect(newest).toEqual({ sent: -1, received: 0 });
    const [latest, middle, oldest] = list.map((_, i) => bubbleLayout(list, i, newest));
    expect(oldest).toMatchObject({ isFirstInGroup: true, showDate: true, isLatest: false });
    expect(topSpacing(oldest)).toBe(24);
    expect(bubbleCorners(middle, false)).toEqual({ topStart: 10, topEnd: 10, bottomStart: 10, bottomEnd: 10 });
    expect(latest.isLatest).toBe(true);
    expect(bubbleCorners(latest, false)).toMatchObject({ bottomStart: 20, bottomEnd: 20 });
  });

  it.each([
    [14, 0],
    [30, 12],
    [90, 24],
  ])("a pause of %s minutes within a run adds %s pixels", (minutes, extra) => {
    // Index 0 continues the run, so no 24 for a new run is added: 14 minutes count as 0, 30 give
    // 30 / 60 * 24 = 12, and 90 is capped at 60, giving 24.
    const list = newestFirst(message("me@x.com", 0), message("me@x.com", minutes));
    expect(topSpacing(bubbleLayout(list, 0, newestOfEachSide(list, me)))).toBe(extra);
  });

  it.each([
    ["more than a day apart", 25 * 60, true],
    ["across midnight, three hours apart", 3 * 60, false],
  ])("a date heading for messages %s: %s", (_, minutes, shown) => {
    // 1500 minutes exceed the 1440 of a day and 180 do not; the sender plays no part in showDate.
    const list = newestFirst(message("me@x.com", 0), message("bob@x.com", minutes));
    expect(bubbleLayout(list, 0, newestOfEachSide(list, me)).showDate).toBe(shown);
  });

  it("only the newest of each side carries the time; an empty sender is never mine", () => {
    // Once reversed, the empty sender is index 0 and sender "1", matched by my id rather than my
    // email, is index 1.
    const list = newestFirst(message("me@x.com", 0), message("bob@x.com", 1), message("1", 2), message("", 3));
    expect(newestOfEachSide(list, me)).toEqual({ sent: 1, received: 0 });
    expect(list.map((_, i) => bubbleLayout(list, i, newestOfEachSide(list, me)).isLatest)).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});
