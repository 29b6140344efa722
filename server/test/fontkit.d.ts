// The little of fontkit's interface that the seed-content test uses (the package ships no types).
declare module "fontkit" {
  export interface Font {
    hasGlyphForCodePoint(codePoint: number): boolean;
  }
  export function openSync(path: string): Font;
}
