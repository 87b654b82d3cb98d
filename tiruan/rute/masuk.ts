/** Sign-in, the temporary-password sign-in, the password change and sign-out. */
import { randomBytes } from "node:crypto";
import type { Akun, Data } from "../data";
import { type Konteks, type Perute, tolak, tolakIsian } from "../perute";

/**
 * The message in periksaSandiBaru spells out the number 8, so both have to change together.
 */
const MIN_SANDI = 8;

/**
 * 18 random bytes become 36 hex characters, so a token is 40 characters long with its prefix.
 */
function tokenBaru(): string {
  return `tok-${randomBytes(18).toString("hex")}`;
}

/**
 * Both sides are compared in lower case and the input is trimmed, so " Budi " finds "budi". If two
 * names differ only in case, the first record wins.
 */
function cariAkun(d: Data, username: string): Akun | undefined {
  const u = username.trim().toLowerCase();
  return d.akun.find((a) => a.username.toLowerCase() === u);
}

/** The account record that the app stores whole. */
export function bentukAkun(a: Akun) {
  // Fields are picked by hand so that `sandi` stays out of the answer; spreading the record would
  // send it along.
  return { id: a.id, nama: a.nama, username: a.username, email: a.email };
}

/**
 * Deleting the current entry while looping over a Map is allowed in JavaScript, so no copy of the
 * sessions is needed.
 */
function akhiriSesi(d: Data, idAkun: number): void {
  for (const [t, s] of d.sesi) if (s.id_akun === idAkun) d.sesi.delete(t);
}

/**
 * The token is both the key and a field of the session, which lets sign-out delete the entry from
 * `k.sesi` alone.
 */
function bukaSesi(k: Konteks, a: Akun, perangkat: string): string {
  const token = tokenBaru();
  k.data.sesi.set(token, { token, id_akun: a.id, perangkat, dibuat: k.jam.sekarang(), fcm: "" });
  return token;
}

/** Checks user name and password; every mismatch gets the same answer, so that names cannot be probed. */
function periksaKredensial(k: Konteks): Akun {
  const username = k.teks("username").trim();
  const password = k.teks("password");
  const galat: Record<string, string> = {};
  if (username === "") galat.username = "Username wajib diisi.";
  if (password === "") galat.password = "Password wajib diisi.";
  if (Object.keys(galat).length > 0) throw tolakIsian(galat);
  const a = cariAkun(k.data, username);
  if (!a || a.sandi !== password) throw tolak(422, "kredensial_salah", "Username atau password salah.", {});
  // Checked after the password, so only someone who knows it learns that the account is disabled.
  if (!a.aktif) throw tolak(403, "akun_nonaktif", "Akun Anda dinonaktifkan. Hubungi admin Bagian SDM.");
  return a;
}

/** Field messages of a new password: the same rules as the app's own checks. */
function periksaSandiBaru(baru: string, ulang: string): Record<string, string> {
  const galat: Record<string, string> = {};
  if (baru.length < MIN_SANDI) galat.password_baru = "Password baru minimal 8 karakter.";
  if (ulang !== baru) galat.password_ulang = "Ulangan password baru tidak sama.";
  return galat;
}

export function ruteMasuk(r: Perute): void {
  r.post(
    "masuk",
    (k) => {
      const a = periksaKredensial(k);
      // Thrown before bukaSesi runs: a temporary password yields no token here, only through
      // masuk/sandi-baru.
      if (a.sementara) throw tolak(422, "wajib_ganti_sandi", "Password sementara harus diganti.");
      return { pesan: "Berhasil masuk.", token: bukaSesi(k, a, k.teks("perangkat")), akun: bentukAkun(a) };
    },
    { tanpaToken: true },
  );

  r.post(
    "masuk/sandi-baru",
    (k) => {
      const a = periksaKredensial(k);
      const galat = periksaSandiBaru(k.teks("password_baru"), k.teks("password_ulang"));
      if (Object.keys(galat).length > 0) throw tolakIsian(galat);
      a.sandi = k.teks("password_baru");
      a.sementara = false;
      // Old sessions go before the new one opens; the other way round, the token just issued would
      // be deleted too.
      akhiriSesi(k.data, a.id);
      return { pesan: "Password baru tersimpan.", token: bukaSesi(k, a, k.teks("perangkat")), akun: bentukAkun(a) };
    },
    { tanpaToken: true },
  );

  r.post("sandi", (k) => {
    const a = k.akun;
    const lama = k.teks("password_lama");
    const galat = periksaSandiBaru(k.teks("password_baru"), k.teks("password_ulang"));
    if (lama === "") galat.password_lama = "Password lama wajib diisi.";
    else if (lama !== a.sandi) {
      // A wrong old password is answered at once, but carries the messages on the new password
      // along, so the form can show them together.
      throw tolak(422, "sandi_salah", "Password lama salah.", { ...galat, password_lama: "Password lama salah." });
    }
    if (Object.keys(galat).length > 0) throw tolakIsian(galat);
    a.sandi = k.teks("password_baru");
    // Other phones of this account must sign in again; this one carries on with the new token.
    akhiriSesi(k.data, a.id);
    return {
      pesan: "Password berhasil diganti.",
      token: bukaSesi(k, a, k.teks("perangkat") || (k.sesi?.perangkat ?? "")),
    };
  });

  r.post("keluar", (k) => {
    // Without a session there is nothing to delete, and the answer is still a success.
    if (k.sesi) k.data.sesi.delete(k.sesi.token);
    return { pesan: "Berhasil keluar." };
  });
}
