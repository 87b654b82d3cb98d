import { Api } from "./api";
import type { Peta } from "./baca";

/**
 * The first read of the home answer, started the moment the sign-in is known (a sign-in answer, or a saved sign-in
 * at start-up), so that it travels while the signed-in code loads and the main screen mounts. The home tab's first
 * load takes it instead of asking again; every later load asks afresh.
 */
let awal: Promise<Peta> | null = null;

export function mulaiBerandaAwal(): void {
  if (awal !== null) return;
  awal = Api.i.ambil("beranda");
  // A failure is the home tab's to show when it takes the read; until then it is nobody's.
  awal.catch(() => undefined);
}

/** The started read, once; null when none is waiting. */
export function ambilBerandaAwal(): Promise<Peta> | null {
  const j = awal;
  awal = null;
  return j;
}
