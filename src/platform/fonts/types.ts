/** The icon fonts that `AppIcon` draws with. */
export interface IconFonts {
  /**
   * Loads both icon fonts. Never rejects: a font that cannot be loaded leaves its icons without
   * a glyph. Answers whether both fonts are ready.
   */
  load(): Promise<boolean>;
}
