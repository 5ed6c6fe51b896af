/*
 * Renders the start failure view in three languages and checks that its heading and reload button
 * follow the language loaded last.
 */
import { render, screen } from "@testing-library/react";
import { S } from "quorix_localization";
import { translatedOr } from "quorix_localization/test_support/translation_source";
import { afterEach, describe, expect, it } from "vitest";
import { StartFailure } from "./error_zone.tsx";

afterEach(async () => {
  // The loaded language outlives a test, so English is put back for whatever runs next.
  await S.load({ languageCode: "en" });
});

describe("the start failure", () => {
  it.each(["en", "es", "ar"])("says so and offers to reload in the last language loaded (%s)", async (languageCode) => {
    await S.load({ languageCode });
    // No language is passed in; the texts can only come from the preceding `S.load`.
    render(<StartFailure />);
    const file = `${languageCode}.json`;
    expect(screen.getByRole("heading").textContent).toBe(
      translatedOr(file, "somethingWentWrongShort", "Something went wrong."),
    );
    expect(screen.getByRole("button", { name: translatedOr(file, "refresh", "Refresh") })).toBeTruthy();
  });
});
