// @vitest-environment jsdom
import { renderHook, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";

type HookModule = typeof import("./use_sanitized_html.ts");

/**
 * The hook's module keeps the loaded sanitiser and the pending load in module variables. Importing
 * it anew after a reset gives each test a copy that has loaded nothing, so an earlier test's load
 * can't make a later result immediate.
 */
async function freshHook(): Promise<HookModule> {
  vi.resetModules();
  return import("./use_sanitized_html.ts");
}

describe("useSanitizedHtml", () => {
  beforeEach(() => {
    // Resetting modules leaves a `doMock` registration in place, so it is removed here in case a
    // test stopped before undoing its own.
    vi.doUnmock("./sanitize_html.ts");
  });

  it.each([
    ["Saved", "Saved"],
    ["Fish &amp; chips", "Fish &amp; chips"],
    ["", ""],
    [null, ""],
  ])("gives a text without markup (%s) at once", async (html, expected) => {
    const { useSanitizedHtml } = await freshHook();
    expect(renderHook(() => useSanitizedHtml(html)).result.current).toBe(expected);
    expect(renderHook(() => useSanitizedHtml(html, { embeds: true })).result.current).toBe(expected);
  });

  // Compared after parsing because the strings may differ: with embeds the sanitiser writes "&" as
  // "&amp;". In the last text, HTML reads "&not" as a character even without its semicolon,
  // leaving "it;" as text.
  it.each(["Hello Anna", "Fish & chips &amp; more", "  spaced\n&nbsp;x&notit;"])(
    "gives a text without markup (%j) that parses as the sanitiser's answer with embeds",
    async (text) => {
      const { sanitizeHtml } = await import("./sanitize_html.ts");
      const { useSanitizedHtml } = await freshHook();
      const parsed = (html: string) => {
        const template = document.createElement("template");
        template.innerHTML = html;
        return template.innerHTML;
      };
      const now = renderHook(() => useSanitizedHtml(text, { embeds: true })).result.current ?? "";
      expect(parsed(now)).toBe(parsed(sanitizeHtml(text, { embeds: true })));
    },
  );

  it("shows nothing of markup until the sanitiser has loaded, then its sanitised form", async () => {
    const { useSanitizedHtml } = await freshHook();
    const { result } = renderHook(() => useSanitizedHtml('<b>New</b><img src="x" onerror="alert(1)">'));
    expect(result.current).toBeUndefined();
    // The finished load sets state in the hook, which computes its result again, now with the
    // sanitiser at hand.
    await waitFor(() => expect(result.current).toBe('<b>New</b><img src="x">'));
    // Loaded once, later views get it at once; embeds are always sanitised.
    expect(renderHook(() => useSanitizedHtml("plain", { embeds: true })).result.current).toBe("plain");
  });

  it("tries the load again after a failure", async () => {
    // The throwing factory makes the dynamic import reject. The loader then forgets its stored
    // promise, and that is why the second call below imports again rather than returning the same
    // rejection.
    vi.doMock("./sanitize_html.ts", () => {
      throw new Error("offline");
    });
    const { loadSanitizer } = await freshHook();
    await expect(loadSanitizer()).rejects.toThrow();
    vi.doUnmock("./sanitize_html.ts");
    const sanitize = await loadSanitizer();
    expect(sanitize("<i>x</i><script>1</script>")).toBe("<i>x</i>");
  });
});
