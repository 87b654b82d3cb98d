/** Turns a Material icon name into something ion-icon can draw (an SVG data URL); undefined when it cannot. */
export type SumberIkon = (nama: string) => string | undefined;

let sumber: SumberIkon = () => undefined;

/**
 * The icon set lives in the widget layer, above the floating-message host; start-up hands the host its drawing
 * here. Kept apart from the host so that the start-up path does not load the host and its toast.
 */
export function pasangSumberIkon(s: SumberIkon): void {
  sumber = s;
}

/** The drawing of an icon for a floating message, or undefined before start-up installed the icon set. */
export function ikonPesan(nama: string): string | undefined {
  return sumber(nama);
}
