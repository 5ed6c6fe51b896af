/*
 * Takes shareLink through its outcomes in one test, using mocked toasts and a mocked share call.
 * It tries an empty address, then a call that yields no link, then a stubbed link. The mocks are
 * never cleared, so their counts add up across the steps.
 */
import { describe, expect, it, vi } from "vitest";
import { DefaultFrameworks } from "../frameworks/base_frameworks.ts";
import { withFrontEnd } from "../frameworks/front_end.ts";
import { shareLink } from "./context_services.ts";
import { Services } from "./services.ts";
import { StubServices } from "./test_support.ts";

describe("context extensions", () => {
  it("sharing an empty address shows only the error toast; no link also ends in it", async () => {
    const tools = { message: vi.fn(), errorMessage: vi.fn(), share: vi.fn(async () => {}) };
    await shareLink("", {}, tools);
    expect(tools.message).not.toHaveBeenCalled();
    expect(tools.errorMessage).toHaveBeenCalledWith("Failed to generate link", 1000);
    await shareLink("https://shop.example/p", {}, tools);
    expect(tools.message).toHaveBeenCalledWith("Generating link...", 1000);
    expect(tools.share).not.toHaveBeenCalled();
    // One call came from the empty address and one from this step.
    expect(tools.errorMessage).toHaveBeenCalledTimes(2);
    Services().registerBackend("woo", () => withFrontEnd(new StubServices(), new DefaultFrameworks()));
    Services().setAppConfig({ type: "woo" }, { ignoreInitCart: true });
    // The spy patches the service object in place, so it comes after the configuration that
    // shareLink will run under.
    const spy = vi.spyOn(Services().dynamicLinkService, "createDynamicLink").mockResolvedValue("https://l.example/x");
    await shareLink("https://shop.example/p", {}, tools);
    expect(tools.share).toHaveBeenCalledWith("https://l.example/x");
    spy.mockRestore();
  });
});
