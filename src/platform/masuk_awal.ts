import { penyimpananPlatform } from "./penyimpanan";

// A mark, not a secret: "someone was signed in on this phone when the app last ran". With it the start-up reads the
// stored sign-in before the rest of the app's code has run and fetches the signed-in code beside that read. A wrong
// mark costs only an early read and fetch.
const TANDA_MASUK = "rimbas:pernah-masuk";

export function tandaMasuk(masuk: boolean): void {
  try {
    if (masuk) localStorage.setItem(TANDA_MASUK, "1");
    else localStorage.removeItem(TANDA_MASUK);
  } catch {
    // Storage off: the start-up then reads and fetches in its usual order.
  }
}

export function adaTandaMasuk(): boolean {
  try {
    return localStorage.getItem(TANDA_MASUK) === "1";
  } catch {
    return false;
  }
}

/** The keys the API client reads at start-up. */
export const KUNCI_MASUK = ["token", "akun"] as const;

// Evaluated first of the app's modules: the store's round trips (slow in a WebView's database) overlap the
// evaluation of everything else.
if (adaTandaMasuk()) penyimpananPlatform().bacaAwal(KUNCI_MASUK);
