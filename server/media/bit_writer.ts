/** Writes bits most-significant first, with the Exp-Golomb codes H.264 headers use. */
export class BitWriter {
  /**
   * Holds finished bytes only; a byte in progress waits in `current`, and `filled` says how many
   * of its bits are in, 0 to 7 between calls.
   */
  private readonly bytes: number[] = [];
  private current = 0;
  private filled = 0;

  bit(value: number): this {
    this.current = (this.current << 1) | (value & 1);
    this.filled++;
    if (this.filled === 8) {
      this.bytes.push(this.current);
      this.current = 0;
      this.filled = 0;
    }
    return this;
  }

  bits(value: number, count: number): this {
    for (let shift = count - 1; shift >= 0; shift--) this.bit((value >>> shift) & 1);
    return this;
  }

  /** Unsigned Exp-Golomb. */
  ue(value: number): this {
    // Writes value + 1 in binary behind one zero fewer than it has digits: 25 becomes 26, binary
    // 11010, so the output is 0000 11010, nine bits. 0 becomes a lone 1 bit. Negative values must
    // go through se().
    const code = value + 1;
    const length = Math.floor(Math.log2(code));
    this.bits(0, length);
    return this.bits(code, length + 1);
  }

  /** Signed Exp-Golomb. */
  se(value: number): this {
    // Interleaves the signs: 0, 1, -1, 2, -2 become 0, 1, 2, 3, 4.
    return this.ue(value > 0 ? 2 * value - 1 : -2 * value);
  }

  get aligned(): boolean {
    return this.filled === 0;
  }

  alignWithZeros(): this {
    while (!this.aligned) this.bit(0);
    return this;
  }

  byteArray(values: Uint8Array): this {
    if (!this.aligned) throw new Error('byte data must start on a byte boundary');
    for (const value of values) this.bytes.push(value);
    return this;
  }

  /** The stop bit and zero padding that end every H.264 payload. */
  trailingBits(): this {
    // On a byte boundary this still adds a whole byte, 0x80.
    this.bit(1);
    return this.alignWithZeros();
  }

  toBuffer(): Buffer {
    if (!this.aligned) throw new Error('unaligned end');
    return Buffer.from(this.bytes);
  }
}
