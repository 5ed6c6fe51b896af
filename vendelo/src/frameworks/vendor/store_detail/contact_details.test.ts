/*
 * Checks which contact rows a store yields, in what order and with which links, and when its
 * information tab has something to show. Each table case lays a few fields over a fresh Store,
 * flattens the resulting map to key, title and address, and compares the whole list, so an extra,
 * missing or misplaced row fails. One test hides contact information through the environment,
 * which is reset after every test.
 */
import { Store } from "quorix_ui";
import { afterEach, describe, expect, it } from "vitest";
import { configureEnvironment, resetEnvironment } from "../../../records/test_configuration.ts";
import { contactDetails, hasAnyInfo } from "./contact_details.ts";

/**
 * Fields a case leaves out keep the Store's own defaults, and some cases lean on them: the
 * bracketed phone number expects its row without setting showPhone.
 */
const store = (fields: Partial<Store>) => Object.assign(new Store(), fields);
/**
 * Spreading a Map yields insertion order, so the order of the rows is compared too; icon and
 * colour are not.
 */
const rows = (s: Store) => [...contactDetails(s).entries()].map(([key, e]) => [key, e.title, e.url]);

// Without the reset the hiding set by one test would carry over and empty the rows of later ones.
afterEach(() => resetEnvironment());

describe("a store's contact rows", () => {
  it.each<[string, Partial<Store>, (string | undefined)[][]]>([
    [
      "address, e-mail and phone in that order, each opening its app",
      { address: "Main St 1, Oslo", email: "a@b.no", phone: "+47 123", showPhone: true },
      [
        ["address", "Main St 1, Oslo", "https://www.google.com/maps/search/?api=1&query=Main%20St%201%2C%20Oslo"],
        ["email", "a@b.no", "mailto:a@b.no"],
        ["phone", "+47 123", "tel:+47 123"],
        ["whatsapp", "+47 123", "https://wa.me/47123"],
      ],
    ],
    ["only a Skype name", { socials: { skype: "fjord.shop" } }, [["skype", "fjord.shop", "skype:fjord.shop?chat"]]],
    ["a bare GitHub user name", { socials: { github: "fjord" } }, [["github", "fjord", "https://github.com/fjord"]]],
    [
      "a GitHub address as given",
      { socials: { github: "https://github.com/org/fjord" } },
      [["github", "https://github.com/org/fjord", "https://github.com/org/fjord"]],
    ],
    [
      "a phone with plus, brackets, blanks and dashes: WhatsApp titled as written, linked by its digits",
      { phone: "+1 (555) 010-2030" },
      [
        ["phone", "+1 (555) 010-2030", "tel:+1 (555) 010-2030"],
        ["whatsapp", "+1 (555) 010-2030", "https://wa.me/15550102030"],
      ],
    ],
    [
      "hidden address, e-mail and phone and a blank social link",
      {
        address: "x",
        email: "y@z",
        phone: "1",
        showAddress: false,
        showEmail: false,
        showPhone: false,
        socials: { facebook: "  " },
      },
      [],
    ],
    [
      "a WhatsApp address wins over the phone",
      { phone: "1", showPhone: false, socials: { whatsapp: "https://wa.me/message/ABC" } },
      [["whatsapp", "https://wa.me/message/ABC", "https://wa.me/message/ABC"]],
    ],
  ])("%s", (_name, fields, expected) => {
    expect(rows(store(fields))).toEqual(expected);
  });

  it("hiding the contact information leaves no rows and no map, but the description", () => {
    configureEnvironment({ vendorConfig: { HideStoreContactInfo: true } });
    // The phone and the position would each be enough for a true answer if the setting did not
    // hide both.
    const placed = store({ phone: "1", latitude: 59.9, longitude: 10.7 });
    expect(contactDetails(placed).size).toBe(0);
    expect(hasAnyInfo(placed)).toBe(false);
    // The description lies outside the setting's reach, so it fills the tab on its own.
    expect(hasAnyInfo(store({ description: "<p>Hi</p>", showDescription: true }))).toBe(true);
  });

  it.each<[string, Partial<Store> | undefined, boolean]>([
    ["no store", undefined, false],
    ["a position only", { latitude: 1, longitude: 2 }, true],
    ["a latitude without longitude", { latitude: 1 }, false],
    ["a description it does not show", { description: "x", showDescription: false }, false],
  ])("has something to show: %s", (_name, fields, expected) => {
    expect(hasAnyInfo(fields ? store(fields) : undefined)).toBe(expected);
  });
});
