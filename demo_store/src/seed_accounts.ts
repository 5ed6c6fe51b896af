// The demo store's accounts: shoppers, three vendors (Dokan sellers and a WCFM vendor), delivery people of two
// stores and the blog's writers (two authors and a contributor, who are also the site's WordPress users),
// loaded on start and reset.
// Every demo account signs in with DEMO_PASSWORD (documented in the README); the database keeps
// only its scrypt hash.
import { type Account, type Address, emptyAddress, findAccount, hashPassword, saveAccount } from "./accounts.ts";
import type { Db } from "./db.ts";
import { addNote, createOrder, type OrderStatus, saveOrder } from "./orders.ts";
import type { StoreContext } from "./rest.ts";
import { priceFor } from "./routes/orders.ts";

export const DEMO_PASSWORD = "vendelo-demo";
export const DEMO_SHOPPER_LOGIN = "emma";

interface SeedAccount {
  id: number;
  login: string;
  email: string;
  firstName: string;
  lastName: string;
  phone: string;
  role: "customer" | "seller" | "wcfm_vendor" | "driver" | "author" | "contributor";
  address: Omit<Address, "first_name" | "last_name" | "email" | "phone">;
  points: number;
  /** A delivery person's store: the vendor (store id) whose orders they deliver. */
  deliversFor?: number;
}

const street = (address_1: string, city: string, state: string, postcode: string, country: string) => ({
  company: "",
  address_1,
  address_2: "",
  city,
  state,
  postcode,
  country,
});

