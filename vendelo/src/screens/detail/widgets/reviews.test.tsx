/*
 * Checks the reviews block in two layers: first the pure rules of its form and photo limit, as
 * tables of inputs and results, then the rendered block with its clicks, typing and sending.
 * Before each test a stubbed review manager goes into the injector and a configuration with a
 * two-photo limit is set. A test then adds its store type or image picker before it renders, and
 * reads the result from the screen and from the payloads the stub collected. The injector, the
 * configuration and the picker are global, so they are cleared after each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChangeNotifier } from "zentrik";
import { injector } from "../../../dependency_injection/injector.ts";
import { AppStateContext } from "../../../models/app_context.tsx";
import { FakeImagePicker, type PickedImage, setImagePicker } from "../../../platform/image_picker.ts";
import { PagingResponse } from "../../../records/entities/paging.ts";
import { Review, type ReviewPayload } from "../../../records/entities/review.ts";
import { configureEnvironment, resetEnvironment } from "../../../records/test_configuration.ts";
import { ReviewManager } from "../../../services/review_manager.ts";
import type { AppState } from "../../../startup/app_state.ts";
import { photoAllowance, Reviews, reviewFormRefusal, reviewFormRules } from "./reviews.tsx";

/**
 * Lays plain fields over a real notifier, so code that subscribes to a model can listen to it as
 * well as read its values.
 */
class Fake extends ChangeNotifier {
  constructor(fields: Record<string, unknown>) {
    super();
    Object.assign(this, fields);
  }
}

/**
 * The id is the length of the text ("Mine" gives 4, "Not quite mine" gives 14), so two reviews in
 * one list need texts of different lengths to keep their ids apart.
 */
const review = (email: string, text: string) =>
  Review.fromJson({ id: text.length, reviewer: email, email, review: text, rating: 4, date_created: "2026-12-01" });
const photo = (n: number): PickedImage => ({ path: `blob:photo-${n}`, name: `photo-${n}.png`, blob: new Blob([]) });

/**
 * The stub looks this variable up at each call, so the fresh array set before a test is the one it
 * fills.
 */
let sent: ReviewPayload[];
function manager() {
  const m = new ReviewManager();
  // Own properties win over the class's methods, so these two calls are answered here while the
  // rest of the manager stays real.
  Object.assign(m, {
    getReviews: vi.fn(
      async () =>
        new PagingResponse([review("emma@example.com", "Mine"), review("Emma@example.com", "Not quite mine")]),
    ),
    createReview: vi.fn(async (payload: ReviewPayload) => {
      sent.push(payload);
    }),
  });
  injector.registerSingleton(ReviewManager, m);
}

async function show(loggedIn: boolean) {
  const user = loggedIn ? { email: "emma@example.com", fullName: "Emma Stone", cookie: "c" } : null;
  // Only the user model is supplied; a block that came to read another model of the state would
  // find it undefined.
  const state = { userModel: new Fake({ loggedIn, user }) } as unknown as AppState;
  render(
    <AppStateContext.Provider value={state}>
      <Reviews productId="5" />
    </AppStateContext.Provider>,
  );
  // The reviews arrive after the first render, through promises; waiting inside `act` lets them
  // settle and be drawn before a test queries the screen.
  await act(async () => new Promise((r) => setTimeout(r, 10)));
}

beforeEach(() => {
  sent = [];
  resetEnvironment();
  configureEnvironment({
    reviewConfig: { service: "native", enableReview: true, enableReviewImage: true, maxImage: 2 },
  });
  manager();
});
afterEach(() => {
  setImagePicker(null);
  injector.reset();
  resetEnvironment();
});

