/*
 * Tests the rules behind the small widgets, mostly as plain functions with worked values: text
 * highlighting, star counts, drag ratings, tooltip and shape geometry, labels and video ids. The
 * second half runs what depends on time or taps: a loading task under fake timers, then chips,
 * tree nodes, card lines and the radius slider in rendered form. Promises that a test settles
 * itself hold a task open, so the state in between can be checked as well as the outcome.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { User } from "../../records/customer/user.ts";
import { Product } from "../../records/entities/product.ts";
import { runWithLoading, staggerWidth, textColorOn } from "../animation/animated_components.tsx";
import { PhoneItem, ShortDescription, TagItem } from "../card/product_card_lines.tsx";
import { RadiusSlider, radiusLabel } from "../map/map_search_fields.tsx";
import { youtubeIdOf } from "../thumbnail_video_widget.tsx";
import { ChildList, ExpansionInfo, Parent } from "./expansion_info.tsx";
import { GroupCheckBoxItem, GroupCheckBoxWidget, nextStepLabel } from "./group_check_box_widget.tsx";
import { avatarName } from "./image_avatar.tsx";
import { withSpacing } from "./screen_frames.tsx";
import { settingEnd } from "./setting_rows.tsx";
import { boxCommentPath, clipImagePath, parallaxAlignment, parallaxTop } from "./shapes.tsx";
import { keyboardInset } from "./slide_out_on_keyboard.tsx";
import { dragRating } from "./smooth_star_rating.tsx";
import { starKinds } from "./star_kinds.ts";
import { highlightSpans } from "./text_highlight.tsx";
import { tooltipPosition } from "./tooltip.tsx";

/**
 * Writes spans as one string, bold ones in brackets and a bar between spans. It passes on
 * undefined when there is nothing to highlight.
 */
const bold = (text: string, query: string) =>
  highlightSpans(text, query)
    ?.map((s) => (s.bold ? `[${s.text}]` : s.text))
    .join("|");

describe("text highlight", () => {
  // Case is ignored in matching but the text keeps its own. Query words match in any order and a
  // repeated one counts once; in the second row "app" is marked and the longer "apple" adds
  // nothing. The plus signs are taken literally, and a blank or unmatched query gives undefined.
  it.each([
    ["Apple pie", "APP", "[App]|le pie"],
    ["apple", "app apple", "[app]|le"],
    ["apple", "le app", "[app]|[le]"],
    ["pie", "pie pie", "[pie]"],
    ["c++ guide", "c++", "[c++]| guide"],
    ["apple", "   ", undefined],
    ["apple", "zz", undefined],
  ])("%s with %s", (text, query, expected) => expect(bold(text, query)).toBe(expected));
});

describe("star rating", () => {
  // Gives the counts in the order full, half, outline.
  const count = (kinds: string[]) => ["full", "half", "outline"].map((k) => kinds.filter((x) => x === k).length);
  // 3.3 yields a half star in both modes, while 3.7 becomes a fourth full star only when halves
  // are off. A rating of 7 is held to the five stars there are.
  it.each([
    [3.3, true, [3, 1, 1]],
    [3.3, false, [3, 1, 1]],
    [3.7, true, [3, 1, 1]],
    [3.7, false, [4, 0, 1]],
    [7, true, [5, 0, 0]],
    [0, true, [0, 0, 5]],
  ])("%s (half %s)", (rating, half, expected) => expect(count(starKinds(rating, 5, half))).toEqual(expected));

  it("reads a drag as a rating within the stars", () => {
    // 80 / 32 = 2.5 stars, which becomes 3 in whole stars and stays 2.5 with halves. Positions
    // past either end are held to 5 and 0.
    expect(dragRating(80, 32, 5, false)).toBe(3);
    expect(dragRating(80, 32, 5, true)).toBe(2.5);
    expect(dragRating(999, 32, 5, true)).toBe(5);
    expect(dragRating(-10, 32, 5, true)).toBe(0);
  });
});

