/**
 * The shape of every converter of the UI kit: a stateless object that reads
 * one field's value from any decoded JSON value and writes it back. Readers
 * never throw.
 */
export interface JsonConverter<T, J> {
  fromJson(value: unknown): T;
  toJson(value: T): J;
}
