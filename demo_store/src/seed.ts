// The committed seed catalogue, read once and loaded into the database on start and on every reset.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { SeedCatalogue } from "./seed_types.ts";

export const SEED_FILE = fileURLToPath(new URL("../seed/catalogue.json", import.meta.url));

let cached: SeedCatalogue | undefined;

export function readSeed(): SeedCatalogue {
  cached ??= JSON.parse(readFileSync(SEED_FILE, "utf8")) as SeedCatalogue;
  return cached;
}