export const SEED_ACCOUNTS: readonly SeedAccount[] = [
  {
    id: 11,
    login: DEMO_SHOPPER_LOGIN,
    email: "emma@example.com",
    firstName: "Emma",
    lastName: "Larsen",
    phone: "+14155550101",
    role: "customer",
    address: street("12 Harbor Street", "San Francisco", "CA", "94103", "US"),
    points: 120,
  },
  {
    id: 12,
    login: "liam",
    email: "liam@example.com",
    firstName: "Liam",
    lastName: "Okafor",
    phone: "+14155550102",
    role: "customer",
    address: street("401 Elm Avenue", "Portland", "OR", "97205", "US"),
    points: 0,
  },
  {
    id: 13,
    login: "sofia",
    email: "sofia@example.com",
    firstName: "Sofia",
    lastName: "Marin",
    phone: "+4915112345678",
    role: "customer",
    address: street("Lindenstraße 8", "Berlin", "BE", "10969", "DE"),
    points: 40,
  },
  {
    id: 14,
    login: "northwind",
    email: "vendor@example.com",
    firstName: "Nora",
    lastName: "Wind",
    phone: "+14155550104",
    role: "seller",
    address: street("77 Market Square", "Seattle", "WA", "98101", "US"),
    points: 0,
  },
  // The vendors of the other two listed stores: Fjord Outfitters' as a WCFM vendor, Harbour Kitchen's as a
  // Dokan seller.
  {
    id: 51,
    login: "fjord",
    email: "vendor.fjord@example.com",
    firstName: "Frida",
    lastName: "Fjell",
    phone: "+15035550151",
    role: "wcfm_vendor",
    address: street("210 River Road", "Portland", "OR", "97205", "US"),
    points: 0,
  },
  {
    id: 52,
    login: "harbour",
    email: "vendor.harbour@example.com",
    firstName: "Hugo",
    lastName: "Hale",
    phone: "+14155550152",
    role: "seller",
    address: street("9 Pier Lane", "San Francisco", "CA", "94111", "US"),
    points: 0,
  },

  // The blog's writers: the authors of the seeded posts (WordPress users 1 and 2) and a contributor.
  {
    id: 1,
    login: "clara",
    email: "clara@example.com",
    firstName: "Clara",
    lastName: "Jensen",
    phone: "",
    role: "author",
    address: street("", "", "", "", ""),
    points: 0,
  },
  {
    id: 2,
    login: "felix.moreau",
    email: "felix.moreau@example.com",
    firstName: "Felix",
    lastName: "Moreau",
    phone: "",
    role: "author",
    address: street("", "", "", "", ""),
    points: 0,
  },
  {
    id: 3,
    login: "theo",
    email: "theo@example.com",
    firstName: "Theo",
    lastName: "Lindqvist",
    phone: "",
    role: "contributor",
    address: street("", "", "", "", ""),
    points: 0,
  },
  {
    id: 15,
    login: "dan.driver",
    email: "driver@example.com",
    firstName: "Dan",
    lastName: "Reyes",
    phone: "+14155550105",
    role: "driver",
    address: street("5 Depot Road", "Oakland", "CA", "94607", "US"),
    points: 0,
    deliversFor: 14,
  },
  {
    // Delivers for Fjord Outfitters only: Northwind's vendor never sees or assigns her.
    id: 149,
    login: "ines.courier",
    email: "ines.courier@example.com",
    firstName: "Ines",
    lastName: "Duarte",
    phone: "+14155550149",
    role: "driver",
    address: street("9 Pier Street", "Portland", "OR", "97201", "US"),
    points: 0,
    deliversFor: 31,
  },
  {
    id: 16,
    login: "maya",
    email: "maya@example.com",
    firstName: "Maya",
    lastName: "Okafor",
    phone: "+14155550106",
    role: "customer",
    address: street("19 Harbor Lane", "Portland", "OR", "97209", "US"),
    points: 300,
  },
  {
    // The order-history browser test's shopper: it cancels, re-orders and reviews only its own orders.
    id: 21,
    login: "oliver",
    email: "oliver@example.com",
    firstName: "Oliver",
    lastName: "Brandt",
    phone: "+14155550121",
    role: "customer",
    address: street("9 Quarry Lane", "Sacramento", "CA", "95814", "US"),
    points: 0,
  },
  {
    // The PromptPay browser test's shopper: one order waiting for its PromptPay transfer.
    id: 29,
    login: "niran",
    email: "niran@example.com",
    firstName: "Niran",
    lastName: "Chaiyaporn",
    phone: "+14155550129",
    role: "customer",
    // In Thailand, where the store takes PromptPay.
    address: street("88 Sukhumvit Road", "Bangkok", "", "10110", "TH"),
    points: 0,
  },
  {
    // The hosted-page payment browser test's shoppers, one per device (the two run at once).
    id: 30,
    login: "wayan",
    email: "wayan@example.com",
    firstName: "Wayan",
    lastName: "Sudarma",
    phone: "+14155550130",
    role: "customer",
    address: street("8 Pier Road", "Oakland", "CA", "94607", "US"),
    points: 0,
  },
  {
    id: 33,
    login: "dewi",
    email: "dewi@example.com",
    firstName: "Dewi",
    lastName: "Lestari",
    phone: "+14155550133",
    role: "customer",
    address: street("15 Mill Street", "Fresno", "CA", "93721", "US"),
    points: 0,
  },
  {
    // The payments browser test's shoppers (one per device): they pay only their own orders.
    id: 31,
    login: "ava.lind",
    email: "ava.lind@example.com",
    firstName: "Ava",
    lastName: "Lindqvist",
    phone: "+14155550131",
    role: "customer",
    address: street("3 Orchard Road", "San Jose", "CA", "95112", "US"),
    points: 0,
  },
  {
    id: 32,
    login: "noah.ach",
    email: "noah.ach@example.com",
    firstName: "Noah",
    lastName: "Achebe",
    phone: "+14155550132",
    role: "customer",
    address: street("48 Canal Street", "Fresno", "CA", "93721", "US"),
    points: 0,
  },
  {
    // The product choosers' browser test's shopper: it uploads add-on files and orders composite kits.
    id: 36,
    login: "hana",
    email: "hana@example.com",
    firstName: "Hana",
    lastName: "Sato",
    phone: "+14155550136",
    role: "customer",
    address: street("4 Orchard Row", "Fresno", "CA", "93721", "US"),
    points: 0,
  },
  {
    // The same test's shopper on the desktop run, so that the two runs never share a cart.
    id: 37,
    login: "ivo",
    email: "ivo@example.com",
    firstName: "Ivo",
    lastName: "Petrov",
    phone: "+14155550137",
    role: "customer",
    address: street("12 Mill Street", "Modesto", "CA", "95354", "US"),
    points: 0,
  },
  {
    // The address book's browser test, on a phone: only it changes this shopper's saved addresses.
    id: 137,
    login: "ava",
    email: "ava@example.com",
    firstName: "Ava",
    lastName: "Reyes",
    phone: "+14155550371",
    role: "customer",
    address: street("3 Cedar Court", "Austin", "TX", "73301", "US"),
    points: 0,
  },
  {
    // The same test on a desktop.
    id: 138,
    login: "noah",
    email: "noah@example.com",
    firstName: "Noah",
    lastName: "Keller",
    phone: "+14155550372",
    role: "customer",
    address: street("88 Birch Road", "Denver", "CO", "80202", "US"),
    points: 0,
  },
  {
    // The Mercado Pago browser test's shopper on a phone: only it pays on Mercado Pago's page.
    id: 139,
    login: "lucia",
    email: "lucia@example.com",
    firstName: "Lucía",
    lastName: "Ferreyra",
    phone: "+14155550391",
    role: "customer",
    // In Mexico and (the desktop's shopper) Argentina, where the store takes Mercado Pago.
    address: street("Avenida Reforma 222", "Ciudad de México", "", "06600", "MX"),
    points: 0,
  },
  {
    // The same test on a desktop.
    id: 140,
    login: "mateo",
    email: "mateo@example.com",
    firstName: "Mateo",
    lastName: "Rossi",
    phone: "+14155550392",
    role: "customer",
    address: street("Avenida Corrientes 1234", "Buenos Aires", "", "1043", "AR"),
    points: 0,
  },
  {
    // The PayPal express browser test's shopper on a phone.
    id: 141,
    login: "tomas",
    email: "tomas@example.com",
    firstName: "Tomás",
    lastName: "Vidal",
    phone: "+14155550411",
    role: "customer",
    address: street("27 Pine Street", "Stockton", "CA", "95202", "US"),
    points: 0,
  },
  {
    // The same test on a desktop.
    id: 142,
    login: "ines",
    email: "ines@example.com",
    firstName: "Inês",
    lastName: "Costa",
    phone: "+14155550412",
    role: "customer",
    address: street("63 Bay Road", "Berkeley", "CA", "94704", "US"),
    points: 0,
  },
  {
    // The card-form and bank-page payment browser test's shoppers, one per device.
    id: 281,
    login: "khalid",
    email: "khalid@example.com",
    firstName: "Khalid",
    lastName: "Haddad",
    phone: "+14155550281",
    role: "customer",
    address: street("20 Palm Avenue", "San Diego", "CA", "92101", "US"),
    points: 0,
  },
  {
    id: 282,
    login: "layla",
    email: "layla@example.com",
    firstName: "Layla",
    lastName: "Karim",
    phone: "+14155550282",
    role: "customer",
    address: street("6 Vine Street", "Sacramento", "CA", "95814", "US"),
    points: 0,
  },
  {
    // The profile and re-order browser test, on a phone: only it changes this shopper.
    id: 143,
    login: "petra",
    email: "petra@example.com",
    firstName: "Petra",
    lastName: "Novak",
    phone: "+255712345670",
    role: "customer",
    address: street("4 Harbour Road", "Seattle", "WA", "98101", "US"),
    points: 0,
  },
  {
    // The same test on a desktop.
    id: 144,
    login: "marek",
    email: "marek@example.com",
    firstName: "Marek",
    lastName: "Dvorak",
    phone: "+255712345671",
    role: "customer",
    address: street("9 Market Lane", "Boston", "MA", "02108", "US"),
    points: 0,
  },
  {
    // The browser test of re-ordering an order whose product the shop has deleted, on a phone.
    id: 145,
    login: "greta",
    email: "greta@example.com",
    firstName: "Greta",
    lastName: "Lindqvist",
    phone: "+255712345672",
    role: "customer",
    address: street("12 Pier Street", "Portland", "OR", "97201", "US"),
    points: 0,
  },
  {
    // The same test on a desktop.
    id: 146,
    login: "pavel",
    email: "pavel@example.com",
    firstName: "Pavel",
    lastName: "Horak",
    phone: "+255712345673",
    role: "customer",
    address: street("3 Mill Road", "Denver", "CO", "80202", "US"),
    points: 0,
  },
  {
    // The Modem Pay browser test's shoppers, in the Gambia, where the store takes Modem Pay; one per device.
    id: 283,
    login: "awa",
    email: "awa@example.com",
    firstName: "Awa",
    lastName: "Jallow",
    phone: "+2203123456",
    role: "customer",
    address: street("12 Kairaba Avenue", "Serrekunda", "", "1000", "GM"),
    points: 0,
  },
  {
    // The same test on a desktop.
    id: 284,
    login: "lamin",
    email: "lamin@example.com",
    firstName: "Lamin",
    lastName: "Ceesay",
    phone: "+2203123457",
    role: "customer",
    address: street("5 Atlantic Road", "Bakau", "", "1000", "GM"),
    points: 0,
  },
  {
    // The shopping road's browser test (sign-in from the checkout, reloaded routes), on a phone.
    id: 147,
    login: "rosa",
    email: "rosa@example.com",
    firstName: "Rosa",
    lastName: "Almeida",
    phone: "+14155550147",
    role: "customer",
    address: street("21 Canal Street", "Austin", "TX", "78701", "US"),
    points: 0,
  },
  {
    // The same test on a desktop.
    id: 148,
    login: "felix",
    email: "felix@example.com",
    firstName: "Felix",
    lastName: "Brandt",
    phone: "+14155550148",
    role: "customer",
    address: street("5 Orchard Lane", "Chicago", "IL", "60601", "US"),
    points: 0,
  },
  {
    // The auction and rental browser test (bids, a rented range ordered), on a phone.
    id: 2131,
    login: "bram",
    email: "bram@example.com",
    firstName: "Bram",
    lastName: "Keller",
    phone: "+14155552131",
    role: "customer",
    address: street("8 Harbor Road", "Portland", "OR", "97201", "US"),
    points: 0,
  },
  {
    // The same test on a desktop.
    id: 2132,
    login: "cleo",
    email: "cleo@example.com",
    firstName: "Cleo",
    lastName: "Marsh",
    phone: "+14155552132",
    role: "customer",
    address: street("40 Elm Street", "Denver", "CO", "80202", "US"),
    points: 0,
  },
  {
    // The wallet's browser test (top-up, paying part of an order, a transfer and a withdrawal), on a phone.
    id: 2141,
    login: "ruth",
    email: "ruth@example.com",
    firstName: "Ruth",
    lastName: "Adeyemi",
    phone: "+14155552141",
    role: "customer",
    address: street("15 Pine Street", "Seattle", "WA", "98101", "US"),
    points: 0,
  },
  {
    // The same test on a desktop.
    id: 2142,
    login: "omar",
    email: "omar@example.com",
    firstName: "Omar",
    lastName: "Haddad",
    phone: "+14155552142",
    role: "customer",
    address: street("77 Lake Drive", "Chicago", "IL", "60601", "US"),
    points: 0,
  },
  {
    // The saved-cart road's browser test (a guest's cart kept through sign-in, reloads, the order placed), on
    // a phone; its points are spent on nothing, so the cart's points offer always reads the same balance.
    id: 2151,
    login: "nadia",
    email: "nadia@example.com",
    firstName: "Nadia",
    lastName: "Haddou",
    phone: "+14155552151",
    role: "customer",
    address: street("3 Mill Street", "Austin", "TX", "78701", "US"),
    points: 120,
  },
  {
    // The same test on a desktop.
    id: 2152,
    login: "victor",
    email: "victor@example.com",
    firstName: "Victor",
    lastName: "Lund",
    phone: "+14155552152",
    role: "customer",
    address: street("18 Cedar Road", "Denver", "CO", "80202", "US"),
    points: 120,
  },
  {
    // The shopper both receive wallet transfers from in that test.
    id: 2143,
    login: "june",
    email: "june@example.com",
    firstName: "June",
    lastName: "Park",
    phone: "+14155552143",
    role: "customer",
    address: street("9 Bay Street", "Boston", "MA", "02108", "US"),
    points: 0,
  },
  {
    // The road's browser test of what floats over the checkout's and the order success's buttons, on a phone.
    id: 2153,
    login: "tove",
    email: "tove@example.com",
    firstName: "Tove",
    lastName: "Lund",
    phone: "+14155552153",
    role: "customer",
    address: street("4 Pine Street", "Seattle", "WA", "98101", "US"),
    points: 0,
  },
  {
    // The browser test that opens a product, its reviews, the checkout and an order by a tap, a reload and a
    // typed address, on a phone: it places an order of its own.
    id: 2161,
    login: "lena",
    email: "lena@example.com",
    firstName: "Lena",
    lastName: "Berg",
    phone: "+14155552161",
    role: "customer",
    address: street("21 Oak Street", "Portland", "OR", "97201", "US"),
    points: 0,
  },
  {
    // The same test on a desktop.
    id: 2162,
    login: "hugo",
    email: "hugo@example.com",
    firstName: "Hugo",
    lastName: "Marin",
    phone: "+14155552162",
    role: "customer",
    address: street("6 Birch Lane", "Denver", "CO", "80202", "US"),
    points: 0,
  },
  {
    // The browser test of values inside Arabic texts: its cart, which signing in joins with the website's,
    // is its own.
    id: 2171,
    login: "rana",
    email: "rana@example.com",
    firstName: "Rana",
    lastName: "Haddad",
    phone: "+14155552171",
    role: "customer",
    address: street("3 Elm Court", "Austin", "TX", "78701", "US"),
    points: 0,
  },
  {
    // The browser test that re-orders an order of a variation the app placed, on a phone.
    id: 2181,
    login: "mira",
    email: "mira@example.com",
    firstName: "Mira",
    lastName: "Solberg",
    phone: "+14155552181",
    role: "customer",
    address: street("8 Alder Way", "Sacramento", "CA", "95814", "US"),
    points: 0,
  },
  {
    // The same test on a desktop.
    id: 2182,
    login: "jonas",
    email: "jonas@example.com",
    firstName: "Jonas",
    lastName: "Berg",
    phone: "+14155552182",
    role: "customer",
    address: street("21 Cedar Row", "Fresno", "CA", "93721", "US"),
    points: 0,
  },
];

