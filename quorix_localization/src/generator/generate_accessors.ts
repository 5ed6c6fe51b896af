// Writes the string accessors of this package from its English catalogues.
// With --check it writes nothing and fails when an accessor file differs from
// what its catalogue makes.
import { fileURLToPath } from "node:url";
import { packageFiles, shownPath, staleOutputs, writeOutputs } from "./accessor_generator.ts";
import { accessorTargets } from "./accessor_targets.ts";

const packageDir = fileURLToPath(new URL("../..", import.meta.url));
const files = packageFiles(packageDir);

if (process.argv.includes("--check")) {
  const stale = staleOutputs(accessorTargets, files);
  if (stale.length > 0) {
    for (const path of stale) {
      console.error(`${shownPath(packageDir, path)} differs from what its English catalogue makes.`);
    }
    console.error("Edit the catalogue, not the accessors, and run `npm run generate:accessors`.");
    process.exit(1);
  }
} else {
  for (const path of writeOutputs(accessorTargets, files)) console.log(`wrote ${shownPath(packageDir, path)}`);
}
