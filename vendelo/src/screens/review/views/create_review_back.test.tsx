/*
 * These tests run the review form inside a real root navigator, with an order page beneath it, and
 * leave it by the browser's history and by the app bar's arrow. The confirm dialog is replaced by
 * an object holding the answer to give and the number of times it was asked. Each test first
 * refuses to leave, then agrees, and compares that count with the names of the entries still on
 * the stack.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChangeNotifier } from "zentrik";
import { injector } from "../../../dependency_injection/injector.ts";
import { AppStateContext } from "../../../models/app_context.tsx";
import type { PageRoute, RouteSettings } from "../../../navigation/navigator.ts";
import { NavigatorView } from "../../../navigation/navigator_view.tsx";
import { RootNavigator } from "../../../navigation/root_navigator.ts";
import { LiteProduct } from "../../../records/entities/lite_product.ts";
import { configureEnvironment, resetEnvironment } from "../../../records/test_configuration.ts";
import { ReviewManager } from "../../../services/review_manager.ts";
import type { AppState } from "../../../startup/app_state.ts";
import CreateReviewScreen from "./create_review_screen.tsx";

/**
 * Vitest moves vi.mock above the imports, so the object the mocked dialog uses is hoisted with it.
 * Tests set the answer before they trigger a way back.
 */
const confirm = vi.hoisted(() => ({ answer: false, asked: 0 }));
vi.mock("../../../widgets/common/dialogs.tsx", () => ({
  showQuorixDialogConfirm: async () => {
    confirm.asked++;
    return confirm.answer;
  },
}));

/**
 * The screen listens to the user model and reads its user; null is enough here because nothing is
 * submitted.
 */
class Fake extends ChangeNotifier {
  user = null;
}

const BASE = "/shop/app/";
/**
 * Any name but "create-review" builds a plain paragraph, which is all the page beneath the form
 * needs.
 */
const resolve = (settings: RouteSettings): PageRoute => ({
  kind: "plain",
  settings,
  build: () =>
    settings.name === "create-review" ? (
      <CreateReviewScreen product={new LiteProduct("5", "Half Zip Fleece", "a.png", null, "1010")} />
    ) : (
      <p>{settings.name} page</p>
    ),
});

let root: RootNavigator;
const names = () => root.entries.map((e) => e.name);
/**
 * A way back goes through history events, the dialog's promise and React updates, and one can set
 * off the next. Several rounds of a timer turn plus the navigator's own settling let the whole
 * chain finish.
 */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
      await root.whenSettled();
    });
  }
}

beforeEach(async () => {
  // The browser history outlives a test, so the address is set back to the base path before a new
  // navigator starts.
  history.replaceState(null, "", BASE);
  confirm.answer = false;
  confirm.asked = 0;
  configureEnvironment({ reviewConfig: { service: "native", enableReview: true, enableReviewImage: false } });
  // Registered before the render, because the screen and its model take ReviewManager.instance
  // while they are being built.
  injector.registerSingleton(ReviewManager, new ReviewManager());
  root = new RootNavigator({ resolve, basePath: BASE, traversalTimeoutMs: 50 });
  root.start({ name: "order-detail" });
  void root.push("create-review");
  const state = { userModel: new Fake() } as unknown as AppState;
  render(
    <AppStateContext.Provider value={state}>
      <NavigatorView navigator={root} />
    </AppStateContext.Provider>,
  );
  await settle();
});
afterEach(() => {
  root.dispose();
  injector.reset();
  resetEnvironment();
});

describe("the review form's way back", () => {
  it("asks before the browser's back closes it, and keeps the text when the shopper stays", async () => {
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "Soft and warm" } });
    await act(async () => history.back());
    await settle();
    expect(confirm.asked).toBe(1);
    expect(names()).toEqual(["order-detail", "create-review"]);
    // The typed text still being there shows that the form stayed mounted, not that it was closed
    // and opened again.
    expect((screen.getByRole("textbox") as HTMLTextAreaElement).value).toBe("Soft and warm");
    confirm.answer = true;
    await act(async () => history.back());
    await settle();
    expect(confirm.asked).toBe(2);
    expect(names()).toEqual(["order-detail"]);
  });

  it("asks once for the app bar's arrow too", async () => {
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await settle();
    // One question and two entries: the arrow leaves the asking to the form's scope, and a second
    // question of its own would make the count 2.
    expect([confirm.asked, names().length]).toEqual([1, 2]);
    confirm.answer = true;
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await settle();
    expect([confirm.asked, names()]).toEqual([2, ["order-detail"]]);
  });
});
