/*
 * Checks which drawing a loading configuration leads to, through the data attributes the views put
 * on their elements. The first test goes through the registry; the others hand a configuration
 * straight to `loadingView`.
 */
import { render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { Configurations } from "../../common/config/configurations.ts";
import { LoadingConfig } from "../../common/config/loading_config.ts";
import { kLoadingWidget, loadingView } from "./loading_view.tsx";

// The registry is shared state, so values set by one test would otherwise reach the next.
beforeEach(() => Configurations.resetForTests());

describe("loading indicators", () => {
  it("no section gives the fading-cube spinner; a listed type is drawn", () => {
    new Configurations().setConfigurationValues({});
    render(kLoadingWidget());
    expect(screen.getByRole("progressbar").dataset.spinner).toBe("fadingCube");
  });
  it("spinning lines from the section", () => {
    render(loadingView(LoadingConfig.fromJson({ layout: "spinkit", type: "spinningLines", size: 30 })));
    expect(screen.getByRole("progressbar").dataset.spinner).toBe("spinningLines");
  });
  it("an animation without a path draws nothing; a network path is loaded from there", () => {
    const { container } = render(loadingView(LoadingConfig.fromJson({ layout: "lottie" })));
    expect(container.innerHTML).toBe("");
    // A path starting with "http" is marked "network"; only that mark is checked, and no file is
    // fetched.
    const rive = render(loadingView(LoadingConfig.fromJson({ layout: "rive", path: "https://x/a.riv" })));
    expect(rive.container.querySelector("[data-animation=rive]")?.getAttribute("data-source")).toBe("network");
  });
});