describe("geometry", () => {
  it("places the tooltip below, above when it does not fit, and centres a wide label", () => {
    const overlay = { width: 400, height: 800 };
    // Centred on the target: 200 - 100 / 2 = 150, and 24 below it: 100 + 24 = 124.
    expect(tooltipPosition(overlay, { width: 100, height: 32 }, { x: 200, y: 100 }, 24)).toEqual({
      left: 150,
      top: 124,
    });
    // Below, it would start at 804, outside the height of 800, so it goes above: 780 - 24 - 32 =
    // 724.
    expect(tooltipPosition(overlay, { width: 100, height: 32 }, { x: 200, y: 780 }, 24)).toEqual({
      left: 150,
      top: 724,
    });
    // A label of 390 in 400 leaves 10, split evenly into 5 on each side wherever the target is.
    expect(tooltipPosition(overlay, { width: 390, height: 32 }, { x: 5, y: 100 }, 24).left).toBe(5);
    // Centring on 0 would give -50, so the label is held 10 from the edge.
    expect(tooltipPosition(overlay, { width: 100, height: 32 }, { x: 0, y: 100 }, 24).left).toBe(10);
  });

  it("draws the clip, the bubble and the parallax picture", () => {
    const clip = clipImagePath(300, 200);
    expect(clip).toContain("L 280 170");
    expect(clip).toContain("300 150");
    expect(clip).toContain("L 300 20");
    // The body of the bubble ends at 50 of the 60 in height; the last 10 hold the tail, whose tip
    // is at (20, 60).
    expect(boxCommentPath(200, 60)).toBe("M 0 0 L 200 0 L 200 50 L 30 50 L 20 60 L 20 50 L 0 50 Z");
    expect(parallaxAlignment(0, 800)).toBe(-1);
    // 900 lies beyond the extent of 800, and the alignment stops at 1.
    expect(parallaxAlignment(900, 800)).toBe(1);
    expect(parallaxTop(200, 300, -1)).toBe(0);
    // The picture is 100 taller than its frame, so its top moves from 0 at alignment -1 to -100 at
    // alignment 1, and it covers the frame throughout.
    expect(parallaxTop(200, 300, 1)).toBe(-100);
  });

  it("spaces scaffold children and finds the keyboard", () => {
    // Three children and the two gaps between them; there is none before the first or after the
    // last.
    expect(withSpacing(["a", "b", "c"], 20)).toHaveLength(5);
    // A negative spacing adds no gaps and leaves the list as it was.
    expect(withSpacing(["a", "b"], -1)).toEqual(["a", "b"]);
    // 800 - 500 - 0 = 300 covered by the keyboard.
    expect(keyboardInset({ height: 500, offsetTop: 0 }, 800)).toBe(300);
    expect(keyboardInset({ height: 800, offsetTop: 0 }, 800)).toBe(0);
    expect(keyboardInset(undefined, 800)).toBe(0);
  });
});

describe("small rules", () => {
  // Shipping is asked first, so it wins even when review is on as well; payment is what remains
  // when both are off.
  it.each([
    [{ enableShipping: true, enableReview: true }, "Continue to Shipping"],
    [{ enableShipping: false, enableReview: true }, "Continue to Preview"],
    [{ enableShipping: false, enableReview: false }, "Continue to Payment"],
  ])("next step %o", (payment, label) =>
    expect(
      nextStepLabel(payment, {
        continueToShipping: "Continue to Shipping",
        continueToPreview: "Continue to Preview",
        continueToPayment: "Continue to Payment",
      }),
    ).toBe(label),
  );

  it("settings rows, submit button, avatars and video links", () => {
    // The second value has three states: false is a value and gives a switch, while undefined
    // means there is none.
    expect([
      settingEnd(true, true),
      settingEnd(true, undefined),
      settingEnd(false, false),
      settingEnd(false, undefined),
    ]).toEqual(["none", "icon", "switch", "none"]);
    // The width has already shrunk from 320 to 50 at 0.15 and stays there to the end.
    expect([staggerWidth(0), staggerWidth(0.15), staggerWidth(1)]).toEqual([320, 50, 50]);
    expect(textColorOn({ r: 255, g: 255, b: 255 })).toBe("#000");
    expect(textColorOn({ r: 20, g: 20, b: 120 })).toBe("#fff");
    const user = new User();
    user.username = "zed";
    user.email = "";
    // The empty email does not get in the way of the username. A user with no names gives an empty
    // string, no user at all gives undefined.
    expect(avatarName(user)).toBe("zed");
    expect(avatarName(new User())).toBe("");
    expect(avatarName(null)).toBeUndefined();
    expect(youtubeIdOf("https://youtu.be/dQw4w9WgXcQ")).toBe("dQw4w9WgXcQ");
    // The id ends at the next parameter, so "&t=1" is not part of it.
    expect(youtubeIdOf("https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=1")).toBe("dQw4w9WgXcQ");
    expect(youtubeIdOf("https://www.youtube.com/")).toBeUndefined();
    // The number reaches the label function already written with two decimals.
    expect(radiusLabel(5, (v) => `~${v} km`)).toBe("~5.00 km");
  });

  it("reports a loading task's outcome after the animation, and the error only when it failed", async () => {
    // With fake timers the animation's time passes only when the test advances it.
    vi.useFakeTimers();
    try {
      const success = vi.fn();
      const error = vi.fn();
      let finish!: (v: string) => void;
      runWithLoading(() => new Promise<string>((r) => (finish = r)), 1000, success, error);
      // Past the 1000 ms animation, but the task is still open: being slow is not a failure.
      await vi.advanceTimersByTimeAsync(1500);
      expect(error).not.toHaveBeenCalled();
      finish("ok");
      // Advancing by 0 ms moves no clock; it lets the promise callbacks of `finish` run.
      await vi.advanceTimersByTimeAsync(0);
      expect(success).toHaveBeenCalledWith("ok");
      const failed = vi.fn();
      // This task fails at once, yet the error has to wait for the 100 ms animation: nothing at 50
      // ms, one report by 150 ms.
      const cancel = runWithLoading(() => Promise.reject(new Error("x")), 100, success, failed);
      await vi.advanceTimersByTimeAsync(50);
      expect(failed).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(100);
      expect(failed).toHaveBeenCalledTimes(1);
      cancel();
    } finally {
      // Later tests use `waitFor` and real promises, so the real clock must come back even after a
      // failed check.
      vi.useRealTimers();
    }
  });
});

