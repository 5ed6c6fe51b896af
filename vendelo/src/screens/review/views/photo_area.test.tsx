/*
 * Drives the photo picker of the review form through its buttons, with a scripted image picker in
 * place of the platform's. A small stateful parent holds the chosen photos, so each change travels
 * from the component to the parent and back as new props. The store's limit of three comes from
 * the test environment, which has to be set up before the render. The recorded picker calls show
 * which kind of pick was asked for, and the rendered images show what was kept.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { injector } from "../../../dependency_injection/injector.ts";
import { FakeImagePicker, type PickedImage, setImagePicker } from "../../../platform/image_picker.ts";
import { configureEnvironment, resetEnvironment } from "../../../records/test_configuration.ts";
import { ReviewManager } from "../../../services/review_manager.ts";
import { PhotoArea } from "./create_review_screen.tsx";

const photo = (n: number): PickedImage => ({ path: `blob:photo-${n}`, name: `photo-${n}.png`, blob: new Blob([]) });

/**
 * PhotoArea takes its list from props, so without a parent that stores what onChange reports,
 * picked photos would never appear.
 */
function Harness() {
  const [photos, setPhotos] = useState<PickedImage[]>([]);
  return <PhotoArea photos={photos} onChange={setPhotos} />;
}

beforeEach(() => {
  resetEnvironment();
  configureEnvironment({
    reviewConfig: { service: "native", enableReview: true, enableReviewImage: true, maxImage: 3 },
  });
  injector.registerSingleton(ReviewManager, new ReviewManager());
});
afterEach(() => {
  // The picker and the injector outlive a single test, so both are put back here.
  setImagePicker(null);
  injector.reset();
});

describe("the review's photos", () => {
  it("picks up to the store's limit, counts them, and takes one out again", async () => {
    const picker = new FakeImagePicker([photo(1), photo(2), photo(3), photo(4)]);
    // Three may be picked at first: the picker hands out no more than that.
    setImagePicker(picker);
    render(<Harness />);
    // The async act waits for the picker's promise and the state update it leads to, so the checks
    // below see the finished render.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Upload image" })));
    expect(picker.calls).toEqual(["multi:3"]);
    expect(document.querySelectorAll("[data-review-photo]")).toHaveLength(3);
    // At 3 of 3 the counting upload button is gone; it returns as "2/3" once a photo is removed.
    expect(screen.queryByRole("button", { name: /Upload image \d\/3/ })).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Remove: photo-2.png" })));
    expect(document.querySelectorAll("[data-review-photo]")).toHaveLength(2);
    // Two photos are queued but only one place is free (3 - 2 = 1), so photo-6 must not turn up in
    // the final list.
    picker.queue = [photo(5), photo(6)];
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Upload image 2/3" })));
    // One more is allowed, so a single photo is asked for.
    expect(picker.calls).toEqual(["multi:3", "single:gallery"]);
    // The order counts too: the new photo goes to the end and does not fill the gap photo-2 left.
    expect([...document.querySelectorAll("[data-review-photo] img")].map((i) => i.getAttribute("src"))).toEqual([
      "blob:photo-1",
      "blob:photo-3",
      "blob:photo-5",
    ]);
  });
});