describe("the rules of the reviews block", () => {
  it.each([
    ["woo", { title: false, titleRequired: false }],
    ["shopify", { title: true, titleRequired: false }],
    ["listpro", { title: true, titleRequired: true }],
    ["listeo", { title: false, titleRequired: false }],
  ])("the form on %s asks for %j", (type, rules) => expect(reviewFormRules(type)).toEqual(rules));

  // The second and third rows mark the edge: an empty comment is refused, but one of two spaces
  // passes, as the text is not trimmed.
  it.each([
    [0, "Nice", "T", true, "ratingFirst"],
    [4, "", "T", true, "commentFirst"],
    [4, "  ", "", false, undefined],
    [4, "Nice", "", true, "titleFirst"],
    [4.5, "Nice", "T", true, undefined],
  ] as const)("rating %d, comment %j, title %j (required %s): %s", (rating, comment, title, required, refusal) => {
    expect(reviewFormRefusal(rating, comment, title, required)).toBe(refusal);
  });

  // What is left of the limit, but at least one: 3 − 1 gives 2, while 3 − 3 = 0 and 2 − 5 = −3
  // both give 1.
  it.each([
    [3, 1, 2],
    [3, 3, 1],
    [2, 5, 1],
  ])("with a limit of %d and %d chosen, the picker allows %d", (max, chosen, allowed) => {
    expect(photoAllowance(max, chosen)).toBe(allowed);
  });
});

describe("the reviews block", () => {
  it("shows a signed-in shopper only the reviews written with their own address", async () => {
    await show(true);
    // Compared exactly: the review under "Emma@example.com" is not theirs.
    const shown = screen.getAllByTestId("order-review-item");
    expect(shown).toHaveLength(1);
    // The heading shows the reviewer, which the helper sets to the address, so this tells which of
    // the two reviews was kept.
    expect(shown[0]?.querySelector("h3")?.textContent).toBe("emma@example.com");
  });

  it("shows a signed-out shopper every review and no form", async () => {
    await show(false);
    expect(screen.getAllByTestId("order-review-item")).toHaveLength(2);
    expect(screen.queryByRole("button", { name: "Send" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Please login to review" })).toBeNull();
  });

  it("offers a signed-out shopper of a listing store to sign in", async () => {
    // Adds to the configuration set before each test, and has to come before the render that reads
    // it.
    configureEnvironment({ serverConfig: { type: "listeo" } });
    await show(false);
    expect(screen.getByRole("button", { name: "Please login to review" })).toBeTruthy();
  });

  it("asks for a title on a listing store, and sends the photos picked up to the store's limit", async () => {
    configureEnvironment({ serverConfig: { type: "listpro" } });
    const picker = new FakeImagePicker([photo(1), photo(2), photo(3)]);
    setImagePicker(picker);
    await show(true);
    fireEvent.click(screen.getByRole("radio", { name: "4 of 5" }));
    fireEvent.change(screen.getByLabelText("Write your comment"), { target: { value: "Warm" } });
    // Rating and comment are given, so only the missing title holds this attempt back.
    fireEvent.click(screen.getByRole("button", { name: "Send" }));
    expect(await screen.findByText("Please add the title")).toBeTruthy();
    fireEvent.change(screen.getByLabelText("Write your title"), { target: { value: "Cosy" } });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Upload image 0/2" })));
    // With none chosen, the picker is asked for the full limit of two, and the third photo on
    // offer is not taken.
    expect(picker.calls).toEqual(["multi:2"]);
    expect(document.querySelectorAll("[data-review-photo]")).toHaveLength(2);
    // The limit is reached: no more camera.
    expect(screen.queryByRole("button", { name: /Upload image/ })).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Send" })));
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    // One payload after two presses of "Send": the refused attempt never reached the manager.
    expect(sent).toHaveLength(1);
    const json = sent[0]!.toWooJson();
    expect([json.rating, json.review, sent[0]!.values.title]).toEqual([4, "Warm", "Cosy"]);
    // Three pieces mean two commas in the images text.
    expect(String(json.images).split(",")).toHaveLength(3);
    // The form starts again empty.
    expect(document.querySelectorAll("[data-review-photo]")).toHaveLength(0);
  });
});
