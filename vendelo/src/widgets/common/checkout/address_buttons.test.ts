/*
 * Checks how a picked map place is merged into an address the shopper typed, and which Google key
 * the picker gets on each platform. The key cases change the platform and the configured
 * environment, which outlive a single test, so both are reset after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PHONE, setPlatform, WEB } from "../../../platform/platform.ts";
import { Address } from "../../../records/customer/address.ts";
import { configureEnvironment, resetEnvironment } from "../../../records/test_configuration.ts";
import { LocationResult } from "../place_picker_logic.ts";
import { addressFromPlace, placePickerKey } from "./address_buttons.ts";

afterEach(() => {
  setPlatform(null);
  resetEnvironment();
});

/**
 * Both place tests start from this one object, so merging must leave it unchanged: the second
 * expects Hue after the first has produced Paris.
 */
const typed = new Address({ firstName: "Ana", street: "5 Old Road", city: "Hue", country: "VN", zipCode: "530000" });

describe("address from a picked place", () => {
  it("takes the place's parts, the map link and the coordinates", () => {
    const place = new LocationResult(
      { latitude: 48.8566, longitude: 2.3522 },
      "Rue",
      "Paris",
      "1 Rue X",
      "FR",
      "IDF",
      "Paris",
      "75001",
    );
    const next = addressFromPlace(typed, place);
    expect(next).toMatchObject({
      firstName: "Ana",
      street: "1 Rue X",
      city: "Paris",
      country: "FR",
      state: "IDF",
      zipCode: "75001",
    });
    // Matching the end alone leaves the host out of the check; latitude comes first, then
    // longitude, joined by a comma.
    expect(next.mapUrl?.endsWith("/maps?q=48.8566,2.3522&output=embed")).toBe(true);
    expect([next.latitude, next.longitude]).toEqual(["48.8566", "2.3522"]);
  });

  it("keeps what the shopper typed when the point has no address", () => {
    // With a point and no address parts, the merge has nothing to put over street, city, country
    // or zip code, yet the coordinates are still written, 1.5 becoming the string "1.5".
    const next = addressFromPlace(typed, new LocationResult({ latitude: 1.5, longitude: -3 }));
    expect(next).toMatchObject({
      street: "5 Old Road",
      city: "Hue",
      country: "VN",
      zipCode: "530000",
      latitude: "1.5",
    });
  });

  it.each([
    [WEB, "w"],
    [PHONE, "a"],
    [{ ...PHONE, isAndroid: false, isIOS: true }, "i"],
  ])("gives the picker the running platform's key %#", (facts, key) => {
    // Three different keys make a wrong platform choice visible; the iOS row is the phone's facts
    // with its two system flags flipped.
    configureEnvironment({ googleApiKey: { web: "w", android: "a", ios: "i" } });
    setPlatform(facts);
    expect(placePickerKey()).toBe(key);
  });
});
