/** A shift on the two axes (a shadow's offset), in logical pixels. */
export class Offset {
  constructor(
    readonly dx: number,
    readonly dy: number,
  ) {}

  static readonly zero = new Offset(0, 0);

  equals(other: Offset): boolean {
    return this.dx === other.dx && this.dy === other.dy;
  }
}
