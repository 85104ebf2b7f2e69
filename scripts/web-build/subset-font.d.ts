declare module 'subset-font' {
  /** Keeps only the glyphs of `text` in `font` (TrueType, OpenType or WOFF2). */
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: { targetFormat?: 'sfnt' | 'truetype' | 'woff' | 'woff2' },
  ): Promise<Buffer>;
}
