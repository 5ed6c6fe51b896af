import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { MarkedText } from "./marked_text.tsx";

const bolds = (container: HTMLElement) => [...container.querySelectorAll("b")].map((b) => b.textContent);

describe("a message with marked values", () => {
  it.each<[string, (add: string, redeem: string) => string, string[]]>([
    ["English order", (a, r) => `Provide this code to staff to ${a} or ${r} points.`, ["add", "redeem"]],
    ["the values the other way round", (a, r) => `${r} — ${a}`, ["redeem", "add"]],
    ["a value the language leaves out", (a) => `Show this code to ${a}`, ["add"]],
    // A value whose letters also stand elsewhere in the text is still marked where the message put it.
    ["letters the text holds too", (a, r) => `add: ${r} ${a}`, ["redeem", "add"]],
  ])("marks each text value where the message puts it: %s", (_, format, marked) => {
    const { container } = render(<MarkedText format={format} values={["add", "redeem"]} />);
    expect(container.textContent).toBe(format("add", "redeem"));
    expect(bolds(container)).toEqual(marked);
  });

  it("marks a number the message formats itself (a plural form needs the number)", () => {
    const format = (points: number) => `Encore ${points} ${points === 1 ? "point" : "points"} à gagner`;
    // The digits are found at 7 to 10, between "Encore " and " points".
    const { container } = render(<MarkedText format={format} values={[800]} />);
    expect(container.textContent).toBe("Encore 800 points à gagner");
    expect(bolds(container)).toEqual(["800"]);
  });
});
