import { kunciPesan } from "../pemberitahuan";
import "./notif_web.css";

/**
 * The web-notification card of the home tab (`diBeranda`) and the head of the notification list. Web push is a
 * feature of a web build only; this app is the phone's, so the card shows nothing and takes no space.
 */
export function KartuNotifWeb(_props: { diBeranda: boolean }) {
  return null;
}

const KOTAK_IKON = "0 -960 960 960";
// Path data of the icon set is letters, digits, signs, dots and blanks; anything else is not drawn.
const JALUR_AMAN = /^[0-9A-Za-z.,\s+-]+$/;

/**
 * An SVG data URL that ion-icon draws in its current colour. It stays unescaped on purpose: ion-icon reads such a
 * URL by parsing its text for the <svg> element.
 */
export function svgIkon(jalur: string | undefined): string | undefined {
  if (jalur === undefined || !JALUR_AMAN.test(jalur)) return undefined;
  return `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="${KOTAK_IKON}"><path d="${jalur}"/></svg>`;
}

/** Lets the floating-message host draw icons (the notification banner's bell) from the app's icon set. */
export function pasangIkonPesan(jalurIkon: (nama: string) => string | undefined): void {
  kunciPesan.pasangSumberIkon((nama) => svgIkon(jalurIkon(nama)));
}
