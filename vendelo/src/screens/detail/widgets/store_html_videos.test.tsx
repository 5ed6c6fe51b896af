/*
 * Renders StoreHtml with and without its videos flag and looks at the frames that result. With the
 * flag, a YouTube frame is swapped for the app's player while a frame from another host stays;
 * without it, even a YouTube address is left alone.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { StoreHtml } from "./information_blocks.tsx";

beforeAll(() => {
  // The frames must not load their pages: the test only looks at what the description draws.
  (
    globalThis as unknown as { happyDOM: { settings: { disableIframePageLoading: boolean } } }
  ).happyDOM.settings.disableIframePageLoading = true;
});

const ID = "dQw4w9WgXcQ";

describe("a product description with embedded videos", () => {
  it("plays a YouTube frame in the app's player and keeps any other frame as it is", async () => {
    const html = `<p>Worn on the trail.</p><iframe src="https://www.youtube.com/embed/${ID}?feature=oembed"></iframe><iframe src="https://player.example.com/v/1"></iframe>`;
    const { container } = render(<StoreHtml html={html} videos />);
    // The player appears some time after the first render, so its title is awaited before its
    // address is read.
    await waitFor(() => expect(screen.getByTitle("Video")).toBeTruthy());
    const player = new URL((screen.getByTitle("Video") as HTMLIFrameElement).src);
    expect([player.host, player.pathname]).toEqual(["www.youtube-nocookie.com", `/embed/${ID}`]);
    const frames = [...container.querySelectorAll("iframe")].map((f) => new URL(f.src).host);
    // Sorting makes the comparison independent of the frames' order in the page.
    expect(frames.sort()).toEqual(["player.example.com", "www.youtube-nocookie.com"]);
    expect(screen.getByText("Worn on the trail.")).toBeTruthy();
  });

  it("leaves frames alone in HTML that is not a description", async () => {
    const { container } = render(<StoreHtml html={`<p>Fit</p><iframe src="https://youtu.be/${ID}"></iframe>`} />);
    // Waiting for the frame first matters: checked earlier, the missing player would prove
    // nothing.
    await waitFor(() => expect(container.querySelector("iframe")).toBeTruthy());
    expect(screen.queryByTitle("Video")).toBeNull();
  });
});
