/*
 * Checks that a map screen picks its style document and style rules by the theme's brightness. A
 * small host component prints both as text, and the documents come from an in-memory table instead
 * of real assets. Configuration and map styles are set up and reset around each test.
 */
import { createTheme, ThemeProvider } from "@mui/material";
import { render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Configurations } from "../../common/config/configurations.ts";
import { environment } from "../../common/config/env.ts";
import { useGoogleMapMixin } from "./google_map_mixin.tsx";
import { resetMapStylesForTests } from "./map_style.ts";

const DOCS: Record<string, string> = {
  "assets/map_styles/light.json": "[]",
  "assets/map_styles/dark.json": '[{"stylers":[{"invert_lightness":true}]}]',
};

function Host() {
  // The loader is asynchronous, so the style reads "none" until a document has arrived; hence the
  // waitFor in both tests.
  const map = useGoogleMapMixin(async (path) => DOCS[path]);
  return (
    <>
      <output data-testid="style">{map.getMapStyle() ?? "none"}</output>
      <output data-testid="rules">{map.getMapStyleParams().join(" ; ")}</output>
    </>
  );
}

const show = (dark: boolean) =>
  render(
    <ThemeProvider theme={createTheme({ palette: { mode: dark ? "dark" : "light" } })}>
      <Host />
    </ThemeProvider>,
  );

beforeEach(() => {
  // Works on a clone, leaving the shared environment as it was. Only a light style address is
  // given, so the dark test expects the default rules.
  new Configurations().setConfigurationValues({
    ...structuredClone(environment),
    googleApiKey: {
      web: "",
      android: "",
      ios: "",
      lightStyleUrl:
        "https://maps.test/staticmap?style=feature:poi%7Cvisibility:off&style=feature:road%7Ccolor:0xffffff",
    },
  });
});
afterEach(() => {
  resetMapStylesForTests();
  Configurations.resetForTests();
});

describe("the map style of a map screen", () => {
  it("a dark theme takes the dark document and the default dark rules once they are loaded", async () => {
    show(true);
    await waitFor(() => expect(screen.getByTestId("style").textContent).toBe(DOCS["assets/map_styles/dark.json"]));
    expect(screen.getByTestId("rules").textContent?.split(" ; ")).toHaveLength(22);
  });

  it("a light theme takes the light document and the rules of the configured address", async () => {
    show(false);
    await waitFor(() => expect(screen.getByTestId("style").textContent).toBe("[]"));
    // Each style parameter of the address becomes one rule, with %7C decoded to a bar.
    expect(screen.getByTestId("rules").textContent).toBe("feature:poi|visibility:off ; feature:road|color:0xffffff");
  });
});
