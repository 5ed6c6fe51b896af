/*
 * Mounts the page screen over a stubbed store read and checks which of its bodies shows: the
 * spinner, the content, or the notice that the page is gone. Each test spies on the bound api's
 * page read, then renders through one helper. The setup has to end first, since the spies need an
 * api that is ready, and it empties the query cache because tests share the id 12.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { injector } from "../../dependency_injection/injector.ts";
import { AppStateContext } from "../../models/app_context.tsx";
import { AppModel } from "../../models/app_model.ts";
import { Blog } from "../../records/entities/blog.ts";
import { resetEnvironment } from "../../records/test_configuration.ts";
import { clearQueryClient } from "../../services/query/query_client.ts";
import { resetServicesForTests, Services } from "../../services/services.ts";
import type { AppState } from "../../startup/app_state.ts";
import { bindServices } from "../../startup/service_bindings.ts";
import PostScreen, { type PostScreenProps } from "./post_screen.tsx";

function show(props: PostScreenProps) {
  render(
    <AppStateContext.Provider value={{ appModel: new AppModel("en") } as unknown as AppState}>
      <PostScreen hideBackButton {...props} />
    </AppStateContext.Provider>,
  );
}

beforeEach(async () => {
  resetEnvironment();
  resetServicesForTests();
  injector.reset();
  bindServices();
  Services().setAppConfig({ type: "woo", url: "http://demo.store", consumerKey: "ck", consumerSecret: "cs" });
  await Services().whenApi();
  clearQueryClient();
});
afterEach(() => vi.restoreAllMocks());

describe("a site page", () => {
  it("waits for the page, then shows its content under its title", async () => {
    // The promise's resolver is kept outside it, so the test decides when the read ends and can
    // look for the spinner before that.
    let answer: (page: Blog) => void = () => {};
    vi.spyOn(Services().api, "getPageById").mockReturnValue(new Promise((resolve) => (answer = resolve)));
    show({ pageId: 12 });
    expect(screen.getByRole("progressbar", { name: "Loading..." })).toBeTruthy();
    answer(new Blog({ id: 12, title: "About us", content: "<p>We make lamps.</p>" }));
    expect(await screen.findByText("We make lamps.")).toBeTruthy();
    expect(screen.getByText("About us")).toBeTruthy();
  });

  it.each([
    ["the site does not have it", () => Promise.resolve(null)],
    ["the read fails", () => Promise.reject(new Error("offline"))],
  ])("says the page no longer exists when %s", async (_case, answer) => {
    // Both rows end in the same notice, because the screen's reader turns a rejection into null.
    // The promise is made at the call, so the rejected one has a handler from the start.
    vi.spyOn(Services().api, "getPageById").mockImplementation(answer);
    show({ pageId: 12 });
    expect(await screen.findByText("Oops, this page no longer exists!")).toBeTruthy();
  });

  it("asks nothing without a page id", async () => {
    const read = vi.spyOn(Services().api, "getPageById");
    show({ pageId: null });
    expect(await screen.findByText("Oops, this page no longer exists!")).toBeTruthy();
    // Number(null) is 0, so a read that was not switched off would ask the store for page 0.
    expect(read).not.toHaveBeenCalled();
  });
});
