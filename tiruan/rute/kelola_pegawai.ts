/** The HR administrators' staff register: list, one employee's form values, add, change, deactivate. */
import type { Data, Pegawai } from "../data";
import { golonganPegawai } from "../data/kelola";
import { bacaTanggal } from "../data/tanggal";
import { type Konteks, type Perute, tolak, tolakIsian } from "../perute";
import { namaSendiri } from "./rekap_umum";

/**
 * Works directly on the `k.data.pegawai` array, with the admin role demanded at the start of each
 * route. Lookups by id go through `cariPegawai`, which finds active employees only and returns the
 * stored object itself, so the change and deactivate routes edit the register in place. Both
 * saving routes pass through `bacaForm`, where the two part readers share one `galat` record; it
 * throws before anything is stored, so a refused form changes nothing. Deactivating only clears a
 * flag, and the row stays in the array.
 */
const STATUS_PEG = ["PNS", "CPNS", "PPPK", "Honorer"] as const;
const OPERASIONAL = ["OPERASIONAL", "NON-OPERASIONAL"];

/**
 * A record without the flag counts as active; only an explicit `false` hides it.
 */
function aktif(d: Data): Pegawai[] {
  return d.pegawai.filter((p) => p.aktif !== false);
}

function pilihanPegawai(d: Data) {
  return {
    status_peg: [...STATUS_PEG],
    golongan: d.kelola.golongan.map((g) => ({ id: g.id, nama: g.golongan })),
    kelas_jabatan: d.kelola.kelas.map((x) => ({ id: x.id, nama: `Kelas ${x.kelas_jabatan}` })),
    tim: d.tim.map((t) => ({ id: t.id, nama: t.nama })),
  };
}

/**
 * An empty class or position and an unmatched team are left out of the row rather than sent as
 * empty strings.
 */
function barisPegawai(d: Data, p: Pegawai) {
  const tim = d.tim.find((t) => t.id === p.id_tim);
  return {
    id: p.id,
    nama: p.nama,
    nip: p.nip,
    status: p.status,
    golongan: golonganPegawai(p),
    ...(p.kelas_jabatan !== "" ? { kelas_jabatan: p.kelas_jabatan } : {}),
    ...(tim ? { tim: namaSendiri(tim) } : {}),
    ...(p.jabatan !== "" ? { jabatan: p.jabatan } : {}),
    operasional: p.operasional,
  };
}

/**
 * Turns a stored record back into form values, the reverse of `bacaForm`. The record keeps the
 * rank and class themselves while the form works with their ids, so both are looked up here.
 * Without a match the field is "", which `bacaKepegawaian` refuses, so a choice must be made
 * before saving.
 */
function isianPegawai(d: Data, p: Pegawai) {
  const gol = d.kelola.golongan.find((g) => g.golongan === golonganPegawai(p));
  const kelas = d.kelola.kelas.find((x) => x.kelas_jabatan === p.kelas_jabatan);
  return {
    nip_peg: p.nip,
    nama_peg: p.nama,
    nik_peg: p.nik ?? "",
    jk_peg: p.jk === "P" ? "p" : "l",
    tmplahir_peg: p.tempat_lahir ?? "",
    tgllahir_peg: p.tanggal_lahir,
    alamat_ktp: p.alamat_ktp ?? "",
    alamat_domisili: p.alamat_domisili ?? "",
    telepon: p.telepon,
    alamatemail: p.email,
    status_peg: p.status,
    gol_peg: gol ? String(gol.id) : "",
    tukin_peg: kelas ? String(kelas.id) : "",
    operasional_peg: p.operasional ? "OPERASIONAL" : "NON-OPERASIONAL",
    tmt_peg: p.tmt ?? "",
    jabatan_peg: p.jabatan,
    tim_peg: p.id_tim === null ? "" : String(p.id_tim),
  };
}

