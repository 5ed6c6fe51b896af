/*
 * Checks how a tap and a layout name are interpreted, then drives the whole story block from its
 * strip into the viewer. The rendered blocks name no profile path, so their stories come from the
 * written items. The viewer is looked up on `document`, not in the container, because it need not
 * be drawn inside the block's own element.
 */
import { fireEvent, render, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { tapStep } from "../social/story_viewer.tsx";
import { InstagramStory, storyItemLayout } from "./instagram_story.tsx";
import { setSocialHosts } from "./social_hosts.ts";

// Frames load their pages in the test browser too: point them at a closed loopback port.
beforeEach(() => setSocialHosts({ instagram: "http://127.0.0.1:9" }));
afterEach(() => setSocialHosts(null));

const items = Array.from({ length: 10 }, (_, i) => ({
  code: `Code${i}`,
  image: `https://demo.store/${i}.svg`,
  mediaCaption: `Story ${i}`,
}));

describe("Instagram story block", () => {
  it.each([
    [100, 400, "previous"],
    [200, 400, "previous"],
    [201, 400, "next"],
  ])("a tap at %i of %i goes to the %s story", (x, width, step) => {
    expect(tapStep(x, width)).toBe(step);
  });

  it.each([
    ["foo", "iframe"],
    ["media", "media"],
    ["mediaWithCap", "mediaWithCap"],
  ])("view layout %s shows %s", (name, layout) => {
    expect(storyItemLayout(name)).toBe(layout);
  });

  it("shows the configured stories up to the limit and opens the viewer on the tapped one", async () => {
    const { container } = render(
      <InstagramStory entry={{ layout: "instagramStory", items, limit: 3, viewLayout: "media" }} cleanCache={false} />,
    );
    // Ten items are cut to the limit of 3. The loading strip draws four cards, so a count of three
    // comes from loaded stories.
    await waitFor(() => expect(container.querySelectorAll("[data-social-card='']")).toHaveLength(3));
    fireEvent.click(container.querySelectorAll("[data-social-card='']")[2]!);
    const page = () => document.querySelector("[data-story-page]");
    expect(page()?.getAttribute("data-story-page")).toBe("2");
    expect(document.querySelectorAll("[data-progress]")).toHaveLength(3);
    // Taps split at half the page's width, so x 10 means "next" only on a page under 20 px wide,
    // as in a DOM without layout. From page 2, x 0 steps back to 1; two "next" taps then pass the
    // last story, which closes the viewer.
    fireEvent.click(page()!, { clientX: 0 });
    expect(page()?.getAttribute("data-story-page")).toBe("1");
    fireEvent.click(page()!, { clientX: 10 });
    fireEvent.click(page()!, { clientX: 10 });
    await waitFor(() => expect(page()).toBeNull());
  });

  it("frames a post code only in the embed page address", async () => {
    const { container } = render(
      <InstagramStory
        entry={{ layout: "instagramStory", items: [{ code: '"><script>x</script>' }, { code: "CxYz" }] }}
        cleanCache={false}
      />,
    );
    await waitFor(() => expect(container.querySelectorAll("[data-social-card='']")).toHaveLength(2));
    fireEvent.click(container.querySelectorAll("[data-social-card='']")[0]!);
    // The first code is refused as an address and its item has no picture, so the page stays
    // without a frame.
    expect(document.querySelector("iframe")).toBeNull();
    fireEvent.click(document.querySelector("[data-story-page]")!, { clientX: 10 });
    expect(document.querySelector("iframe")?.getAttribute("src")).toBe("http://127.0.0.1:9/p/CxYz/embed/");
  });
});
