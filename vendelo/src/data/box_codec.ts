/**
 * How box values are kept on disk. A box holds null, booleans, numbers,
 * texts, lists, maps (plain objects and `Map`s, whose key order is kept) and
 * objects of registered type adapters. Each value is turned into a tree of
 * JSON kinds in which every list-like node starts with a tag, so a stored map
 * can never be mistaken for a list or an adapter object.
 */

import { base64ToBytes, bytesToBase64 } from "zentrik";

export type Encoded = null | boolean | number | string | Encoded[];

const LIST = "L";
const OBJECT = "O";
const MAP = "M";
const NUMBER = "N";
const ADAPTED = "X";

/** Writes the fields of an adapter object. */
export class BinaryWriter {
  #bytes: number[] = [];

  writeByte(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 255) throw new RangeError(`Not a byte: ${value}`);
    this.#bytes.push(value);
  }

  /** Writes any box value, with its length in front. */
  write(value: unknown): void {
    const bytes = new TextEncoder().encode(JSON.stringify(encodeValue(value)));
    const n = bytes.length;
    this.#bytes.push((n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255);
    for (const b of bytes) this.#bytes.push(b);
  }

  toBytes(): Uint8Array {
    return Uint8Array.from(this.#bytes);
  }
}

/** Reads what a `BinaryWriter` wrote. Reading past the end throws. */
export class BinaryReader {
  #offset = 0;
  constructor(private readonly bytes: Uint8Array) {}

  get availableBytes(): number {
    return this.bytes.length - this.#offset;
  }

  readByte(): number {
    if (this.#offset >= this.bytes.length) throw new RangeError("Not enough bytes");
    return this.bytes[this.#offset++];
  }

  read(): unknown {
    const n = ((this.readByte() << 24) | (this.readByte() << 16) | (this.readByte() << 8) | this.readByte()) >>> 0;
    if (n > this.availableBytes) throw new RangeError("Not enough bytes");
    const text = new TextDecoder().decode(this.bytes.subarray(this.#offset, this.#offset + n));
    this.#offset += n;
    return decodeValue(JSON.parse(text) as Encoded);
  }
}

/** Stores objects of one kind in a box, field by field. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** Whether the value is one this adapter writes. */
  matches(value: unknown): value is T;
  write(writer: BinaryWriter, value: T): void;
  read(reader: BinaryReader): T;
}

const adapters = new Map<number, TypeAdapter<unknown>>();

/** Registers a type adapter. Registering the same adapter again is harmless; another one under a taken id is an error. */
export function registerAdapter<T>(adapter: TypeAdapter<T>): void {
  const known = adapters.get(adapter.typeId);
  if (known === adapter) return;
  if (known) throw new Error(`A type adapter is already registered under ${adapter.typeId}`);
  adapters.set(adapter.typeId, adapter as TypeAdapter<unknown>);
}

export function isAdapterRegistered(typeId: number): boolean {
  return adapters.has(typeId);
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function describe(value: unknown): string {
  if (typeof value !== "object" || value === null) return typeof value;
  return value.constructor?.name ?? "object";
}

/** Encodes a box value; anything a box cannot hold is a TypeError. */
export function encodeValue(value: unknown): Encoded {
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case "boolean":
    case "string":
      return value;
    case "number":
      return Number.isFinite(value) ? value : [NUMBER, String(value)];
    case "object":
      break;
    default:
      throw new TypeError(`A box cannot hold a ${typeof value}`);
  }
  if (Array.isArray(value)) return [LIST, ...value.map(encodeValue)];
  if (value instanceof Map) {
    const out: Encoded[] = [MAP];
    for (const [k, v] of value) out.push(encodeValue(k), encodeValue(v));
    return out;
  }
  for (const adapter of adapters.values()) {
    if (adapter.matches(value)) {
      const writer = new BinaryWriter();
      adapter.write(writer, value);
      return [ADAPTED, adapter.typeId, bytesToBase64(writer.toBytes())];
    }
  }
  if (isPlainObject(value)) {
    const out: Encoded[] = [OBJECT];
    for (const [k, v] of Object.entries(value)) out.push(k, encodeValue(v));
    return out;
  }
  throw new TypeError(`A box cannot hold a ${describe(value)}; store its map instead`);
}

/** Decodes a stored tree into a fresh value (callers may change it freely). */
export function decodeValue(tree: Encoded): unknown {
  if (!Array.isArray(tree)) return tree;
  const [tag, ...rest] = tree;
  switch (tag) {
    case LIST:
      return rest.map(decodeValue);
    case OBJECT: {
      const out: Record<string, unknown> = {};
      for (let i = 0; i + 1 < rest.length; i += 2) out[String(rest[i])] = decodeValue(rest[i + 1]);
      return out;
    }
    case MAP: {
      const out = new Map<unknown, unknown>();
      for (let i = 0; i + 1 < rest.length; i += 2) out.set(decodeValue(rest[i]), decodeValue(rest[i + 1]));
      return out;
    }
    case NUMBER:
      return Number(rest[0]);
    case ADAPTED: {
      const adapter = adapters.get(Number(rest[0]));
      if (!adapter) throw new Error(`No type adapter is registered under ${rest[0]}`);
      return adapter.read(new BinaryReader(base64ToBytes(String(rest[1]))));
    }
    default:
      throw new TypeError(`Unknown stored value tag ${String(tag)}`);
  }
}
