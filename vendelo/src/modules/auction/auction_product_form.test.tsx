/*
 * Drives the vendor's auction form through its rendered fields and the handle it gives its host,
 * and checks the meta data lists it reports. `show` mounts the form with English texts and returns
 * the collected lists together with a way to submit. A submit runs the form's check first, so a
 * failed check reports no list, while choosing an option in a select reports one straight away,
 * unchecked. The last group calls `writeAuctionMeta` directly, to pin how entries are merged
 * without rendering.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { AppLocalizationDelegate, SDelegate } from "quorix_localization";
import { LocalizationProvider } from "quorix_localization/provider";
import { describe, expect, it } from "vitest";
import type { AuctionFormHandle } from "../../frameworks/framework_lent_views.ts";
import { type MetaEntry, writeAuctionMeta } from "./auction_form_rules.ts";
import { AuctionProductForm } from "./auction_product_form.tsx";

/**
 * Mounts the form with the given entries. `changes` gains one list for each call of
 * `onMetaDataChanged`, so its length counts the writes.
 */
async function show(metaData: MetaEntry[]) {
  const changes: MetaEntry[][] = [];
  let handle: AuctionFormHandle | null = null;
  render(
    <LocalizationProvider locale={{ languageCode: "en" }} delegates={[new AppLocalizationDelegate(), new SDelegate()]}>
      <AuctionProductForm
        metaData={metaData}
        onMetaDataChanged={(list) => changes.push(list as MetaEntry[])}
        onHandle={(h) => {
          handle = h;
        }}
      />
    </LocalizationProvider>,
  );
  await screen.findByLabelText("Start Price");
  // The handle is read when `submit` is called, not here. After an unmount the form has handed
  // over null, and the call would throw.
  return { changes, submit: () => (handle as AuctionFormHandle | null)!.submitForm() };
}

/**
 * An absent key gives undefined and an entry written empty gives null, so `toBeNull` on the result
 * also proves that the entry is in the list.
 */
const entryValue = (list: MetaEntry[], key: string) => list.find((e) => e.key === key)?.value;

describe("the vendor's auction form", () => {
  it("starts empty, and will not submit without its prices and dates", async () => {
    const { changes, submit } = await show([]);
    expect(screen.getByText("New")).toBeTruthy();
    expect(screen.getByText("Normal")).toBeTruthy();
    // Begins as true, so the false expected below can only come from `submitForm`.
    let passed = true;
    await act(async () => {
      passed = await submit();
    });
    expect(passed).toBe(false);
    expect(changes).toEqual([]);
    expect(screen.getByText("Start Price is required.")).toBeTruthy();
    expect(screen.getByText("Bid increment is required.")).toBeTruthy();
    expect(screen.getAllByText("Date is required.")).toHaveLength(2);
  });

  it("writes every auction entry at once when the condition changes, empty fields as null", async () => {
    const { changes } = await show([{ key: "_auction_start_price", value: 10 }]);
    fireEvent.mouseDown(screen.getByRole("combobox", { name: "Item condition" }));
    fireEvent.click(within(screen.getByRole("listbox")).getByText("Used"));
    expect(changes).toHaveLength(1);
    const list = changes[0];
    // The stored start price keeps index 0 and the eight keys the list lacked are appended after
    // it.
    expect(list.map((e) => e.key)).toEqual([
      "_auction_start_price",
      "_auction_item_condition",
      "_auction_type",
      "_auction_bid_increment",
      "_auction_reserved_price",
      "_regular_price",
      "_price",
      "_auction_dates_from",
      "_auction_dates_to",
    ]);
    expect(entryValue(list, "_auction_item_condition")).toBe("used");
    // A stored 10 shows as "10.0" and is written back as the number.
    expect((screen.getByLabelText("Start Price") as HTMLInputElement).value).toBe("10.0");
    expect(entryValue(list, "_auction_start_price")).toBe(10);
    expect(entryValue(list, "_auction_reserved_price")).toBeNull();
  });

  it("submits the typed prices and dates on a 24-hour clock", async () => {
    const { changes, submit } = await show([]);
    fireEvent.change(screen.getByLabelText("Start Price"), { target: { value: "50" } });
    fireEvent.change(screen.getByLabelText("Bid increment"), { target: { value: "5" } });
    fireEvent.change(screen.getByLabelText("Buy it now price"), { target: { value: "150" } });
    // Both pickers use the same labels, so position tells them apart: index 0 is the start, index
    // 1 the end.
    const dates = screen.getAllByLabelText("Select date");
    const times = screen.getAllByLabelText("Time");
    // Each date goes in before its time, because the time field is disabled while its date is
    // empty.
    fireEvent.change(dates[0], { target: { value: "2025-03-05" } });
    fireEvent.change(times[0], { target: { value: "14:30" } });
    fireEvent.change(dates[1], { target: { value: "2025-03-09" } });
    fireEvent.change(times[1], { target: { value: "09:05" } });
    let passed = false;
    await act(async () => {
      passed = await submit();
    });
    expect(passed).toBe(true);
    // Typing alone reports nothing, so this list comes from the submit.
    const list = changes.at(-1)!;
    expect(entryValue(list, "_auction_dates_from")).toBe("2025-03-05 14:30");
    expect(entryValue(list, "_auction_dates_to")).toBe("2025-03-09 09:05");
    // The one buy-now field feeds two entries, and both must carry the number 150.
    expect([entryValue(list, "_regular_price"), entryValue(list, "_price")]).toEqual([150, 150]);
    expect(entryValue(list, "_auction_reserved_price")).toBeNull();
  });
});

describe("the auction's meta data", () => {
  it("replaces an existing entry in its place, without its other members", () => {
    const list = writeAuctionMeta(
      [
        { key: "video_url", value: "x" },
        { id: 7, key: "_auction_type", value: "normal" },
      ],
      {
        condition: "new",
        type: "reverse",
        startPrice: "abc",
        bidIncrement: "1",
        reservePrice: "",
        buyNowPrice: "",
        fromDate: "",
        fromTime: "",
        toDate: "",
        toTime: "",
      },
    );
    // The entry stays at index 1 but is rebuilt from key and value alone, so the id 7 is gone.
    expect(list[1]).toEqual({ key: "_auction_type", value: "reverse" });
    expect(list[0]).toEqual({ key: "video_url", value: "x" });
    // A text that is no number is written as null; the store decides.
    expect(list.find((e) => e.key === "_auction_start_price")?.value).toBeNull();
  });
});
