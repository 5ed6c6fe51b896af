/*
 * Checks which locale stays current when several S.load calls overlap. The mocked catalogue loader
 * queues each request in pending instead of answering, and finish resolves them in the order a
 * test picks. The cases share S and the default locale, so a later one starts from what the
 * earlier one left.
 */
import { describe, expect, it, vi } from "vitest";
import { getDefaultLocale } from "../intl/message_lookup.ts";

// The catalogue loads are held back here so that each test decides the order
// in which overlapping loads finish.
const pending = vi.hoisted(() => [] as { name: string; resolve: (found: boolean) => void }[]);

vi.mock("./intl/messages_all.ts", () => ({
  initializeMessages: (name: string) => new Promise<boolean>((resolve) => pending.push({ name, resolve })),
}));

const { S } = await import("./l10n.ts");

/** Completes the oldest pending load of that locale. */
async function finish(name: string): Promise<void> {
  // Waits because the load may reach the mocked loader only some ticks after S.load was called.
  await vi.waitFor(() => expect(pending.some((load) => load.name === name)).toBe(true));
  const index = pending.findIndex((load) => load.name === name);
  pending.splice(index, 1)[0].resolve(true);
}

describe("overlapping loads", () => {
  it("the last locale asked for wins when the earlier load finishes last", async () => {
    const french = S.load({ languageCode: "fr" });
    const german = S.load({ languageCode: "de" });
    await finish("de");
    const loadedGerman = await german;
    await finish("fr");
    const loadedFrench = await french;
    expect(getDefaultLocale()).toBe("de");
    expect(S.current).toBe(loadedGerman);
    expect(S.current).not.toBe(loadedFrench);
  });

  it("the last locale asked for wins when the loads finish in order", async () => {
    const dutch = S.load({ languageCode: "nl" });
    const italian = S.load({ languageCode: "it" });
    await finish("nl");
    await dutch;
    // Still "de" from the test above: Dutch has finished, but Italian was asked for after it.
    expect(getDefaultLocale()).toBe("de");
    await finish("it");
    expect(S.current).toBe(await italian);
    expect(getDefaultLocale()).toBe("it");
  });

  it("switching away and back ends in the language asked for last", async () => {
    const first = S.load({ languageCode: "fr" });
    const second = S.load({ languageCode: "de" });
    const third = S.load({ languageCode: "fr" });
    // Two French loads are queued; finish removes the entry it resolves, so this completes the
    // first and the next call the third.
    await finish("fr");
    await first;
    await finish("fr");
    const last = await third;
    await finish("de");
    await second;
    expect(getDefaultLocale()).toBe("fr");
    expect(S.current).toBe(last);
  });
});
