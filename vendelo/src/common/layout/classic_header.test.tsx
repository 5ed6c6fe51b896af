/*
 * Draws the header repeatedly against replaceable texts to show that its wording is looked up at
 * each call, not stored.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { kClassicHeader } from "./classic_header.tsx";

/**
 * Hoisted because vi.mock is moved above the imports, where an ordinary constant would not be
 * initialised yet.
 */
const texts = vi.hoisted(() => ({
  pullToRefresh: "Pull to refresh",
  releaseToRefresh: "Release to refresh",
  refreshing: "Refreshing",
  refreshCompleted: "Done",
  loadFailed: "Failed",
}));
vi.mock("../tools/app_texts.ts", () => ({ appTexts: () => texts }));

describe("pull-to-refresh header", () => {
  it("shows the status text of the language in force when it is drawn", () => {
    const { rerender } = render(kClassicHeader("idle"));
    expect(screen.getByRole("status").textContent).toBe("Pull to refresh");
    // Changing the shared object stands for a language switch; the next kClassicHeader call reads
    // it.
    texts.pullToRefresh = "Zum Aktualisieren ziehen";
    rerender(kClassicHeader("idle"));
    expect(screen.getByRole("status").textContent).toBe("Zum Aktualisieren ziehen");
    rerender(kClassicHeader("failed"));
    expect(screen.getByRole("status").textContent).toBe("Failed");
  });
});
