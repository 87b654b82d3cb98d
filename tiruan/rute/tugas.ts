/** Roles and pending-work counters of the signed-in account. */
import { tugasAkun } from "../data/tugas";
import type { Perute } from "../perute";

export function ruteTugas(r: Perute): void {
  r.get("tugas", (k) => tugasAkun(k.data, k.akun));
}