const SEED_DATE = "2025-01-02T09:00:00";

let demoHash: Promise<string> | undefined;

/** The hash of the demo password: hashing is slow on purpose, so it is done once per process. */
export function demoPasswordHash(): Promise<string> {
  demoHash ??= hashPassword(DEMO_PASSWORD);
  return demoHash;
}

/** Empties the account tables and loads the demo accounts again, with `hash` (`demoPasswordHash()`) as password. */
export function loadSeedAccounts(db: Db, tables: readonly string[], hash: string): void {
  db.transaction(() => {
    for (const table of tables) db.prepare(`DELETE FROM ${table}`).run();
    for (const seed of SEED_ACCOUNTS) {
      const names = { first_name: seed.firstName, last_name: seed.lastName };
      const account: Account = {
        id: seed.id,
        login: seed.login,
        email: seed.email,
        passHash: hash,
        phone: seed.phone,
        role: seed.role,
        dateCreated: SEED_DATE,
        dateModified: SEED_DATE,
        firstName: seed.firstName,
        lastName: seed.lastName,
        displayName: `${seed.firstName} ${seed.lastName}`,
        url: "",
        billing: { ...emptyAddress(true), ...names, ...seed.address, email: seed.email, phone: seed.phone },
        shipping: { ...emptyAddress(false), ...names, ...seed.address, phone: seed.phone },
        meta: seed.deliversFor === undefined ? {} : { delivery_store: String(seed.deliversFor) },
        pendingRole: null,
        identities: [],
        points: seed.points,
        emailConfirmed: true,
        phoneVerified: seed.phone !== "",
      };
      saveAccount(db, account);
      if (seed.role === "author" || seed.role === "contributor") {
        // A writer is one of the site's users: their posts name them as author.
        const slug = seed.login.replace(/[^a-z0-9_-]+/g, "-");
        const user = { id: seed.id, name: account.displayName, slug, description: "", url: "" };
        db.prepare("INSERT OR IGNORE INTO users (id, slug, data) VALUES (?, ?, ?)").run(
          seed.id,
          slug,
          JSON.stringify(user),
        );
      }
    }
  })();
}

