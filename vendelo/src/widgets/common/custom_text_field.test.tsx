/*
 * Tests the plain text field and its form variant through the rendered input, along with the rule
 * that picks the suffix icon. Edits are made with change events and read back from the controller,
 * the callbacks or the page. The cases cover when the clear and eye icons appear, how Enter passes
 * the focus on, and when a validation error becomes visible.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { createRef, useRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { CustomTextField, CustomTextFormField, suffixKind } from "./custom_text_field.tsx";
import { TextController } from "./text_controller.ts";

/**
 * Finds the field by its textbox role, which a password input does not have; the password case
 * therefore queries the container.
 */
const input = () => screen.getByRole("textbox") as HTMLInputElement;

describe("suffix icon", () => {
  // The rows show the precedence: the clear icon wins over the eye, the eye follows the masking,
  // and the decoration's own suffix comes last.
  it.each([
    [{ clearShown: true, showEyeIcon: true, masked: true }, "clear"],
    [{ clearShown: false, showEyeIcon: true, masked: true }, "eyeShow"],
    [{ clearShown: false, showEyeIcon: true, masked: false }, "eyeHide"],
    [{ clearShown: false, showEyeIcon: false, masked: false }, "own"],
  ])("%o gives %s", (state, kind) => expect(suffixKind(state)).toBe(kind));
});

/**
 * One ref links the two fields: the first gets it as its next node and the second attaches it to
 * its input.
 */
function Two() {
  const next = useRef<HTMLInputElement | null>(null);
  return (
    <>
      <CustomTextField id="a" decoration={{}} nextNode={next} showCancelIcon={false} />
      <CustomTextField id="b" decoration={{}} focusNode={next} showCancelIcon={false} />
    </>
  );
}

describe("CustomTextField", () => {
  it("shows the clear icon only after the text first changes, and clears through it", () => {
    // The initial text is not a change, so no clear icon shows although the field is filled.
    const controller = new TextController("already");
    const onClear = vi.fn();
    render(<CustomTextField controller={controller} decoration={{ label: "Name" }} showCancelIcon onClear={onClear} />);
    expect(screen.queryByLabelText("Clear")).toBeNull();
    fireEvent.change(input(), { target: { value: "already typed" } });
    fireEvent.click(screen.getByLabelText("Clear"));
    expect(controller.text).toBe("");
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText("Clear")).toBeNull();
    // Emptying the field by typing hides the icon as well but does not call `onClear`, so the
    // count stays at 1.
    fireEvent.change(input(), { target: { value: "x" } });
    fireEvent.change(input(), { target: { value: "" } });
    expect(screen.queryByLabelText("Clear")).toBeNull();
    expect(onClear).toHaveBeenCalledTimes(1);
  });

  it("starts a password masked even when obscureText is off; the eye makes it readable", () => {
    const { container } = render(
      <CustomTextField decoration={{ label: "Password" }} showEyeIcon obscureText={false} showCancelIcon={false} />,
    );
    const field = container.querySelector("input") as HTMLInputElement;
    expect(field.type).toBe("password");
    // The icon shows the present state, crossed out while masked, whereas the button's label names
    // what a press will do.
    expect(container.querySelector("[data-icon=visibility_off]")).not.toBeNull();
    fireEvent.click(screen.getByLabelText("show text"));
    expect(field.type).toBe("text");
    expect(container.querySelector("[data-icon=visibility]")).not.toBeNull();
  });

  it("keeps the decoration's own suffix when neither icon applies", () => {
    render(<CustomTextField decoration={{ suffixIcon: <span>own</span> }} showCancelIcon={false} />);
    expect(screen.getByText("own")).toBeTruthy();
  });

  it("moves the focus to the next field on submit, with or without onSubmitted", () => {
    const { container } = render(<Two />);
    const [a, b] = Array.from(container.querySelectorAll("input"));
    // The key's hint follows from whether a next node was given. Neither field passes
    // `onSubmitted`, so the move below works without it.
    expect(a?.getAttribute("enterkeyhint")).toBe("next");
    expect(b?.getAttribute("enterkeyhint")).toBe("done");
    a?.focus();
    fireEvent.keyDown(a as HTMLInputElement, { key: "Enter" });
    expect(document.activeElement).toBe(b);
  });
});

describe("CustomTextFormField", () => {
  it("validates once touched and reports its own text", () => {
    const onChanged = vi.fn();
    const ref = createRef<HTMLInputElement>();
    render(
      <CustomTextFormField
        focusNode={ref}
        decoration={{ label: "First name" }}
        showCancelIcon
        onChanged={onChanged}
        validator={(t) => (t === "" ? "Required" : undefined)}
      />,
    );
    // The empty text already fails the validator, but the error is held back until the field is
    // touched.
    expect(screen.queryByText("Required")).toBeNull();
    fireEvent.change(input(), { target: { value: "Ana" } });
    expect(onChanged).toHaveBeenCalledWith("Ana");
    // Clearing counts as a change, so the validator now sees an empty text and its error shows
    // without any form being validated.
    fireEvent.click(screen.getByLabelText("Clear"));
    expect(screen.getByText("Required")).toBeTruthy();
  });
});
