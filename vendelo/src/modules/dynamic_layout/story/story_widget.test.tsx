/*
 * Renders the story block in a DOM and follows a tap from the preview row through the viewer to
 * the navigation callback. The link mapping is checked directly as a function, and the rest
 * through what appears on screen. A mock navigate, supplied through the surroundings context,
 * records the action a tapped text produces. The empty viewer is rendered both without a
 * localization provider and inside one, to cover the fallback and the translated message.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { AppLocalizationDelegate, SDelegate } from "quorix_localization";
import { LocalizationProvider } from "quorix_localization/provider";
import { translatedOr } from "quorix_localization/test_support/translation_source";
import { describe, expect, it, vi } from "vitest";
import {
  defaultSurroundings,
  LayoutSurroundingsContext,
} from "../../../widgets/dynamic_layout/layout_surroundings.tsx";
import { StoryContent } from "./models/story.ts";
import { StoryWidget, storyLinkAction } from "./story_widget.tsx";

/**
 * The two links differ on purpose: a "screen" action closes the viewer, while a "category" action
 * would leave it open.
 */
const stories = {
  active: true,
  name: "Stories",
  data: [
    {
      urlImage: "https://demo.store/a.jpg",
      contents: [{ title: "Autumn tees", link: { type: "category", value: "38" } }],
    },
    { urlImage: "", contents: [{ title: "Camp out", link: { type: "screen", value: "cart" } }] },
  ],
};

/**
 * Returns the mock so that a test can assert on the action after its clicks.
 */
function show(config: Record<string, unknown>, navigate = vi.fn()) {
  render(
    <LayoutSurroundingsContext.Provider value={{ ...defaultSurroundings, navigate }}>
      <StoryWidget config={config} />
    </LayoutSurroundingsContext.Provider>,
  );
  return navigate;
}

describe("story block", () => {
  // The tag "7" arrives as the number 7 while the category value stays text, and an empty tag adds
  // no key at all.
  it.each([
    [
      { type: "category", value: "15", tag: "7" },
      { category: "15", tag: 7 },
    ],
    [{ type: "category", value: "15", tag: "" }, { category: "15" }],
    [{ type: "product", value: "19" }, { product: "19" }],
    [{ type: "product", value: "" }, {}],
    [undefined, {}],
  ])("link %j navigates with %j", (link, expected) => {
    expect(storyLinkAction(StoryContent.fromJson(link ? { title: "t", link } : { title: "t" }))).toEqual(expected);
  });

  it("hides an inactive block", () => {
    show({ ...stories, active: false });
    expect(screen.queryByText("Stories")).toBeNull();
  });

  it("shows a card per story and opens the viewer on the tapped one, where a text runs its link", () => {
    const navigate = show(stories);
    expect(screen.getByText("Stories")).toBeTruthy();
    expect(document.querySelectorAll("[data-story-open]")).toHaveLength(2);
    fireEvent.click(document.querySelector('[data-story-open="1"]')!);
    // The dialog is rendered in a portal outside the block's own element, so the lookup starts
    // from the document.
    const viewer = document.querySelector("[data-story-viewer]")!;
    expect(viewer).not.toBeNull();
    // The viewer mounts both stories at once with one text each, so index 1 is the text of the
    // second story.
    fireEvent.click(viewer.querySelectorAll("[data-story-item]")[1]!);
    expect(navigate).toHaveBeenCalledWith({ screen: "cart" });
    expect(document.querySelector("[data-story-viewer]")).toBeNull();
  });

  it("says so when the viewer has no story", () => {
    render(<StoryWidget config={{ active: true, data: [] }} isFullScreen />);
    expect(screen.getByText("Not found story")).toBeTruthy();
  });

  it.each(["fr", "ar", "ja"])("says so in the shopper's language (%s)", async (languageCode) => {
    render(
      <LocalizationProvider locale={{ languageCode }} delegates={[new AppLocalizationDelegate(), new SDelegate()]}>
        <StoryWidget config={{ active: true, data: [] }} isFullScreen />
      </LocalizationProvider>,
    );
    // The next check makes sure a real translation was found; with the fallback text, the final
    // lookup could pass without any translation being loaded.
    const notFound = translatedOr(`${languageCode}.json`, "notFoundStory", "Not found story");
    expect(notFound).not.toBe("Not found story");
    expect(await screen.findByText(notFound)).toBeTruthy();
  });
});