function cariPegawai(k: Konteks): Pegawai {
  const id = k.param.id ?? "";
  // The digit test comes first because `Number("")` is 0 and `Number("1e1")` is 10. A deactivated
  // employee gets the same 404 as an unknown id.
  const p = /^\d+$/.test(id) ? aktif(k.data).find((x) => x.id === Number(id)) : undefined;
  if (!p) throw tolak(404, "tidak_ditemukan", "Pegawai tidak ditemukan.");
  return p;
}

function idPilihan<T extends { id: number }>(daftar: readonly T[], t: string): T | undefined {
  return /^\d+$/.test(t) ? daftar.find((x) => x.id === Number(t)) : undefined;
}

/**
 * What the form may write. The omitted fields are set once by the add route and survive a change,
 * because `Object.assign` never receives them.
 */
type Nilai = Omit<Pegawai, "id" | "nip" | "geser_pola" | "id_unit" | "aktif">;

/** The personal part of the form: name, NIK, sex, birth, contacts. Messages go into `galat`. */
function bacaPribadi(k: Konteks, diri: Pegawai | null, galat: Record<string, string>) {
  const t = (n: string) => k.teks(n).trim();
  const nama = t("nama_peg");
  if (nama === "") galat.nama_peg = "Nama wajib diisi.";
  else if (nama.length > 150) galat.nama_peg = "Nama maksimal 150 karakter.";
  const nik = t("nik_peg");
  // NIK is optional, but once given it must be unique in the whole register, deactivated employees
  // included. `p !== diri` compares object identity, which lets an employee keep their own NIK on
  // a change; it works because `diri` is the stored object and not a copy.
  if (nik !== "" && !/^\d{16}$/.test(nik)) galat.nik_peg = "NIK terdiri dari 16 angka.";
  else if (nik !== "" && k.data.pegawai.some((p) => p.nik === nik && p !== diri))
    galat.nik_peg = "NIK sudah terdaftar.";
  const jk = t("jk_peg");
  if (jk !== "l" && jk !== "p") galat.jk_peg = "Pilih jenis kelamin.";
  const tempat = t("tmplahir_peg");
  if (tempat === "") galat.tmplahir_peg = "Tempat lahir wajib diisi.";
  const lahir = t("tgllahir_peg");
  if (!bacaTanggal(lahir)) galat.tgllahir_peg = "Tanggal lahir tidak valid.";
  const email = t("alamatemail");
  if (email !== "" && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) galat.alamatemail = "Email tidak valid.";
  const telepon = t("telepon");
  if (telepon !== "" && !/^[\d+\-\s]{6,20}$/.test(telepon)) galat.telepon = "Nomor telepon tidak valid.";
  return {
    nama,
    nik,
    jk: jk === "p" ? ("P" as const) : ("L" as const),
    tempat_lahir: tempat,
    tanggal_lahir: lahir,
    alamat_ktp: t("alamat_ktp"),
    alamat_domisili: t("alamat_domisili"),
    telepon,
    email,
  };
}

/** The employment part of the form: status, rank, class, operational status, appointment, team. */
function bacaKepegawaian(k: Konteks, galat: Record<string, string>) {
  const t = (n: string) => k.teks(n).trim();
  const status = t("status_peg");
  if (!(STATUS_PEG as readonly string[]).includes(status)) galat.status_peg = "Pilih status pegawai.";
  const gol = idPilihan(k.data.kelola.golongan, t("gol_peg"));
  if (!gol) galat.gol_peg = "Pilih golongan.";
  const kelas = idPilihan(k.data.kelola.kelas, t("tukin_peg"));
  if (!kelas) galat.tukin_peg = "Pilih kelas jabatan.";
  const ops = t("operasional_peg");
  if (!OPERASIONAL.includes(ops)) galat.operasional_peg = "Pilih status operasional.";
  const tmt = t("tmt_peg");
  if (tmt !== "" && !bacaTanggal(tmt)) galat.tmt_peg = "TMT tidak valid.";
  const teksTim = t("tim_peg");
  // `null` means no team was chosen and is accepted; `undefined` means the value matched no team
  // and becomes an error.
  const tim = teksTim === "" ? null : idPilihan(k.data.tim, teksTim);
  if (tim === undefined) galat.tim_peg = "Tim tidak dikenal.";
  const nonAsn = gol?.golongan === "Non-ASN";
  return {
    status: status as Pegawai["status"],
    golongan: nonAsn ? "" : (gol?.golongan ?? ""),
    pangkat: nonAsn ? "" : (gol?.pangkat ?? ""),
    kelas_jabatan: kelas?.kelas_jabatan ?? "",
    operasional: ops === "OPERASIONAL",
    tmt,
    jabatan: t("jabatan_peg"),
    id_tim: tim?.id ?? null,
  };
}

