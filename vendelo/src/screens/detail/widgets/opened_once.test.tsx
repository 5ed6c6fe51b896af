/*
 * Puts the gallery and the note through the same open, close and reopen sequence, each found by
 * its ARIA role.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { DetailNote } from "./detail_note.tsx";
import { ImageGallery } from "./image_gallery.tsx";

const dialog = () => screen.queryByRole("dialog");
const note = () => screen.queryByRole("alert");

// The page's overlays are built only at their first opening: each must still open at once and play its closing.
describe.each<[string, (open: boolean) => React.ReactElement, () => HTMLElement | null]>([
  ["the image gallery", (open) => <ImageGallery images={["a.png"]} open={open} onClose={() => {}} />, dialog],
  ["the page's note", (open) => <DetailNote note={open ? "Added" : undefined} onClose={() => {}} />, note],
])("%s", (_name, view, find) => {
  it("draws nothing closed, opens, and is still drawn while it closes", async () => {
    const { rerender } = render(view(false));
    expect(find()).toBeNull();
    act(() => rerender(view(true)));
    expect(find()).not.toBeNull();
    act(() => rerender(view(false)));
    // The query runs right after the closing render, so an overlay that unmounted at once would
    // fail here; the wait below then lets the transition end.
    expect(find()).not.toBeNull();
    await waitFor(() => expect(find()).toBeNull());
    // By now the overlay has been built once, so this covers a later opening.
    act(() => rerender(view(true)));
    expect(find()).not.toBeNull();
  });
});
