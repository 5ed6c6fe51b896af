import { readdirSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { ownLayoutFile } from "../common/config/early_layout.ts";

/**
 * The layout files the app carries (its own files under the public folder,
 * a multi-site build's folders included), by the path the app asks for them
 * under, so that the app asks for none it does not have.
 */
export function ownLayoutPaths(publicDir: string): string[] {
  const [prefix, suffix] = ownLayoutFile("\u0000").split("\u0000");
  const root = join(publicDir, prefix.replace(/[^/]+$/, ""));
  const name = prefix.replace(/^.*\//, "");
  const paths: string[] = [];
  const visit = (folder: string) => {
    let entries: import("node:fs").Dirent[];
    try {
      entries = readdirSync(folder, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) visit(path);
      else if (entry.name.startsWith(name) && entry.name.endsWith(suffix)) {
        paths.push(relative(publicDir, path).split(sep).join("/"));
      }
    }
  };
  visit(root);
  return paths.sort();
}

/** The languages whose layout file the app carries outside any site's folder. */
export function ownLayoutLanguages(paths: readonly string[]): string[] {
  const [prefix, suffix] = ownLayoutFile("\u0000").split("\u0000");
  return paths.flatMap((path) =>
    path.startsWith(prefix) && path.endsWith(suffix) && !path.slice(prefix.length).includes("/")
      ? [path.slice(prefix.length, -suffix.length)]
      : [],
  );
}
