/** Random version-4 UUIDs for search session tokens (not for secrets). */
export const Uuid = {
  generateBits(bits: number): number {
    return Math.floor(Math.random() * 2 ** bits);
  },
  // Padding keeps the width fixed: 10 in three digits gives "00a".
  printDigits(value: number, digits: number): string {
    return value.toString(16).padStart(digits, "0");
  },
  bitsDigits(bits: number, digits: number): string {
    return Uuid.printDigits(Uuid.generateBits(bits), digits);
  },
  generateV4(): string {
    // 8 plus 0 to 3 gives 8, 9, a or b.
    const variant = (8 + Math.floor(Math.random() * 4)).toString(16);
    // Can be called unbound, as bitsDigits reads Uuid and not this.
    const b = Uuid.bitsDigits;
    return `${b(16, 4)}${b(16, 4)}-${b(16, 4)}-4${b(12, 3)}-${variant}${b(12, 3)}-${b(16, 4)}${b(16, 4)}${b(16, 4)}`;
  },
};
