// The parts of gifenc (no types of its own) that the asset tool uses.
declare module 'gifenc' {
  // One inner array per colour, holding its channel values.
  export type Palette = number[][];
  export interface Encoder {
    /**
     * The index array holds one palette position per pixel, width times height in all.
     */
    writeFrame(
      index: Uint8Array,
      width: number,
      height: number,
      options?: { palette?: Palette; delay?: number; repeat?: number; transparent?: boolean },
    ): void;
    finish(): void;
    bytes(): Uint8Array;
  }
  export function GIFEncoder(): Encoder;
  export function quantize(
    rgba: Uint8Array | Uint8ClampedArray,
    maxColors: number,
    options?: object,
  ): Palette;
  // Four RGBA bytes become one index, so 160,000 bytes in give 40,000 out.
  export function applyPalette(
    rgba: Uint8Array | Uint8ClampedArray,
    palette: Palette,
    format?: string,
  ): Uint8Array;
  const gifenc: {
    GIFEncoder: typeof GIFEncoder;
    quantize: typeof quantize;
    applyPalette: typeof applyPalette;
  };
  export default gifenc;
}
