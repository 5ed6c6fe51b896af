import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it, vi } from "vitest";

// Every record and configuration reader of the app and its kits, given a
// document whose values nest thousands of levels deep, either reads it or
// refuses it as a bad value: none may run into the engine's stack limit.

const root = join(import.meta.dirname, "..", "..");
const folders = [
  "vendelo/src",
  "zentrik/src",
  "quorix_ui/src",
  "quorix_chat/src",
  "quorix_firebase/src",
  "quorix_interface/src",
  "tessara_widgets/src",
  "expresspay_sdk/src",
];

function readerFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) readerFiles(path, out);
    else if (
      /\.tsx?$/.test(name) &&
      !name.includes(".test.") &&
      /static fromJson|export function read[A-Z]/.test(readFileSync(path, "utf8"))
    )
      out.push(path);
  }
  return out;
}

function nestedLists(depth: number): unknown {
  let value: unknown = "x";
  for (let i = 0; i < depth; i++) value = [value];
  return value;
}

function nestedMaps(depth: number): unknown {
  let value: unknown = "x";
  for (let i = 0; i < depth; i++) value = { id: value, name: value, children: value };
  return value;
}

/** A document that answers every key a reader asks for with `value`. */
function answeringEveryKey(value: unknown): Record<string, unknown> {
  return new Proxy(
    {},
    {
      get: (_target, key) => (typeof key === "string" && key !== "then" && key !== "toJSON" ? value : undefined),
      has: () => true,
      ownKeys: () => ["id", "name", "type"],
      getOwnPropertyDescriptor: () => ({ configurable: true, enumerable: true, value }),
    },
  );
}

type Reader = (document: unknown) => unknown;

async function readers(): Promise<[string, Reader][]> {
  const found: [string, Reader][] = [];
  for (const file of folders.flatMap((folder) => readerFiles(join(root, folder)))) {
    const module: Record<string, unknown> = await import(file).catch(() => ({}));
    for (const [name, value] of Object.entries(module)) {
      if (typeof value !== "function") continue;
      const label = `${relative(root, file)} ${name}`;
      const fromJson = (value as { fromJson?: unknown }).fromJson;
      if (typeof fromJson === "function") {
        // A few readers take the entry's key first and its value second.
        found.push([
          label,
          (doc) => (fromJson.length >= 2 ? fromJson.call(value, "key", doc) : fromJson.call(value, doc)),
        ]);
      } else if (/^read[A-Z]/.test(name)) {
        found.push([label, value as Reader]);
      }
    }
  }
  return found;
}

describe("readers given deeply nested documents", () => {
  it("never throw an engine error", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const all = await readers();
    expect(all.length).toBeGreaterThan(200);
    const documents = [nestedLists(20_000), nestedMaps(20_000)];
    const engineErrors: string[] = [];
    for (const [label, read] of all) {
      const failed = (error: unknown) => {
        if (error instanceof RangeError && /call stack/.test(error.message)) engineErrors.push(label);
      };
      for (const deep of documents) {
        for (const document of [deep, answeringEveryKey(deep)]) {
          try {
            // A read that answers later (a store read named so) fails here or not at all.
            const answer = read(document);
            if (answer instanceof Promise) await answer.catch(failed);
          } catch (error) {
            failed(error);
          }
        }
      }
    }
    expect([...new Set(engineErrors)]).toEqual([]);
  }, 60_000);
});
