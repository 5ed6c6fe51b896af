// The shop's physical stores for the store locator plugin, and the catalogue products each keeps on its shelves.
// They carry the shop's name (its display name, as its own signs would), and no website of their own.
// Three stores in Berlin have a position; the pop-up counter has none (it is listed, never put on a map).

import { STORE_NAME } from "./store_settings.ts";

export interface PhysicalStore {
  id: number;
  name: string;
  address: string;
  phone: string;
  email: string;
  description: string;
  position?: { lat: number; lng: number };
  productIds: number[];
}

export const PHYSICAL_STORES: readonly PhysicalStore[] = [
  {
    id: 501,
    name: `${STORE_NAME} Mitte`,
    address: "Rosenthaler Str. 40, 10178 Berlin",
    phone: "+49 30 5550101",
    email: "mitte@tradivo.example",
    description: "Our flagship store with the whole clothing range.",
    position: { lat: 52.5262, lng: 13.4019 },
    productIds: [106, 109, 113, 118, 208, 212, 230, 235, 238, 242, 247, 250],
  },
  {
    id: 502,
    name: `${STORE_NAME} Kreuzberg`,
    address: "Oranienstr. 22, 10999 Berlin",
    phone: "+49 30 5550102",
    email: "kreuzberg@tradivo.example",
    description: "Bags, hats and accessories.",
    position: { lat: 52.5006, lng: 13.4197 },
    productIds: [254, 259, 242, 250],
  },
  {
    id: 503,
    name: `${STORE_NAME} Potsdam`,
    address: "Brandenburger Str. 5, 14467 Potsdam",
    phone: "+49 331 5550103",
    email: "potsdam@tradivo.example",
    description: "Kitchen and home.",
    position: { lat: 52.3996, lng: 13.0548 },
    productIds: [262, 266],
  },
  {
    id: 504,
    name: `${STORE_NAME} Pop-up Counter`,
    address: "At markets around the city",
    phone: "+49 30 5550104",
    email: "popup@tradivo.example",
    description: "Where we are this week is on our social pages.",
    productIds: [230, 235],
  },
];
