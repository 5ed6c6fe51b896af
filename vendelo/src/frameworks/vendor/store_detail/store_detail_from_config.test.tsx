/*
 * Renders the store page for a store id while the API's first read fails and its second is held
 * open, and checks that the failure message gives way once the user tries again. Before each test
 * the services are bound and configured afresh and the query cache is emptied, so one test's store
 * read cannot answer another's.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { injector } from "../../../dependency_injection/injector.ts";
import { configureEnvironment, resetEnvironment } from "../../../records/test_configuration.ts";
import { clearQueryClient } from "../../../services/query/query_client.ts";
import { resetServicesForTests, Services } from "../../../services/services.ts";
import { bindServices } from "../../../startup/service_bindings.ts";
import { StoreDetailScreenFromConfig } from "./store_detail_screen.tsx";

const server = { type: "woo", url: "http://demo.store", consumerKey: "ck_demo", consumerSecret: "cs_demo" };

beforeEach(async () => {
  resetEnvironment();
  resetServicesForTests();
  injector.reset();
  bindServices();
  configureEnvironment({ serverConfig: server });
  Services().setAppConfig(server);
  await Services().whenApi();
  clearQueryClient();
});
afterEach(() => vi.restoreAllMocks());
afterAll(() => resetEnvironment());

describe("a store page opened by the store's id", () => {
  it("offers another try after a failed read, and waits while that try runs", async () => {
    // Takes over the resolve function of the second read, so the test decides when that read ends.
    let answer: (store: null) => void = () => {};
    const get = vi
      .spyOn(Services().api, "getStoreInfo")
      .mockRejectedValueOnce(new Error("offline"))
      .mockImplementationOnce(
        () =>
          new Promise((resolve) => {
            answer = resolve;
          }),
      );
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(<StoreDetailScreenFromConfig storeId="14" />);
    fireEvent.click(await screen.findByRole("button", { name: "Try again" }));
    await waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
    expect(get.mock.calls.map(([id]) => id)).toEqual(["14", "14"]);
    // A null store is a read that succeeded and found nothing, so the failure message must not
    // come back.
    answer(null);
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
