/*
 * Renders the picker, finds its input through the hint label and drives it with synthetic change
 * events, checking both the text shown and the moments handed to the callback.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { DateTimePicker } from "./date_time_picker.tsx";

describe("the date-and-time field", () => {
  it("starts at the given moment, allows nothing before the first one and hands on each complete choice", () => {
    const onChanged = vi.fn();
    render(
      <DateTimePicker
        initialValue={new Date(2027, 0, 5, 9, 7)}
        firstDate={new Date(2026, 11, 31, 3, 40)}
        hint="Select date"
        onChanged={onChanged}
      />,
    );
    const field = screen.getByLabelText("Select date") as HTMLInputElement;
    // Months count from 0, so month 0 shows as 01, and the hour 9 and minute 7 are padded to two
    // digits.
    expect(field.value).toBe("2027-01-05T09:07");
    expect(field.min).toBe("2026-12-31T03:40");
    fireEvent.change(field, { target: { value: "2027-02-14T18:30" } });
    expect(onChanged).toHaveBeenCalledTimes(1);
    // The typed text carries no zone, so it parses as local time; month 1 is February.
    expect(onChanged.mock.calls[0]?.[0]).toEqual(new Date(2027, 1, 14, 18, 30));
  });

  it("is empty without a starting moment and passes on no unfinished entry", () => {
    const onChanged = vi.fn();
    render(<DateTimePicker firstDate={new Date()} hint="Select date" onChanged={onChanged} />);
    const field = screen.getByLabelText("Select date") as HTMLInputElement;
    expect(field.value).toBe("");
    fireEvent.change(field, { target: { value: "2027-02-14T18:30" } });
    fireEvent.change(field, { target: { value: "" } });
    // Empty text parses to an invalid date, so only the first change counts.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
