/*
 * Checks when the hook asks for the right-to-left style cache: not at mount, but after either of
 * two signals, and not at all for a left-to-right language. Both signals are remembered in module
 * state, so each test loads its own copies of the modules and fires the signals on those same
 * copies.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  document.documentElement.removeAttribute("dir");
  vi.resetModules();
});

/** The hook and the two signals it waits for, as a fresh page has them (no material code in yet). */
async function freshPage() {
  // The reset comes before the three imports, so they share one new module registry and the hook
  // listens to the very instances the test signals.
  vi.resetModules();
  const contexts = await import("./material_contexts.ts");
  const answer = await import("../tools/first_screen_answer.ts");
  const { useDirectionStyleCache } = await import("./direction_style_cache.ts");
  return { contexts, answer, useDirectionStyleCache };
}

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

describe("the direction's style cache", () => {
  it.each([
    [
      "the first screen has answered",
      (page: Awaited<ReturnType<typeof freshPage>>) => page.answer.markFirstScreenAnswered(),
    ],
    [
      "the material views' code has come",
      (page: Awaited<ReturnType<typeof freshPage>>) => page.contexts.registerMaterialThemeFactory(() => ({})),
    ],
  ])("of a right-to-left language is asked for once %s, not before", async (_, signal) => {
    const page = await freshPage();
    const { result } = renderHook(() => page.useDirectionStyleCache(true));
    // Gives a wrongly early load time to finish; without the wait, null would prove nothing.
    await settle();
    expect(result.current).toBeNull();
    act(() => signal(page));
    await waitFor(() => expect(result.current?.key).toBe("rtl"));
  });

  it("is none for a left-to-right language", async () => {
    const page = await freshPage();
    // Both signals are given before the hook mounts, which leaves the direction as the only reason
    // for null.
    page.answer.markFirstScreenAnswered();
    page.contexts.registerMaterialThemeFactory(() => ({}));
    const { result } = renderHook(() => page.useDirectionStyleCache(false));
    await settle();
    expect(result.current).toBeNull();
  });
});