interface SeedOrder {
  customer: string;
  status: OrderStatus;
  date: string;
  lines: { product_id: number; variation_id?: number; quantity: number }[];
  shipping: string;
  payment: string;
  coupon?: string;
  /** Notes the shop wrote: [text, shown to the customer]. */
  notes?: [string, boolean][];
  /** Plugin data the shop keeps on the order (parcel tracking numbers and the like). */
  meta?: { key: string; value: unknown }[];
  pointsCredited?: boolean;
  /** Cash on delivery with this much paid ahead: the split the store keeps on the order. */
  codAdvanceCents?: number;
  /**
   * A line of a product the shop deleted after the order: a copy of product `from` named `name`, in the
   * catalogue while the order is made and removed from it right after, as a deleted product leaves its lines.
   */
  deleted?: { from: number; name: string; quantity: number };
}

/** The cash-on-delivery split's meta entries for an order of `total` with `advanceCents` paid ahead. */
function codSplitMeta(total: number, advanceCents: number): { key: string; value: unknown }[] {
  const totalCents = Math.round(total * 100);
  const text = (cents: number) => (cents / 100).toFixed(2);
  return [
    { key: "is_wsc_rf", value: "1" },
    { key: "wsc_advance_total", value: text(advanceCents) },
    { key: "wsc_remaining_total", value: text(totalCents - advanceCents) },
    { key: "wsc_real_total", value: text(totalCents) },
  ];
}

