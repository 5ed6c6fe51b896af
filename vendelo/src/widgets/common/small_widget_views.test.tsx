/*
 * Tests views that depend on slow or failing work, or on the shop's configuration: video
 * thumbnails, a picked image, star ratings and the checkout buttons. `ImageTools` is replaced by
 * spies, so each test decides whether a check succeeds, fails or is never made, and the
 * placeholder skeleton shows how far the view got. The environment is reset before each test and
 * the spies are restored after it, so neither a configuration nor a fake reaches the next one.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { ImageTools } from "../../common/tools/image_tools.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { ThumbnailVideoWidget } from "../thumbnail_video_widget.tsx";
import { BottomCheckoutActions } from "./group_check_box_widget.tsx";
import { XFileImageWidget } from "./image_avatar.tsx";
import { SmoothStarRating } from "./smooth_star_rating.tsx";

beforeEach(() => resetEnvironment());
afterEach(() => vi.restoreAllMocks());

/**
 * Looks in the whole document by the class MUI gives its skeletons, and is null once the
 * placeholder has gone.
 */
const skeleton = () => document.querySelector(".MuiSkeleton-root");

describe("ThumbnailVideoWidget", () => {
  it("shows nothing after the placeholder when the host's thumbnail is not an image", async () => {
    // The check itself succeeds and answers no, unlike the next test, where it rejects. A no
    // empties the view; a rejection leaves the placeholder.
    const check = vi.spyOn(ImageTools, "checkImageLive").mockResolvedValue(false);
    const { container } = render(
      <ThumbnailVideoWidget videoUrl="https://youtu.be/dQw4w9WgXcQ" width={50} height={60} />,
    );
    expect(skeleton()).toBeTruthy();
    await waitFor(() => expect(container.innerHTML).toBe(""));
    expect(check).toHaveBeenCalledWith(expect.stringContaining("dQw4w9WgXcQ"));
  });

  it("keeps the placeholder, with no unhandled rejection, when the check request fails", async () => {
    // The failure here is expected, so logging is off while it happens.
    setLoggingEnabled(false);
    const unhandled = vi.fn();
    // A rejection nobody handles would not fail an assertion by itself, so the test listens for it
    // on the Node process.
    process.on("unhandledRejection", unhandled);
    try {
      const check = vi.spyOn(ImageTools, "checkImageLive").mockRejectedValue(new TypeError("Failed to fetch"));
      render(<ThumbnailVideoWidget videoUrl="https://www.youtube.com/watch?v=dQw4w9WgXcQ" width={50} height={60} />);
      await waitFor(() => expect(check).toHaveBeenCalled());
      // The wait above ends as soon as the check is called. This pause gives the rejection time to
      // pass through the view and, if unhandled, to reach the listener.
      await new Promise((r) => setTimeout(r, 20));
      expect(skeleton()).toBeTruthy();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so that a failed assertion leaves neither the listener nor the muted logging
      // to later tests.
      process.off("unhandledRejection", unhandled);
      setLoggingEnabled(true);
    }
  });

  it("shows a frame of another video and keeps it when the owner's link changes", async () => {
    // This link is a plain video file, so the picture comes from a frame of it and not from a
    // video host's thumbnail.
    const frame = vi.spyOn(ImageTools, "getThumbnailFromVideo").mockResolvedValue(new Uint8Array([1, 2, 3]));
    const check = vi.spyOn(ImageTools, "checkImageLive");
    const view = render(<ThumbnailVideoWidget videoUrl="https://store.test/a.mp4" width={50} height={60} />);
    await waitFor(() => expect(document.querySelector("img")).toBeTruthy());
    // `rerender` passes new props to the same instance, so the frame already held in its state
    // stays.
    view.rerender(<ThumbnailVideoWidget videoUrl="https://youtu.be/dQw4w9WgXcQ" width={50} height={60} />);
    expect(document.querySelector("img")).toBeTruthy();
    // Together these two show that the new link started no work: no second frame and no thumbnail
    // check.
    expect(frame).toHaveBeenCalledTimes(1);
    expect(check).not.toHaveBeenCalled();
  });
});

