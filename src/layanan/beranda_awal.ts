import type { Peta } from "../inti/baca";
import { Api } from "./api";

/**
 * The first read of the home answer, started the moment the sign-in is known (a sign-in answer, or a saved sign-in
 * at start-up), so that it travels while the signed-in code loads and the main screen mounts. The home tab's first
 * load takes it instead of asking again; every later load asks afresh.
 */
let awal: Promise<Peta> | null = null;
/** The started read's answer once it has landed, until the home tab takes it. */
let tiba: Peta | null = null;

export function mulaiBerandaAwal(): void {
  if (awal !== null) return;
  const j = Api.i.ambil("beranda");
  awal = j;
  // A failure is the home tab's to show when it takes the read; until then it is nobody's.
  j.then(
    (d) => {
      if (awal === j) tiba = d;
    },
    () => undefined,
  );
}

/** The started read, once; null when none is waiting. */
export function ambilBerandaAwal(): Promise<Peta> | null {
  const j = awal;
  awal = null;
  tiba = null;
  return j;
}

/**
 * The started read's answer when it has already landed, taken once (as `ambilBerandaAwal` takes the read): the home
 * tab then shows it in its first frame. Null while it travels, after a failure, or when none was started.
 */
export function ambilBerandaTiba(): Peta | null {
  const d = tiba;
  if (d !== null) void ambilBerandaAwal();
  return d;
}

/**
 * Completes once the started read has settled or `ms` have passed, at once when none travels: the main screen waits
 * this long for the home answer, so that it comes up with the answer in it rather than with a spinner.
 */
export function tungguBerandaAwal(ms: number): Promise<void> {
  const j = awal;
  if (j === null || tiba !== null) return Promise.resolve();
  return new Promise((selesai) => {
    const jam = setTimeout(selesai, ms);
    const usai = () => {
      clearTimeout(jam);
      selesai();
    };
    j.then(usai, usai);
  });
}