describe("small views", () => {
  it("a chip group selects one, clears on a second tap, and renders nothing without items", () => {
    const onChanged = vi.fn();
    // The first and third items are the same in both values and share one chip, hence two chips
    // for three items. The first value alone does not decide it, since all three have "a".
    const items = [
      new GroupCheckBoxItem("a", "On sale"),
      new GroupCheckBoxItem("a", "Featured"),
      new GroupCheckBoxItem("a", "On sale"),
    ];
    // The default matches no item, so no chip starts out selected and the first tap is a
    // selection.
    const { container, unmount } = render(
      <GroupCheckBoxWidget items={items} defaultValue="zz" onChanged={onChanged} childAspectRatio={4} />,
    );
    const chips = screen.getAllByRole("button");
    expect(chips).toHaveLength(2);
    fireEvent.click(chips[1] as HTMLElement);
    expect(onChanged).toHaveBeenLastCalledWith(items[1]);
    fireEvent.click(chips[1] as HTMLElement);
    // Clearing is reported as undefined, not as the item that was tapped.
    expect(onChanged).toHaveBeenLastCalledWith(undefined);
    unmount();
    const empty = render(<GroupCheckBoxWidget items={[]} onChanged={onChanged} childAspectRatio={4} />);
    expect(empty.container.innerHTML).toBe("");
    expect(container).toBeTruthy();
  });

  it("a tree node reports its state before each tap; a hidden section takes no space", () => {
    const callback = vi.fn();
    render(
      <Parent
        parent={<span>Shoes</span>}
        childList={<ChildList>{[<span key="k">Kids</span>]}</ChildList>}
        callback={callback}
      />,
    );
    fireEvent.click(screen.getByText("Shoes"));
    fireEvent.click(screen.getByText("Shoes"));
    // The value is the state before the tap: false when the closed node opens, true when the open
    // one closes.
    expect(callback.mock.calls).toEqual([[false], [true]]);
    // `hidden` outranks `expand`: not even the title is rendered.
    const hidden = render(
      <ExpansionInfo title="Tags" expand hidden>
        <span>x</span>
      </ExpansionInfo>,
    );
    expect(hidden.container.innerHTML).toBe("");
    render(
      <ExpansionInfo title="Description" expand>
        <span>Body text</span>
      </ExpansionInfo>,
    );
    expect(screen.getByText("Body text")).toBeTruthy();
  });

  it("card lines show by their switches", () => {
    const product = new Product();
    // The description is HTML: its tags are removed and the entity is turned back into a plain
    // ampersand.
    product.shortDescription = "<p>Salt &amp; pepper</p>";
    product.phone = "";
    product.tagLine = "Open late";
    render(
      <>
        <ShortDescription product={product} show />
        <PhoneItem product={product} show />
        <TagItem product={product} hide />
      </>,
    );
    expect(screen.getByText("Salt & pepper")).toBeTruthy();
    expect(screen.queryByText("Open late")).toBeNull();
    // Only a space is left once the tags are gone, which counts as no description.
    product.shortDescription = "<p> </p>";
    const { container } = render(<ShortDescription product={product} show />);
    expect(container.innerHTML).toBe("");
  });

  it("the radius slider's button stops spinning when its action fails, and takes no second tap meanwhile", async () => {
    // Set when the action runs, so the test can keep the request open and then fail it.
    let fail!: (e: Error) => void;
    const onMyLocation = vi.fn(() => new Promise<void>((_, reject) => (fail = reject)));
    render(<RadiusSlider min={1} max={50} initialValue={5} onChanged={() => {}} onMyLocation={onMyLocation} />);
    expect(screen.getByTestId("radius-label").textContent).toBe("~5.00 km");
    fireEvent.click(screen.getByLabelText("My location"));
    // While the request is open the labelled button is not there, so a second tap has nothing to
    // hit.
    expect(screen.queryByLabelText("My location")).toBeNull();
    // The rejection has to bring the button back just as a success would, or the slider would be
    // stuck spinning.
    await act(async () => fail(new Error("no position")));
    await waitFor(() => expect(screen.getByLabelText("My location")).toBeTruthy());
    expect(onMyLocation).toHaveBeenCalledTimes(1);
  });
});