describe("XFileImageWidget", () => {
  it("replaces the placeholder with the picked file once read", async () => {
    const blob = new Blob([new Uint8Array([137, 80])], { type: "image/png" });
    render(<XFileImageWidget image={blob} width={150} height={150} />);
    // Checked before anything is awaited, so the read cannot have finished yet.
    expect(screen.queryByTestId("picked-image")).toBeNull();
    await screen.findByTestId("picked-image");
  });

  it("stores nothing when removed before the read ends", async () => {
    let release!: (bytes: ArrayBuffer) => void;
    // An own `arrayBuffer` property hides the one blobs inherit and keeps the read open until
    // `release` is called.
    const slow = Object.assign(new Blob([]), {
      arrayBuffer: () => new Promise<ArrayBuffer>((resolve) => (release = resolve)),
    });
    const created = vi.spyOn(URL, "createObjectURL");
    const view = render(<XFileImageWidget image={slow} />);
    view.unmount();
    // `release` exists only if the render started the read, so this line also relies on that
    // having happened.
    await act(async () => release(new ArrayBuffer(2)));
    // An object URL lives until it is revoked, and a view that is gone could no longer revoke one
    // made now.
    expect(created).not.toHaveBeenCalled();
  });
});

/**
 * Owns the value as a real form would: a tap goes out through `onRatingChanged` and shows only
 * when it comes back as `rating`.
 */
function RatingForm() {
  const [rating, setRating] = useState(0);
  return <SmoothStarRating rating={rating} size={32} allowHalfRating={false} onRatingChanged={setRating} />;
}

describe("SmoothStarRating", () => {
  const kinds = () => [...document.querySelectorAll("[data-star]")].map((s) => s.getAttribute("data-star"));

  it("hides an empty display rating when the configuration says so, but not an input rating", () => {
    configureEnvironment({ advanceConfig: { hideEmptyRating: true } });
    const { container, unmount } = render(<SmoothStarRating rating={0} />);
    expect(container.innerHTML).toBe("");
    unmount();
    // The callback makes it an input. It must stay visible at 0, or there would be no star to tap
    // for a first rating.
    render(<SmoothStarRating rating={0} size={32} onRatingChanged={() => {}} />);
    expect(kinds()).toEqual(["outline", "outline", "outline", "outline", "outline"]);
  });

  it("reports a tap on the first star as 1, and the owner's value is drawn", () => {
    render(<RatingForm />);
    fireEvent.click(document.querySelectorAll("[data-star]")[0] as Element);
    expect(kinds()).toEqual(["full", "outline", "outline", "outline", "outline"]);
    // Index 3 is the fourth star, so the rating becomes 4 and the stars before it fill as well.
    fireEvent.click(document.querySelectorAll("[data-star]")[3] as Element);
    expect(kinds()).toEqual(["full", "full", "full", "full", "outline"]);
  });
});

describe("BottomCheckoutActions", () => {
  // Shipping takes precedence: in the first row another switch is on too, and the label still
  // names shipping.
  it.each([
    [{ EnableShipping: true, EnablePreview: true }, "CONTINUE TO SHIPPING"],
    [{ EnableShipping: false, EnableReview: true }, "CONTINUE TO PREVIEW"],
    [{ EnableShipping: false, EnablePreview: false }, "CONTINUE TO PAYMENT"],
  ])("labels the primary button by the payment switches %j", (paymentConfig, label) => {
    configureEnvironment({ paymentConfig });
    render(<BottomCheckoutActions onNext={() => {}} />);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it("continues with the primary button and disables saving without its action", () => {
    const next = vi.fn();
    render(<BottomCheckoutActions onNext={next} />);
    // Matched by its common start, as the rest of the label depends on the payment switches.
    fireEvent.click(screen.getByText(/CONTINUE TO/));
    expect(next).toHaveBeenCalledTimes(1);
    // No save action is passed. The text may sit inside the button, so the test climbs to the
    // button to read its state.
    expect((screen.getByText("SAVE ADDRESS").closest("button") as HTMLButtonElement).disabled).toBe(true);
  });
});
