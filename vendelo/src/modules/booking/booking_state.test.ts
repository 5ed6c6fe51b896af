/*
 * Checks the two models behind the booking block without any view. The choice is tested with a
 * fixed clock, so the first day offered and the hour carried along can be worked out in advance.
 * The store's answers are tested against a fake source whose slot requests stay open until the
 * test settles them, which lets a test look at the loading state, answer out of order or make a
 * request fail. Staff lists, by contrast, answer by themselves.
 */
import { describe, expect, it, vi } from "vitest";
import { BookingChangeNotifier, BookingNotifier, type BookingSource } from "./booking_state.ts";

// Saturday 2027-01-09, 15:30 on the device's clock.
const SATURDAY = () => new Date(2027, 0, 9, 15, 30);
/**
 * 11 January 2027, two days after the Saturday above and itself an allowed day in the cases below.
 */
const MONDAY = () => new Date(2027, 0, 11, 8, 5);

/** A store whose answers the test releases one by one. */
function pendingSource() {
  // One entry per slot request, in the order asked, so `calls[1]` is the second request whichever
  // is answered first.
  const calls: { productId: string; staffIds: string; date: string; settle: (slots: string[] | Error) => void }[] = [];
  const source: BookingSource = {
    getListStaff: vi.fn(async () => [{ id: 61, displayname: "Jonas" }]),
    getSlotBooking: (productId, staffIds, date) =>
      new Promise<string[]>((resolve, reject) => {
        calls.push({
          productId,
          staffIds,
          date,
          // An `Error` rejects the request, and a list of slot texts answers it.
          settle: (slots) => (slots instanceof Error ? reject(slots) : resolve(slots)),
        });
      }),
  };
  return { source, calls };
}

describe("the booking choice", () => {
  // From Saturday ("6") the search passes Sunday ("0") and stops at Monday ("1"), two days on. An
  // empty list has no day to find, so the date stays and booking is refused.
  it.each<[string, () => Date, boolean, string[] | null, Date, boolean]>([
    ["Monday and Wednesday, on a Saturday: the next Monday", SATURDAY, true, ["1", "3"], new Date(2027, 0, 11), true],
    ["Monday and Wednesday, on a Monday: today", MONDAY, true, ["1", "3"], new Date(2027, 0, 11), true],
    ["restricted with no allowed day: today, and no booking", SATURDAY, true, [], new Date(2027, 0, 9), false],
    ["not restricted", SATURDAY, false, ["1"], new Date(2027, 0, 9), true],
  ])("with restricted days %s", (_, clock, flag, days, firstDay, canBook) => {
    const choice = new BookingChangeNotifier("7", clock);
    choice.initRestrictedDays(flag, days);
    expect([choice.year, choice.month, choice.day]).toEqual([
      firstDay.getFullYear(),
      firstDay.getMonth() + 1,
      firstDay.getDate(),
    ]);
    expect(choice.canBooking).toBe(canBook);
  });

  it("answers restricted days from the list even when they are not enforced", () => {
    const choice = new BookingChangeNotifier("7", SATURDAY);
    choice.initRestrictedDays(false, ["1"]);
    // 9 January is a Saturday and not in the list. The answer is true although the flag is off, so
    // callers have to test the flag themselves.
    expect(choice.isRestrictedDay(new Date(2027, 0, 9))).toBe(true);
    expect(choice.isRestrictedDay(new Date(2027, 0, 11))).toBe(false);
  });

  it("carries the present hour until a start is chosen, and a new day clears the start", () => {
    const choice = new BookingChangeNotifier("7", SATURDAY);
    // Only the hour of 15:30 is carried; the minutes fall away.
    expect(choice.current).toEqual(new Date(2027, 0, 9, 15));
    // The start lies on another day than the chosen 9 January, and the booking takes its day from
    // it, hence the "12" below.
    choice.setHour(new Date(2027, 0, 12, 10, 0));
    expect(choice.isComplete).toBe(true);
    expect(choice.toBookingModel().toJsonAPI()).toMatchObject({
      wc_appointments_field_start_date_day: "12",
      wc_appointments_field_start_date_time: "10:00",
      product_id: "7",
    });
    choice.setDay(new Date(2027, 0, 13));
    expect(choice.timeStart).toBeUndefined();
    expect(choice.isComplete).toBe(false);
  });
});