const SEED_ORDERS: readonly SeedOrder[] = [
  {
    customer: "emma",
    status: "completed",
    date: "2025-01-03T10:15:00",
    lines: [
      { product_id: 106, quantity: 2 },
      { product_id: 19, variation_id: 22, quantity: 1 },
    ],
    shipping: "flat_rate:1",
    payment: "bacs",
    notes: [
      ["Payment received by bank transfer.", false],
      ["Your order is on its way.", true],
    ],
    meta: [
      {
        key: "_aftership_tracking_items",
        value: [{ tracking_provider: "UPS", slug: "ups", tracking_number: "1Z999AA10123456784" }],
      },
    ],
    pointsCredited: true,
  },
  {
    customer: "emma",
    status: "processing",
    date: "2025-01-05T16:40:00",
    lines: [{ product_id: 118, quantity: 2 }],
    shipping: "free_shipping:2",
    payment: "cod",
    coupon: "welcome10",
    notes: [["We are packing your order.", true]],
  },
  {
    customer: "emma",
    status: "on-hold",
    date: "2025-01-06T09:05:00",
    lines: [{ product_id: 109, quantity: 1 }],
    shipping: "flat_rate:1",
    payment: "bacs",
  },
  {
    customer: "emma",
    status: "pending",
    date: "2025-01-07T12:30:00",
    lines: [{ product_id: 31, variation_id: 35, quantity: 3 }],
    shipping: "local_pickup:3",
    payment: "bacs",
  },
  {
    customer: "emma",
    status: "cancelled",
    date: "2025-01-04T08:00:00",
    lines: [{ product_id: 113, quantity: 1 }],
    shipping: "flat_rate:1",
    payment: "cod",
  },
  {
    customer: "liam",
    status: "processing",
    date: "2025-01-05T11:00:00",
    lines: [{ product_id: 134, variation_id: 139, quantity: 1 }],
    shipping: "flat_rate:1",
    payment: "bacs",
  },
  {
    customer: "liam",
    status: "pending",
    date: "2025-01-08T14:20:00",
    lines: [{ product_id: 106, quantity: 1 }],
    shipping: "flat_rate:1",
    payment: "bacs",
  },
  {
    customer: "sofia",
    status: "completed",
    date: "2025-01-02T18:45:00",
    lines: [{ product_id: 47, variation_id: 52, quantity: 2 }],
    shipping: "flat_rate:4",
    payment: "bacs",
    pointsCredited: true,
  },
  {
    customer: "sofia",
    status: "completed",
    date: "2025-01-06T13:10:00",
    lines: [
      { product_id: 118, quantity: 1 },
      { product_id: 113, quantity: 1 },
    ],
    shipping: "flat_rate:4",
    payment: "cod",
  },
  {
    customer: "oliver",
    status: "completed",
    date: "2025-01-03T11:00:00",
    lines: [
      { product_id: 106, quantity: 1 },
      { product_id: 331, quantity: 1 },
      { product_id: 334, quantity: 2 },
    ],
    shipping: "flat_rate:1",
    payment: "bacs",
    meta: [
      {
        key: "_aftership_tracking_items",
        value: [{ tracking_provider: "UPS", slug: "ups", tracking_number: "1Z999AA10123456784" }],
      },
    ],
  },
  {
    customer: "oliver",
    status: "pending",
    date: "2025-01-07T13:00:00",
    lines: [{ product_id: 247, quantity: 1 }],
    shipping: "flat_rate:1",
    payment: "bacs",
  },
  {
    // Cash on delivery with an advance paid: the store's split of the total.
    customer: "oliver",
    status: "processing",
    date: "2025-01-08T10:00:00",
    lines: [{ product_id: 242, quantity: 1 }],
    shipping: "flat_rate:1",
    payment: "cod",
    codAdvanceCents: 500,
  },
  {
    // Waiting for its PromptPay transfer: the store keeps it on hold, as for a bank transfer.
    customer: "niran",
    status: "on-hold",
    date: "2025-01-09T09:30:00",
    lines: [{ product_id: 247, quantity: 1 }],
    shipping: "flat_rate:5",
    payment: "thai-promptpay-easy",
  },
  // Re-ordering an order with a deleted product: the other line goes back into the cart.
  ...["greta", "pavel"].map(
    (customer): SeedOrder => ({
      customer,
      status: "completed",
      date: "2025-01-11T09:00:00",
      lines: [{ product_id: 113, quantity: 1 }],
      deleted: { from: 118, name: "Retired Lantern", quantity: 1 },
      shipping: "flat_rate:1",
      payment: "bacs",
    }),
  ),
  // The profile and re-order browser test: one completed order per shopper, re-ordered from its detail.
  ...["petra", "marek"].map(
    (customer): SeedOrder => ({
      customer,
      status: "completed",
      date: "2025-01-10T09:00:00",
      lines: [
        { product_id: 113, quantity: 1 },
        { product_id: 118, quantity: 2 },
      ],
      shipping: "flat_rate:1",
      payment: "bacs",
    }),
  ),
  // The shopping road's browser test: an order whose page is reopened from its address.
  ...["rosa", "felix"].map(
    (customer): SeedOrder => ({
      customer,
      status: "completed",
      date: "2025-01-12T09:00:00",
      lines: [{ product_id: 113, quantity: 1 }],
      shipping: "flat_rate:1",
      payment: "bacs",
    }),
  ),
];

