/**
 * Sign-in accounts for the HR administrators: the list, a new account for an employee, a password reset, a change
 * of role and a delete. Temporary passwords are made per call, answered once and never logged.
 */
import { randomInt } from "node:crypto";
import type { Akun, Data } from "../data";
import { DOMAIN } from "../data/pegawai";
import { PERAN_AKUN, segarkanPeran } from "../data/pengguna";
import { type Konteks, type Perute, tolak, tolakIsian } from "../perute";

// No 0/O or 1/l/I, so a password read off a screen is typed right the first time.
const HURUF = "abcdefghjkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789";

/**
 * randomInt excludes its upper bound, so the index stays within HURUF. Each of the ten characters
 * is drawn independently and may repeat.
 */
function sandiSementara(): string {
  let s = "";
  for (let i = 0; i < 10; i++) s += HURUF[randomInt(HURUF.length)];
  return s;
}

/**
 * Ends an account's sessions on all devices. Deleting the current entry while looping over a Map
 * is allowed and skips no other entry.
 */
function akhiriSesi(d: Data, idAkun: number): void {
  for (const [t, s] of d.sesi) if (s.id_akun === idAkun) d.sesi.delete(t);
}

function jawabanUser(k: Konteks) {
  const d = k.data;
  const nama = (a: Akun) => d.pegawai.find((p) => p.id === a.id_pegawai)?.nama;
  // Accounts without an employee add null to this set, which equals no employee id and so hides
  // nobody from tanpa_akun.
  const berakun = new Set(d.akun.map((a) => a.id_pegawai));
  return {
    daftar: d.akun.map((a) => {
      // Undefined both for an account without an employee and for one whose employee record is
      // missing; in either case nama is left out and ada_pegawai is false.
      const n = nama(a);
      return {
        id: a.id,
        ...(n === undefined ? {} : { nama: n }),
        username: a.username,
        role: a.role,
        ada_pegawai: n !== undefined,
      };
    }),
    tanpa_akun: d.pegawai.filter((p) => !berakun.has(p.id)).map((p) => ({ id: p.id, nama: p.nama, nip: p.nip })),
    peran: PERAN_AKUN,
    saya: k.akun.id,
  };
}

/** The account named by the path, never the caller's own. */
function akunLain(k: Konteks): Akun {
  const a = k.data.akun.find((x) => String(x.id) === k.param.id);
  if (!a) throw tolak(404, "tidak_ditemukan", "Akun tidak ditemukan.");
  // Since reset, role change and delete all go through here, an administrator cannot remove their
  // own account or role, and the calling account remains an administrator after each of them.
  if (a.id === k.akun.id) throw tolak(403, "akun_sendiri", "Akun yang sedang dipakai tidak dapat diubah dari sini.");
  return a;
}

function buatAkun(k: Konteks) {
  const d = k.data;
  const username = k.teks("username").trim();
  const role = k.teks("role").trim();
  const idTeks = k.teks("id_pegawai").trim();
  const galat: Record<string, string> = {};
  // The checks form one chain, so username gets a single message. The duplicate test ignores case:
  // "Budi" is refused when "budi" exists.
  if (username.length < 3) galat.username = "Username minimal 3 karakter.";
  else if (/\s/.test(username)) galat.username = "Username tidak boleh berisi spasi.";
  else if (d.akun.some((a) => a.username.toLowerCase() === username.toLowerCase())) {
    galat.username = `Username ${username} sudah dipakai.`;
  }
  // Object.hasOwn is needed because inherited names such as "toString" would pass an "in" test.
  if (!Object.hasOwn(PERAN_AKUN, role)) galat.role = "Peran tidak dikenal.";
  // Three outcomes are kept apart: null means no employee was chosen, undefined means the id is
  // unknown, and otherwise it is the record. Null is accepted for the admin role alone.
  const pegawai = idTeks === "" ? null : d.pegawai.find((p) => String(p.id) === idTeks);
  if (pegawai === undefined) galat.id_pegawai = "Pegawai tidak ditemukan.";
  else if (pegawai === null && role !== "admin") galat.id_pegawai = "Pilih pegawai pemilik akun ini.";
  else if (pegawai && d.akun.some((a) => a.id_pegawai === pegawai.id))
    galat.id_pegawai = "Pegawai ini sudah punya akun.";
  const keys = Object.keys(galat);
  // The summary repeats the first message found, in the order username, role, employee.
  if (keys.length > 0) throw tolakIsian(galat, galat[keys[0] ?? ""] ?? "Periksa kembali isian.");

  const sandi = sandiSementara();
  // Without an employee, the username stands in for the name and also forms the email address.
  d.akun.push({
    id: Math.max(0, ...d.akun.map((a) => a.id)) + 1,
    username,
    nama: pegawai?.nama ?? username,
    email: pegawai?.email ?? `${username}@${DOMAIN}`,
    id_pegawai: pegawai?.id ?? null,
    role,
    peran: [],
    sandi,
    sementara: true,
    aktif: true,
  });
  // Called after the push so that the new row, whose peran is still empty, is in the list it works
  // on.
  segarkanPeran(d);
  return { pesan: `Akun ${username} dibuat.`, sandi_baru: [{ username, sandi }] };
}

export function rutePengguna(r: Perute): void {
  r.get("tugas/user", (k) => {
    k.wajibPeran("admin");
    return jawabanUser(k);
  });

  r.post("tugas/user", (k) => {
    k.wajibPeran("admin");
    return buatAkun(k);
  });

  r.post("tugas/user/:id/reset", (k) => {
    k.wajibPeran("admin");
    const a = akunLain(k);
    a.sandi = sandiSementara();
    a.sementara = true;
    // Sessions opened with the old password end here, so the account has to sign in again with the
    // temporary one.
    akhiriSesi(k.data, a.id);
    return { pesan: `Password ${a.username} direset.`, sandi_baru: [{ username: a.username, sandi: a.sandi }] };
  });

  r.post("tugas/user/:id/peran", (k) => {
    k.wajibPeran("admin");
    const a = akunLain(k);
    const role = k.teks("role").trim();
    if (!Object.hasOwn(PERAN_AKUN, role)) throw tolakIsian({ role: "Peran tidak dikenal." }, "Peran tidak dikenal.");
    // Keeps the rule buatAkun applies to new accounts: without an employee record, admin is the
    // one role allowed.
    if (role !== "admin" && a.id_pegawai === null) {
      throw tolakIsian(
        { role: "Akun tanpa data pegawai hanya dapat berperan admin." },
        "Akun tanpa data pegawai hanya dapat berperan admin.",
      );
    }
    a.role = role;
    segarkanPeran(k.data);
    return { pesan: `Peran ${a.username} kini ${PERAN_AKUN[role]}.` };
  });

  r.post("tugas/user/:id/hapus", (k) => {
    k.wajibPeran("admin");
    const a = akunLain(k);
    // Assigns a new array instead of changing the old one, so a reference to the list taken
    // earlier still holds the deleted account.
    k.data.akun = k.data.akun.filter((x) => x !== a);
    akhiriSesi(k.data, a.id);
    return { pesan: `Akun ${a.username} dihapus.` };
  });
}
