/*
 * Checks where the address forms get their countries and states, and that a failing source gives
 * an empty list instead of an error. The sources are passed in as functions, so no settings box or
 * store is needed. An array of asked ids and a spy on fetch show which sources were left alone.
 */
import { describe, expect, it, vi } from "vitest";
import { loadCountries, loadStates, stateAsset } from "./countries.ts";

describe("countries and states of the address forms", () => {
  it("takes the configured shipping countries and ignores the store's list", () => {
    // The unreadable entry is dropped without losing Germany.
    const countries = loadCountries([{ iosCode: "DE", name: "Germany", icon: "" }, "broken"], () => [
      { code: "FR", name: "France" },
    ]);
    expect(countries.map((c) => [c.code, c.name])).toEqual([["DE", "Germany"]]);
  });

  it.each([
    ["the stored list", () => [{ code: "FR", name: "France" }], [["FR", "France"]]],
    [
      "an unreadable stored list",
      () => {
        throw new Error("closed");
      },
      [],
    ],
  ])("without configured countries reads %s", (_name, stored, expected) => {
    expect(loadCountries([], stored).map((c) => [c.code, c.name])).toEqual(expected);
  });

  it("a country with its own state list never asks the store; one without does", async () => {
    const asked: string[] = [];
    const store = async (id: string) => {
      asked.push(id);
      return [{ code: "BY", name: "Bavaria" }];
    };
    // A plain text entry serves as both code and name, while a map gives them separately.
    const own = await loadStates({ id: "VN" }, store, async () => ["Hanoi", { code: "SG", name: "Saigon" }]);
    expect(own.map((s) => [s.code, s.name])).toEqual([
      ["Hanoi", "Hanoi"],
      ["SG", "Saigon"],
    ]);
    const fromStore = await loadStates({ id: "DE" }, store, async () => []);
    expect(fromStore.map((s) => s.name)).toEqual(["Bavaria"]);
    // VN is missing here because its own list was enough.
    expect(asked).toEqual(["DE"]);
    expect(
      await loadStates(
        { id: "XX" },
        async () => Promise.reject(new Error("offline")),
        async () => [],
      ),
    ).toEqual([]);
  });

  it("reads only the state files the build ships, and fetches nothing for a country without one", async () => {
    const fetched = vi.spyOn(globalThis, "fetch");
    // The key has the form of the build's file paths; the id is lower-cased to match it, "VN"
    // finding "state_vn.json".
    const shipped = { "../../../public/lib/config/states/state_vn.json": async () => ["Hanoi", "Hue"] };
    expect(await stateAsset("VN", shipped)).toEqual(["Hanoi", "Hue"]);
    expect(await stateAsset("DE", shipped)).toEqual([]);
    // This build ships no state files at all.
    expect(await stateAsset("US")).toEqual([]);
    expect(fetched).not.toHaveBeenCalled();
    // The spy sits on the global fetch, so it is removed for later tests.
    fetched.mockRestore();
  });
});