describe("the store's answers for the choice", () => {
  it("asks a product without staff for slots once, with no staff filter", async () => {
    const { source, calls } = pendingSource();
    const answers = new BookingNotifier(source);
    const done = answers.init("7", new Date(2027, 0, 12), false);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(source.getListStaff).not.toHaveBeenCalled();
    // No staff filter is sent as the text "null", and the month and day carry no leading zeros.
    expect(calls[0]).toMatchObject({ productId: "7", staffIds: "null", date: "2027-1-12" });
    calls[0].settle(["2027-01-12T10:00:00+00:00"]);
    await done;
    expect(answers.value).toMatchObject({ isLoadingSlot: false, hasLoadedSlot: true });
    expect(answers.value.listSlotSelect).toEqual(["2027-01-12T10:00:00+00:00"]);
  });

  it("asks for the first staff member's slots, and without a filter when the staff list is empty", async () => {
    const { source, calls } = pendingSource();
    const answers = new BookingNotifier(source);
    // Not awaited, because the slot request is never settled here and `init` would not finish.
    void answers.init("7", new Date(2027, 0, 12), true);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0].staffIds).toBe("61");
    expect(answers.staffs?.[0]?.displayName).toBe("Jonas");

    vi.mocked(source.getListStaff).mockResolvedValueOnce([]);
    const none = new BookingNotifier(source);
    void none.init("7", new Date(2027, 0, 12), true);
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[1].staffIds).toBe("null");
    // An empty staff list is not stored, so the value stays unset rather than becoming an empty
    // array.
    expect(none.staffs).toBeUndefined();
  });

  it("keeps only the latest day's slots when two days are picked quickly", async () => {
    const { source, calls } = pendingSource();
    const answers = new BookingNotifier(source);
    const first = answers.updateSlot(new Date(2027, 0, 12), undefined);
    const second = answers.updateSlot(new Date(2027, 0, 13), undefined);
    // The newer request is answered first and the older one after it, so a late answer would
    // overwrite the right day if it were not dropped.
    calls[1].settle(["2027-01-13T11:00:00+00:00"]);
    calls[0].settle(["2027-01-12T09:00:00+00:00"]);
    await Promise.all([first, second]);
    expect(answers.value.selectDate).toBe("2027-1-13");
    expect(answers.value.listSlotSelect).toEqual(["2027-01-13T11:00:00+00:00"]);
  });

  it("ends a failed slot request in a failure state, and a retry asks again", async () => {
    const { source, calls } = pendingSource();
    const answers = new BookingNotifier(source);
    const failing = answers.updateSlot(new Date(2027, 0, 12), 61);
    calls[0].settle(new Error("offline"));
    await failing;
    expect(answers.value).toMatchObject({ isLoadingSlot: false, hasLoadedSlot: false, loadFailed: true });
    const again = answers.retry();
    // Checked without waiting: the retry sets the loading state before its first await.
    expect(answers.value).toMatchObject({ isLoadingSlot: true, loadFailed: false });
    expect(calls[1]).toMatchObject({ staffIds: "61", date: "2027-1-12" });
    calls[1].settle([]);
    await again;
    expect(answers.value).toMatchObject({ hasLoadedSlot: true, loadFailed: false });
  });

  it("ends a failed staff request in a failure state instead of waiting for slots that are never asked", async () => {
    const { source, calls } = pendingSource();
    // Only the first staff request fails; the retry gets the usual list with Jonas.
    vi.mocked(source.getListStaff).mockRejectedValueOnce(new Error("offline"));
    const answers = new BookingNotifier(source);
    await answers.init("7", new Date(2027, 0, 12), true);
    expect(answers.value.loadFailed).toBe(true);
    expect(calls).toHaveLength(0);
    void answers.retry();
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // The id 61 can only come from the staff list, so the retry has started again from the staff
    // and not just from the slots.
    expect(calls[0].staffIds).toBe("61");
  });

  it("asks nothing of a back end without appointments: no staff, an empty loaded day", async () => {
    // With a null source nothing is pending, so `init` can be awaited directly and the day counts
    // as loaded, not as failed.
    const answers = new BookingNotifier(null);
    await answers.init("7", new Date(2027, 0, 12), true);
    expect(answers.value).toMatchObject({ hasLoadedSlot: true, listSlotSelect: [] });
  });
});
