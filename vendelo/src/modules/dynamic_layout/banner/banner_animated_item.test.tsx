/*
 * Draws banner blocks through the shared block harness and looks at the resulting page, to show
 * that an animated item works inside an image banner. One test follows a tap to the navigate
 * callback, the other follows a fade to its end beside a plain picture.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetBlockHarness, showBlocks, stopBlockHarness } from "../../../startup/test_support/block_harness.tsx";

beforeEach(() => resetBlockHarness());
afterEach(() => stopBlockHarness());

describe("a banner's animated item", () => {
  it("draws the item's animated container, loaded with its first draw, and its tap runs the child's action", async () => {
    const navigate = vi.fn();
    const entry = {
      layout: "bannerImage",
      design: "default",
      items: [
        {
          type: "animated",
          image: "https://demo.store/wp-content/uploads/a.png",
          animatedConfig: {
            autoPlay: false,
            children: [{ type: "text", text: "Sale now", actionConfig: { type: "category", category: "38" } }],
          },
        },
      ],
    };
    showBlocks([entry], { navigate });
    // The container's code loads with its first draw, so the text is not there at once and has to
    // be awaited.
    const text = await waitFor(() => screen.getByText("Sale now"), { timeout: 10_000 });
    fireEvent.click(text);
    expect(navigate).toHaveBeenCalledWith(expect.objectContaining({ type: "category", category: "38" }));
  }, 30_000);

  it("plays its children's scripts beside the slider's plain pictures", async () => {
    // A short fade of 50 milliseconds from invisible to fully visible, so the end state comes
    // quickly.
    const fade = { type: "animation", duration: 50, startState: { opacity: 0 }, endState: { opacity: 1 } };
    const entry = {
      layout: "bannerImage",
      design: "default",
      items: [
        { image: "https://demo.store/wp-content/uploads/plain.png" },
        { type: "animated", animatedConfig: { children: [{ type: "text", text: "Fading in", scripts: [fade] }] } },
      ],
    };
    showBlocks([entry], {});
    const text = await waitFor(() => screen.getByText("Fading in"), { timeout: 10_000 });
    const scripted = text.closest<HTMLElement>('[data-script="opacity"]');
    expect(scripted).not.toBeNull();
    // The opacity starts at 0, so only a script that really ran can bring it to "1".
    await waitFor(() => expect(scripted?.style.opacity).toBe("1"));
    expect(document.querySelector('img[src="https://demo.store/wp-content/uploads/plain.png"]')).not.toBeNull();
  }, 30_000);
});
