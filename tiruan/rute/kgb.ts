/** The employee's own periodic salary raise. */
import { kgbPegawai } from "../data/kgb";
import type { Perute } from "../perute";

/**
 * Answers with the employee's raise details as of today, or tersedia false when the calculation
 * gives null.
 */
export function ruteKgb(r: Perute): void {
  r.get("kgb", (k) => {
    const rincian = kgbPegawai(k.pegawai, k.jam.hariIni());
    return rincian === null ? { tersedia: false } : { tersedia: true, rincian };
  });
}
