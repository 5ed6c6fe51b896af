// Writes the string accessors of this package from its English catalogues,
// and each locale's catalogue module from its translation. With --check it
// writes nothing and fails when a file differs from what it makes, or when a
// translation breaks a rule.
import { fileURLToPath } from "node:url";
import { packageFiles, shownPath, staleOutputs, writeOutputs } from "./accessor_generator.ts";
import { accessorTargets, translationTargets } from "./accessor_targets.ts";
import { staleTranslations, TranslationError, translationCoverage, writeTranslations } from "./translations.ts";

const packageDir = fileURLToPath(new URL("../..", import.meta.url));
const files = packageFiles(packageDir);
const check = process.argv.includes("--check");
// A key added to the English catalogue answers in English in each translation until the translation has it; the
// unit check of the translations fails meanwhile.
const lacking = (path: string, keys: string[]) =>
  console.warn(`${shownPath(packageDir, path)} lacks ${keys.length} key(s), shown in English: ${keys.join(", ")}.`);

try {
  if (check) {
    const stale = [...staleOutputs(accessorTargets, files), ...staleTranslations(translationTargets, files, lacking)];
    if (stale.length > 0) {
      for (const path of stale) console.error(`${shownPath(packageDir, path)} differs from what its source makes.`);
      console.error(
        "Edit the English catalogue or the translation, not what is made of them, and run `npm run generate:accessors`.",
      );
      process.exit(1);
    }
  } else {
    const written = [...writeOutputs(accessorTargets, files), ...writeTranslations(translationTargets, files, lacking)];
    for (const path of written) console.log(`wrote ${shownPath(packageDir, path)}`);
  }
} catch (error) {
  if (!(error instanceof TranslationError)) throw error;
  console.error(`The translations break these rules:\n${error.message}`);
  process.exit(1);
}

for (const target of translationTargets) {
  const { done, missing } = translationCoverage(target, files);
  const where = shownPath(packageDir, target.sources);
  console.log(
    `${where}: ${done.length} of ${done.length + missing.length} locales translated (${done.join(", ") || "none"}).`,
  );
  if (missing.length > 0) console.log(`  No translation yet: ${missing.join(", ")}.`);
}