/** Puts a copy of product `from` named `name` into the catalogue under the next free id, and answers that id. */
function copyProduct(db: Db, from: number, name: string): number {
  const row = db.prepare("SELECT * FROM products WHERE id = ?").get(from) as Record<string, unknown>;
  const { highest } = db
    .prepare("SELECT MAX(id) AS highest FROM (SELECT id FROM products UNION ALL SELECT id FROM variations)")
    .get() as { highest: number };
  const id = highest + 1;
  const slug = name.toLowerCase().replaceAll(" ", "-");
  const data = { ...(JSON.parse(row.data as string) as Record<string, unknown>), id, name, slug, sku: "" };
  db.prepare(
    `INSERT INTO products (id, type, name, slug, status, featured, sku, stock_status, on_sale, min_price, max_price,
      total_sales, menu_order, date_created, date_modified, search_text, data)
     VALUES (?, ?, ?, ?, ?, ?, '', ?, ?, ?, ?, 0, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    row.type,
    name,
    slug,
    row.status,
    row.featured,
    row.stock_status,
    row.on_sale,
    row.min_price,
    row.max_price,
    row.menu_order,
    row.date_created,
    row.date_modified,
    name.toLowerCase(),
    JSON.stringify(data),
  );
  return id;
}

/** Loads the demo orders, priced by the store's own rules at their dates. */
export function loadSeedOrders(ctx: StoreContext): void {
  ctx.db.transaction(() => {
    for (const seed of SEED_ORDERS) {
      const customer = findAccount(ctx.db, "login", seed.customer)!;
      const deletedId = seed.deleted ? copyProduct(ctx.db, seed.deleted.from, seed.deleted.name) : null;
      const deletedLine =
        seed.deleted && deletedId !== null ? [{ product_id: deletedId, quantity: seed.deleted.quantity }] : [];
      const payload = {
        line_items: [...seed.lines, ...deletedLine],
        shipping_lines: [{ method_id: seed.shipping }],
        coupon_lines: seed.coupon ? [{ code: seed.coupon }] : [],
        payment_method: seed.payment,
      };
      const at = { ...ctx, now: () => Date.parse(`${seed.date}Z`) };
      // The seed's orders ship with one of the site's methods, whoever sells their lines.
      const order = createOrder(at, {
        priced: priceFor({ ...at, vendorShipping: undefined }, payload, customer, null),
        customer,
        payload,
        createdVia: "checkout",
        takesStock: false,
      });
      order.status = seed.status;
      if (seed.status === "processing" || seed.status === "completed") order.datePaid = seed.date;
      if (seed.status === "completed") order.dateCompleted = seed.date;
      order.pointsCredited = seed.pointsCredited ?? false;
      const split = seed.codAdvanceCents ? codSplitMeta(order.priced.total, seed.codAdvanceCents) : [];
      for (const [i, entry] of [...(seed.meta ?? []), ...split].entries()) {
        order.metaData.push({ id: order.id * 100 + 90 + i, key: entry.key, value: entry.value });
      }
      saveOrder(ctx.db, order);
      if (deletedId !== null) ctx.db.prepare("DELETE FROM products WHERE id = ?").run(deletedId);
      for (const [note, forCustomer] of seed.notes ?? []) addNote(at, order.id, note, forCustomer);
    }
  })();
}
