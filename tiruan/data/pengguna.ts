/** Account roles as the HR administrator sets them, and the menu roles each one grants. */
import type { Data } from "./index";
import { type Akun, type Peran, SEMUA_PERAN } from "./tipe";

/** Role key to label, in the order the accounts screen offers them. */
export const PERAN_AKUN: Readonly<Record<string, string>> = Object.freeze({
  pegawai: "Pegawai",
  pimpinan: "Pimpinan",
  sekretaris: "Sekretaris",
  admin: "Admin SDM",
});

const MENU_PERAN: Readonly<Record<string, readonly Peran[]>> = {
  admin: ["admin"],
  sekretaris: ["surat"],
  pimpinan: ["pantau", "rekap", "tim", "pimpinan"],
  pegawai: [],
};

/** Roles of an office, kept whatever the account role is. */
const PERAN_JABATAN: readonly Peran[] = ["ktu", "kepsta", "pengelola_unit"];

/** The menu roles of one account from its role, its office roles and whether its employee leads a team. */
export function peranMenu(d: Data, a: Akun): Peran[] {
  const punya = new Set<Peran>(a.peran.filter((p) => PERAN_JABATAN.includes(p)));
  for (const p of MENU_PERAN[a.role] ?? []) punya.add(p);
  if (a.id_pegawai !== null && d.tim.some((t) => t.id_ketua === a.id_pegawai)) {
    punya.add("ketua_tim");
    punya.add("tim");
  }
  return SEMUA_PERAN.filter((p) => punya.has(p));
}

/** Recomputes every account's menu roles after a change of roles or of team leaders. */
export function segarkanPeran(d: Data): void {
  for (const a of d.akun) a.peran = peranMenu(d, a);
}
