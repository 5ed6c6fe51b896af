/*
 * Models the answer of a GraphQL query and turns it into bytes and back for the box. `encodeValue`
 * finds the adapter through `matches`, and `decodeValue` finds it again through the stored type
 * id, so it must be registered before such a value is written or read. An exception is kept only
 * as text, so a result read back carries at most one error and no link exception. A record whose
 * fields cannot be read comes back as a result with an exception.
 */
import { type JsonMap, now, textForm } from "zentrik";
import type { BinaryReader, BinaryWriter, TypeAdapter } from "./box_codec.ts";
import { isStoredMap, textKeyed } from "./stored_values.ts";

/**
 * The answer of a GraphQL query as the API cache keeps it. There is no
 * GraphQL client yet; these are the fields the cache writes and reads, for
 * the client to adopt or map its own result onto.
 */

export type QueryResultSource = "loading" | "cache" | "network" | "optimisticResult";

export class GraphQLError {
  constructor(readonly message: string) {}

  toString(): string {
    return `GraphQLError(message: ${this.message})`;
  }
}

export class OperationException {
  constructor(
    readonly graphqlErrors: GraphQLError[] = [],
    readonly linkException: unknown = null,
  ) {}

  toString(): string {
    return `OperationException(linkException: ${textForm(this.linkException)}, graphqlErrors: [${this.graphqlErrors.join(", ")}])`;
  }
}

export class QueryResult {
  readonly data: JsonMap | null;
  readonly exception: OperationException | null;
  readonly source: QueryResultSource;
  timestamp: Date;

  constructor(options: {
    data?: JsonMap | null;
    exception?: OperationException | null;
    source: QueryResultSource;
    timestamp?: Date;
  }) {
    this.data = options.data ?? null;
    this.exception = options.exception ?? null;
    this.source = options.source;
    this.timestamp = options.timestamp ?? now();
  }

  get hasException(): boolean {
    return this.exception !== null;
  }
}

/** Stores a `QueryResult` as five indexed fields: data, has-exception, exception text, timestamp, source. */
export const QueryResultAdapter: TypeAdapter<QueryResult> = {
  typeId: 100,

  // `encodeValue` asks this before its plain-object test; a class instance that no adapter claims
  // ends there in a TypeError.
  matches(value: unknown): value is QueryResult {
    return value instanceof QueryResult;
  },

  write(writer: BinaryWriter, result: QueryResult): void {
    // The count leads and each value follows its index byte. `read` loops by this count, so it
    // must grow with any field added.
    writer.writeByte(5);
    writer.writeByte(0);
    writer.write(result.data);
    writer.writeByte(1);
    writer.write(result.hasException);
    writer.writeByte(2);
    writer.write(result.exception ? result.exception.toString() : "");
    writer.writeByte(3);
    writer.write(result.timestamp.getTime());
    writer.writeByte(4);
    writer.write(result.source);
  },

  read(reader: BinaryReader): QueryResult {
    try {
      const count = reader.readByte();
      const fields = new Map<number, unknown>();
      for (let i = 0; i < count; i++) {
        const index = reader.readByte();
        // Values are found by index, so their order is free and a repeated index keeps the last
        // one. Unknown indexes must still be read, or the next index byte would be taken from
        // inside a value.
        fields.set(index, reader.read());
      }
      const rawData = fields.get(0);
      const data = isStoredMap(rawData) ? textKeyed("data", rawData) : null;
      const rawFlag = fields.get(1);
      if (rawFlag !== undefined && rawFlag !== null && typeof rawFlag !== "boolean") {
        throw new TypeError("the exception flag is not a boolean");
      }
      const hasException = rawFlag ?? false;
      const rawMessage = fields.get(2);
      const message = rawMessage === undefined || rawMessage === null ? null : textForm(rawMessage);
      const rawTime = fields.get(3);
      // An invalid `Date` is written as NaN, which fails this test and ends in the failure result
      // below.
      if (rawTime !== undefined && rawTime !== null && !(typeof rawTime === "number" && Number.isInteger(rawTime))) {
        throw new TypeError("the timestamp is not an integer");
      }
      const millis = (rawTime as number | null | undefined) ?? now().getTime();
      const sourceText = fields.has(4) ? textForm(fields.get(4)) : "";
      const source: QueryResultSource =
        sourceText === "network" || sourceText === "optimisticResult" || sourceText === "loading"
          ? sourceText
          : "cache";
      // The whole stored text becomes one message, so an exception with two errors comes back as
      // one error that quotes both. A set flag with an empty text gives no exception.
      const exception = hasException && message ? new OperationException([new GraphQLError(message)]) : null;
      return new QueryResult({ data, exception, source, timestamp: new Date(millis) });
    } catch (error) {
      // With no timestamp passed, the constructor stamps this result with the current time.
      return new QueryResult({
        data: null,
        source: "cache",
        exception: new OperationException([
          new GraphQLError(
            `Failed to deserialize cached QueryResult: ${error instanceof Error ? error.message : String(error)}`,
          ),
        ]),
      });
    }
  },
};