/** Reads and checks the form; every message at once, under its field. */
function bacaForm(k: Konteks, baru: boolean, diri: Pegawai | null): { nip: string; nilai: Nilai } {
  const galat: Record<string, string> = {};
  const nip = k.teks("nip_peg").trim();
  // The NIP is checked only when adding. On a change it is read but the route ignores it, so the
  // stored one stays. The duplicate check also covers deactivated employees, whose NIP therefore
  // remains taken.
  if (baru) {
    if (nip === "") galat.nip_peg = "NIP wajib diisi.";
    else if (!/^\d{9,30}$/.test(nip)) galat.nip_peg = "NIP hanya berisi 9 sampai 30 angka.";
    else if (k.data.pegawai.some((p) => p.nip === nip)) galat.nip_peg = "NIP sudah terdaftar.";
  }
  const nilai = { ...bacaPribadi(k, diri, galat), ...bacaKepegawaian(k, galat) };
  // The readers return fallbacks for bad input, such as "L" for an unknown sex, `false` for an
  // unknown operational status or an unchecked cast of the status. This throw keeps those from
  // reaching the register.
  if (Object.keys(galat).length > 0) throw tolakIsian(galat);
  return { nip, nilai };
}

export function ruteKelolaPegawai(r: Perute): void {
  r.get("kelola/pegawai", (k) => {
    k.wajibPeran("admin");
    return { daftar: aktif(k.data).map((p) => barisPegawai(k.data, p)), pilihan: pilihanPegawai(k.data) };
  });

  r.get("kelola/pegawai/:id", (k) => {
    k.wajibPeran("admin");
    const p = cariPegawai(k);
    return { isian: isianPegawai(k.data, p), pilihan: pilihanPegawai(k.data) };
  });

  r.post("kelola/pegawai", (k) => {
    k.wajibPeran("admin");
    const { nip, nilai } = bacaForm(k, true, null);
    // One above the highest id, counting deactivated rows, so their ids are not given out again.
    // With a highest id of 12 the new one is 13 and `geser_pola` is 13 % 4 = 1; an empty register
    // starts at 1 thanks to the 0.
    const id = Math.max(0, ...k.data.pegawai.map((p) => p.id)) + 1;
    k.data.pegawai.push({ ...nilai, id, nip, id_unit: null, geser_pola: id % 4, aktif: true });
    return { pesan: "Data pegawai disimpan." };
  });

  r.post("kelola/pegawai/:id", (k) => {
    k.wajibPeran("admin");
    const p = cariPegawai(k);
    const { nilai } = bacaForm(k, false, p);
    Object.assign(p, nilai);
    return { pesan: "Data pegawai disimpan." };
  });

  r.post("kelola/pegawai/:id/hapus", (k) => {
    k.wajibPeran("admin");
    const p = cariPegawai(k);
    // From here on `cariPegawai` no longer finds the employee, so opening, changing or
    // deactivating them again answers 404.
    p.aktif = false;
    return { pesan: "Pegawai dinonaktifkan." };
  });
}
