#!/usr/bin/env node
// Prints the import graph between the top-level folders of vendelo/src, with
// type imports counted, and exits with 1 when the folders form a circle.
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

const isTest = (path) => /\.test\.tsx?$/.test(path) || path.includes(`${sep}test_support${sep}`);

const edges = new Map(); // "a -> b" => [file:line, ...]
for (const file of sourceFiles(root)) {
  if (isTest(file)) continue;
  const from = folderOf(file);
  const text = readFileSync(file, "utf8");
  for (const match of text.matchAll(specifierPattern)) {
    const spec = match[1] ?? match[2];
    if (!spec.startsWith(".")) continue;
    const target = resolve(dirname(file), spec);
    if (!target.startsWith(root + sep)) continue;
    const to = folderOf(target);
    if (to === from) continue;
    const key = `${from} -> ${to}`;
    const line = text.slice(0, match.index).split("\n").length;
    if (!edges.has(key)) edges.set(key, []);
    edges.get(key).push(`${relative(root, file)}:${line}`);
  }
}

const graph = new Map();
for (const key of edges.keys()) {
  const [from, to] = key.split(" -> ");
  if (!graph.has(from)) graph.set(from, new Set());
  if (!graph.has(to)) graph.set(to, new Set());
  graph.get(from).add(to);
}

// Tarjan's strongly connected components: any with more than one folder is a circle.
let index = 0;
const stack = [];
const state = new Map();
const components = [];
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
    components.push(component);
  }
}
for (const node of [...graph.keys()].sort()) if (!state.has(node)) connect(node);

const circles = components.filter((c) => c.length > 1);
// Tarjan's components come out with each one's dependencies first: that is the order from the bottom.
if (!check) {
  console.log("Folders of vendelo/src, from the bottom up (each imports only folders above it in this list):");
  for (const component of components) console.log(`  ${component.sort().join(" + ")}`);
  console.log("\nImports between folders (type imports counted):");
  for (const [key, sites] of [...edges.entries()].sort()) console.log(`  ${key}  (${sites.length})`);
}

if (circles.length === 0) {
  if (!check) console.log("\nNo circle between folders.");
  process.exit(0);
}
console.log(`\n${circles.length} circle(s) between folders:`);
for (const circle of circles) {
  const members = new Set(circle);
  console.log(`  ${circle.sort().join(", ")}`);
  if (showFiles) {
    for (const [key, sites] of [...edges.entries()].sort()) {
      const [from, to] = key.split(" -> ");
      if (members.has(from) && members.has(to)) {
        console.log(`    ${key}`);
        for (const site of sites) console.log(`      ${site}`);
      }
    }
  }
}
process.exit(1);
