/*
 * Pins which roles the picker offers and what it draws and reports. The predicate is checked alone
 * over a filled, an empty, a null and an absent key; the rendered list is then read through its
 * radio inputs, where the same rule must show again.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { isOfferedRole, SelectRole } from "./select_role.tsx";

/**
 * Two of the four lack a usable key, one empty and one absent, so just "retail" and "bulk" may
 * become radios, in this order.
 */
const roles = [
  { key: "retail", roleName: "Retail", desc: "Shops" },
  { key: "", roleName: "Nobody" },
  { roleName: "No key" },
  { key: "bulk", roleName: "Bulk" },
];

describe("the wholesale role picker", () => {
  it.each([
    [{ key: "retail" }, true],
    [{ key: "" }, false],
    [{ key: null }, false],
    [{}, false],
  ])("role %j is offered: %s", (role, offered) => {
    expect(isOfferedRole(role)).toBe(offered);
  });

  it("offers the keyed roles in order, marks the selected key, and reports a new choice", () => {
    const onChanged = vi.fn();
    render(<SelectRole roles={roles} value="bulk" onChanged={onChanged} />);
    const marks = screen.getAllByRole("radio");
    expect(marks.map((m) => (m as HTMLInputElement).value)).toEqual(["retail", "bulk"]);
    expect(marks.map((m) => (m as HTMLInputElement).checked)).toEqual([false, true]);
    expect(screen.getByText("Select Role")).toBeTruthy();
    fireEvent.click(marks[0]);
    expect(onChanged).toHaveBeenCalledWith("retail");
  });

  it("with no keyed role keeps the title; with no roles shows nothing", () => {
    const { unmount } = render(<SelectRole roles={[{ key: "" }]} value={undefined} onChanged={() => {}} />);
    expect(screen.getByText("Select Role")).toBeTruthy();
    // The list had one entry, so the title stays although the filter left no radio.
    expect(screen.queryAllByRole("radio")).toHaveLength(0);
    unmount();
    const { container } = render(<SelectRole roles={[]} value={undefined} onChanged={() => {}} />);
    expect(container.textContent).toBe("");
  });
});
