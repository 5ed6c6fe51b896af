// What the floor page shows: the static home's parts, as data the page reads.
import type { Entry, StoreView } from "../static_pages.ts";

/**
 * Turns the home's layout entries into a flat list that survives JSON, each part tagged by `kind`
 * with just the fields its drawing needs. `floorParts` makes one pass in layout order and skips
 * layouts it doesn't know.
 */
export type FloorPart = { id: string } & (
  | { kind: "logo"; text: string }
  | { kind: "hello"; text: string }
  | { kind: "search"; text: string }
  | { kind: "banner"; image: string }
  | { kind: "cats"; cells: { name: string; image: string }[] }
);

/** The parts of the home's first phone view, as the static home shows them. */
export function floorParts(layout: Entry[], view: StoreView): FloorPart[] {
  const parts: FloorPart[] = [];
  const str = (v: unknown) => (typeof v === "string" ? v : "");
  // Skipped entries still use up one of the eight places, and ids keep the layout position: logo,
  // unknown, category gives ids 0 and 2.
  layout.slice(0, 8).forEach((e, index) => {
    const id = `${index}`;
    const items = Array.isArray(e.items) ? (e.items as Entry[]) : [];
    switch (e.layout) {
      case "logo":
        parts.push({ id, kind: "logo", text: str((e.textConfig as Entry | undefined)?.text) });
        break;
      case "header_text": {
        const rotate = Array.isArray(e.rotate) ? str(e.rotate[0]) : "";
        parts.push({ id, kind: "hello", text: `${str(e.title).replace("{name}", "")} ${rotate}` });
        break;
      }
      case "header_search":
        parts.push({ id, kind: "search", text: str(e.title) });
        break;
      case "bannerImage":
        // A banner with no items is left out.
        if (items[0]) parts.push({ id, kind: "banner", image: str(items[0].image) });
        break;
      case "category":
        // Category ids are looked up as numbers, so "35" finds 35; an unknown one gets an empty
        // name.
        parts.push({
          id,
          kind: "cats",
          cells: items.map((c) => ({ name: view.categories.get(Number(c.category)) ?? "", image: str(c.image) })),
        });
        break;
      default:
        break;
    }
  });
  return parts;
}
