/** An RGBA colour with 0..255 parts. Used for node tints, label outlines, graphics and particles. */
export class Color {
  /** Creates a colour; alpha defaults to 255 (opaque). */
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  /** Opaque white, the neutral tint. */
  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }
  /** Opaque black. */
  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }
  /** Fully transparent black. */
  static get TRANSPARENT(): Color {
    return new Color(0, 0, 0, 0);
  }

  /** Parses "#rgb", "#rrggbb" or "#rrggbbaa" (the "#" is optional); a malformed text gives opaque white. */
  static fromHex(hex: string): Color {
    let h = hex.startsWith("#") ? hex.slice(1) : hex;
    if (h.length === 3) h = h[0]! + h[0] + h[1] + h[1] + h[2] + h[2];
    if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(h)) {
      console.error(`Color.fromHex: "${hex}" is not a colour; white is used.`);
      return Color.WHITE;
    }
    const n = (i: number) => Number.parseInt(h.slice(i, i + 2), 16);
    return new Color(n(0), n(2), n(4), h.length === 8 ? n(6) : 255);
  }

  /** Sets all four parts; returns this. */
  set(r: number, g: number, b: number, a = 255): this {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
    return this;
  }

  /** Copies another colour; returns this. */
  copy(c: Readonly<Color>): this {
    return this.set(c.r, c.g, c.b, c.a);
  }

  /** A new colour with the same parts. */
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  /** True when all four parts are equal. */
  equals(c: Readonly<Color>): boolean {
    return this.r === c.r && this.g === c.g && this.b === c.b && this.a === c.a;
  }

  /** The colour as 0xRRGGBB (alpha left out), the form drawing libraries take. */
  toRgbNumber(): number {
    return ((this.r & 255) << 16) | ((this.g & 255) << 8) | (this.b & 255);
  }

  /** "#rrggbbaa". */
  toHex(): string {
    const p = (v: number) =>
      Math.round(Math.max(0, Math.min(255, v)))
        .toString(16)
        .padStart(2, "0");
    return `#${p(this.r)}${p(this.g)}${p(this.b)}${p(this.a)}`;
  }
}
