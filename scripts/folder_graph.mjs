#!/usr/bin/env node
// Prints the import graph between the top-level folders of vendelo/src, with
// type imports counted, and exits with 1 when the folders form a circle. The
// folders inside the areas of `areas` are held the same way: in screens/, an
// import from loyalty/ into settings/ while settings/ imports loyalty/ is a
// circle too. An area's loose files at its top are no folder of it.
//
//   node scripts/folder_graph.mjs            the graph and its order
//   node scripts/folder_graph.mjs --files    also every import that closes a circle
//   node scripts/folder_graph.mjs --check    prints only a circle, with the imports that close it
//
// Tests and test support are left out: a test may import whatever it sets up.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..", "vendelo", "src");
const check = process.argv.includes("--check");
const showFiles = check || process.argv.includes("--files");

/** The top-level folders whose own folders must point one way among themselves. */
const areas = ["records", "widgets", "modules", "screens"];

function sourceFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path));
    else if (/\.(ts|tsx)$/.test(name) && !/\.d\.ts$/.test(name)) out.push(path);
  }
  return out;
}

// Every module specifier: static imports and re-exports (type-only ones too) and dynamic imports.
const specifierPattern =
  /(?:^|[\s;}])(?:import|export)\s+(?:type\s+)?(?:[\w*{}\s,$]+?\s+from\s+)?["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)/gm;

function folderOf(path) {
  const rel = relative(root, path);
  const parts = rel.split(sep);
  return parts.length > 1 ? parts[0] : "(top)";
}

/** "screens/loyalty" for a file in screens/loyalty/…; none for a loose file of an area or a file outside the areas. */
function areaFolderOf(path) {
  const parts = relative(root, path).split(sep);
  return parts.length > 2 && areas.includes(parts[0]) ? `${parts[0]}/${parts[1]}` : undefined;
}

const isTest = (path) => /\.test\.tsx?$/.test(path) || path.includes(`${sep}test_support${sep}`);

const edges = new Map(); // "a -> b" => [file:line, ...]
const areaEdges = new Map(); // "screens/a -> screens/b" => [file:line, ...]
const add = (map, key, site) => {
  if (!map.has(key)) map.set(key, []);
  map.get(key).push(site);
};
for (const file of sourceFiles(root)) {
  if (isTest(file)) continue;
  const from = folderOf(file);
  const fromInArea = areaFolderOf(file);
  const text = readFileSync(file, "utf8");
  for (const match of text.matchAll(specifierPattern)) {
    const spec = match[1] ?? match[2];
    if (!spec.startsWith(".")) continue;
    const target = resolve(dirname(file), spec);
    if (!target.startsWith(root + sep)) continue;
    const site = () => `${relative(root, file)}:${text.slice(0, match.index).split("\n").length}`;
    const to = folderOf(target);
    if (to !== from) add(edges, `${from} -> ${to}`, site());
    const toInArea = areaFolderOf(target);
    if (fromInArea && toInArea && fromInArea !== toInArea && to === from) {
      add(areaEdges, `${fromInArea} -> ${toInArea}`, site());
    }
  }
}

/** Tarjan's strongly connected components of the graph of `edgeMap`, each one's dependencies first. */
function components(edgeMap) {
  const graph = new Map();
  for (const key of edgeMap.keys()) {
    const [from, to] = key.split(" -> ");
    if (!graph.has(from)) graph.set(from, new Set());
    if (!graph.has(to)) graph.set(to, new Set());
    graph.get(from).add(to);
  }
  let index = 0;
  const stack = [];
  const state = new Map();
  const found = [];
  function connect(node) {
    state.set(node, { index, low: index, onStack: true });
    index++;
    stack.push(node);
    for (const next of graph.get(node)) {
      if (!state.has(next)) {
        connect(next);
        state.get(node).low = Math.min(state.get(node).low, state.get(next).low);
      } else if (state.get(next).onStack) {
        state.get(node).low = Math.min(state.get(node).low, state.get(next).index);
      }
    }
    if (state.get(node).low === state.get(node).index) {
      const component = [];
      let member;
      do {
        member = stack.pop();
        state.get(member).onStack = false;
        component.push(member);
      } while (member !== node);
      found.push(component);
    }
  }
  for (const node of [...graph.keys()].sort()) if (!state.has(node)) connect(node);
  return found;
}

const folderComponents = components(edges);
const circles = folderComponents.filter((c) => c.length > 1).map((members) => ({ members, edgeMap: edges }));
for (const area of areas) {
  const inArea = new Map([...areaEdges].filter(([key]) => key.startsWith(`${area}/`)));
  for (const members of components(inArea)) if (members.length > 1) circles.push({ members, edgeMap: inArea });
}

// Tarjan's components come out with each one's dependencies first: that is the order from the bottom.
if (!check) {
  console.log("Folders of vendelo/src, from the bottom up (each imports only folders above it in this list):");
  for (const component of folderComponents) console.log(`  ${component.sort().join(" + ")}`);
  console.log("\nImports between folders (type imports counted):");
  for (const [key, sites] of [...edges.entries()].sort()) console.log(`  ${key}  (${sites.length})`);
  console.log(`\nImports between the folders inside ${areas.join(", ")}:`);
  for (const [key, sites] of [...areaEdges.entries()].sort()) console.log(`  ${key}  (${sites.length})`);
}

if (circles.length === 0) {
  if (!check) console.log("\nNo circle between folders.");
} else {
  console.log(`\n${circles.length} circle(s) between folders:`);
  for (const { members: circle, edgeMap } of circles) {
    const members = new Set(circle);
    console.log(`  ${circle.sort().join(", ")}`);
    if (showFiles) {
      for (const [key, sites] of [...edgeMap.entries()].sort()) {
        const [from, to] = key.split(" -> ");
        if (members.has(from) && members.has(to)) {
          console.log(`    ${key}`);
          for (const site of sites) console.log(`      ${site}`);
        }
      }
    }
  }
  // Not process.exit(): into a pipe, the output is written after this line, and an exit would cut it short.
  process.exitCode = 1;
}
