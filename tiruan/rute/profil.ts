/** The signed-in employee's staff record. */
import type { Perute } from "../perute";

/**
 * Turns an empty text field into null, so the client has one way to recognise a missing value; any
 * other text passes unchanged.
 */
const atauNull = (t: string) => (t === "" ? null : t);

export function ruteProfil(r: Perute): void {
  r.get("profil", (k) => {
    const p = k.pegawai;
    // The team and unit are resolved from their ids on each request and become null when no record
    // matches.
    return {
      pegawai: {
        id: p.id,
        nama: p.nama,
        nip: atauNull(p.nip),
        jenis_kelamin: p.jk === "L" ? "Laki-laki" : "Perempuan",
        status: p.status,
        jabatan: p.jabatan,
        pangkat: atauNull(p.pangkat),
        golongan: atauNull(p.golongan),
        kelas_jabatan: p.kelas_jabatan,
        operasional: p.operasional,
        tim: k.data.tim.find((t) => t.id === p.id_tim)?.nama ?? null,
        unit: k.data.unit.find((u) => u.id === p.id_unit)?.nama ?? null,
        email: p.email,
        telepon: p.telepon,
      },
    };
  });
}
