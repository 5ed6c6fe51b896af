/*
 * Draws the store locator screen over a replaced network transport and checks what a user sees
 * after an empty answer, stores without a position, and a failed load followed by a retry. Each
 * test fills the shared `answers` before it shows the screen, because the first request goes out
 * on mount. The transport takes its replies from there and records the store requests in `asked`.
 * Setup and teardown replace and restore the transport, the environment and the console spy around
 * each test.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { setLoggingEnabled, setTransport } from "zentrik";
import { AppStateContext } from "../../models/app_context.tsx";
import { AppModel } from "../../models/app_model.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import type { AppState } from "../../startup/app_state.ts";
import { showInEnglish } from "../../widgets/common/english_view_test_support.tsx";
import StoreLocatorScreen from "./store_locator_screen.tsx";

/** The stores answers, one a request, in order; the last one repeats. */
let answers: (() => Response)[];
/**
 * Addresses of the store requests alone, in the order they were made; emptied before each test.
 */
let asked: string[];
let consoleErrors: MockInstance<typeof console.error>;

beforeEach(() => {
  consoleErrors = vi.spyOn(console, "error");
  setLoggingEnabled(false);
  configureEnvironment({ serverConfig: { type: "woo", url: "http://store.test", platform: "woo" } });
  asked = [];
  setTransport(async (request) => {
    // Other requests get an empty object, so they neither use up a store answer nor count in
    // `asked`.
    if (!request.url.includes("/flutter_store_locator/")) return new Response("{}");
    asked.push(request.url);
    // The first answer is removed only while another follows it. With a failure and a list queued,
    // the first request fails, and the retry and any later request get the list.
    const answer = answers.length > 1 ? answers.shift() : answers[0];
    if (!answer) throw new Error("no answer");
    // Answers are functions because a response body can be read only once; a repeated answer needs
    // a new `Response` each time.
    return answer();
  });
});
afterEach(() => {
  // Nothing loops or fails while drawing (a view that sets state on every render ends in a console error).
  expect(consoleErrors.mock.calls).toEqual([]);
  consoleErrors.mockRestore();
  setTransport(null);
  resetEnvironment();
});

/**
 * The context value holds just an `appModel`, so a view under test that reads another part of the
 * app state would find it undefined.
 */
const show = () =>
  showInEnglish(
    <AppStateContext.Provider value={{ appModel: new AppModel("en") } as unknown as AppState}>
      <StoreLocatorScreen />
    </AppStateContext.Provider>,
  );

const stores =
  (...list: Record<string, unknown>[]) =>
  () =>
    Response.json(list);

describe("the store locator screen", () => {
  // Neither case produces a marker, and the map button depends on markers, so it must be absent
  // even when a store is listed.
  it.each<[string, () => Response, string]>([
    ["an answer with no store", stores(), "Oops! No results match your search criteria"],
    ["stores without a position", stores({ id: "1", name: "Pop-up Counter" }), "Pop-up Counter"],
  ])("with %s lists what it has and offers no map", async (_name, answer, text) => {
    answers = [answer];
    await show();
    await screen.findByText(text, {}, { timeout: 3000 });
    expect(screen.queryByRole("button", { name: "Map" })).toBeNull();
    expect(asked).toHaveLength(1);
    expect(asked[0]).toContain("show_all=true");
  });

  it("ends a failed load in its message with a retry, not a spinner, and the retry loads the stores", async () => {
    answers = [() => Response.json({ message: "The store locator is closed" }), stores({ id: "1", name: "Mitte" })];
    await show();
    const alert = await screen.findByRole("alert", {}, { timeout: 3000 });
    expect(alert.textContent).toContain("The store locator is closed");
    expect(screen.queryByRole("progressbar")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await screen.findByText("Mitte");
    await waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
  });
});
