/*
 * Checks that a marker's popup carries the given texts as plain text, one line each, and that no
 * popup is built without any.
 */
import { describe, expect, it } from "vitest";
import { markerPopupContent } from "./map_view.tsx";

describe("a marker's popup", () => {
  it("shows a store's name and address as text, never as markup", () => {
    const box = markerPopupContent({ title: "<img src=x onerror=alert(1)>Deli", snippet: "1 <b>Main</b> St" });
    expect(box?.querySelector("img, b")).toBeNull();
    expect([...(box?.children ?? [])].map((line) => line.textContent)).toEqual([
      "<img src=x onerror=alert(1)>Deli",
      "1 <b>Main</b> St",
    ]);
  });

  it.each([
    [{ title: "Deli" }, ["Deli"]],
    [{ title: "Deli", snippet: "  " }, ["Deli"]],
    [{}, undefined],
  ])("has one line per given text: %o", (marker, lines) => {
    const box = markerPopupContent(marker);
    // A marker without texts gives no box, and the && passes that undefined on to match the
    // expected value.
    expect(box && [...box.children].map((line) => line.textContent)).toEqual(lines);
  });
});
