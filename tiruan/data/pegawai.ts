/*
 * Holds the station's staff register and the teams and units it is divided into. Each employee is
 * written once as a short row in BENIH, and benihPegawai completes it with values computed from
 * that row: nip, email and phone number, and through dataPribadi the identity number, addresses
 * and full appointment date. Nothing is random, so every call gives the same people. TIM, UNIT and
 * PEG give names to the ids that link the rows to benihTim, benihUnit and the other seeds, so an
 * id changed in one place must be changed wherever it is used.
 */
import type { Pegawai, Tim, Unit } from "./tipe";

/** Mail domain of the station's staff. */
export const DOMAIN = "kasolembo.go.id";

/**
 * Used both as id_tim in the staff rows and as id in benihTim, which keeps the two sides in step.
 */
export const TIM = {
  operasiA: 1,
  operasiB: 2,
  pelayanan: 3,
  tataUsaha: 4,
} as const;

/**
 * Numbered separately from TIM: pelayanan is 2 here but 3 there, and as both are plain numbers a
 * swapped constant is easy to overlook.
 */
export const UNIT = {
  perjalanan: 1,
  pelayanan: 2,
  tataUsaha: 3,
} as const;

/** Staff ids of the demo accounts, so that seeds elsewhere can name them. */
export const PEG = {
  kepsta: 1,
  wakil: 2,
  ktu: 3,
  admin: 4,
  surat: 5,
  kantor: 6,
  baru: 7,
  katim: 8,
  operasional: 9,
  pengelola: 12,
} as const;

/**
 * What is typed by hand for each employee. tmt is only year and month here ("2012-12"), and surel
 * is the part of the mail address before the @. The omitted fields are computed in benihPegawai.
 */
type Benih = Omit<Pegawai, "nip" | "email" | "telepon" | "geser_pola"> & { tmt: string; surel: string };

// NIP: birth date, month of appointment, sex (1 male, 2 female) and a serial, as the civil service writes it.
function nip(p: Benih): string {
  // Honorary staff have no civil service number, so callers must expect an empty string.
  if (p.status === "Honorer") return "";
  const lahir = p.tanggal_lahir.replaceAll("-", "");
  // Six digits are kept, year and month, so a full date would work here as well.
  const tmt = p.tmt.replaceAll("-", "").slice(0, 6);
  // For id 9, born 1988-05-12 and appointed 2012-12, the parts are 19880512, 201212, 1 and 009,
  // which makes 18 digits. The serial is the id, so numbers stay distinct as long as ids do.
  return `${lahir}${tmt}${p.jk === "L" ? 1 : 2}${String(p.id).padStart(3, "0")}`;
}

/**
 * Ids must stay unique and stable: other seeds refer to them through PEG or as bare numbers, such
 * as 10 in benihPengaduan and the ids in tabelKgb. They also feed the nip, phone number and
 * addresses, so renumbering a row changes those too.
 */
const BENIH: Benih[] = [
  {
    id: 1,
    nama: "Ir. Bambang Wijaya, M.T.",
    jk: "L",
    status: "PNS",
    jabatan: "Kepala Stasiun",
    pangkat: "Pembina Tingkat I",
    golongan: "IV/b",
    kelas_jabatan: "12",
    operasional: false,
    id_tim: null,
    id_unit: null,
    tanggal_lahir: "1971-08-14",
    tmt: "1998-03",
    surel: "bambang.wijaya",
  },
  {
    id: 2,
    nama: "Wahyu Nugroho, S.T., M.T.",
    jk: "L",
    status: "PNS",
    jabatan: "Wakil Kepala Stasiun",
    pangkat: "Pembina",
    golongan: "IV/a",
    kelas_jabatan: "11",
    operasional: false,
    id_tim: null,
    id_unit: null,
    tanggal_lahir: "1976-02-03",
    tmt: "2002-12",
    surel: "wahyu.nugroho",
  },
  {
    id: 3,
    nama: "Hendra Gunawan, S.H., M.M.",
    jk: "L",
    status: "PNS",
    jabatan: "Kepala Tata Usaha",
    pangkat: "Penata Tingkat I",
    golongan: "III/d",
    kelas_jabatan: "9",
    operasional: false,
    id_tim: TIM.tataUsaha,
    id_unit: UNIT.tataUsaha,
    tanggal_lahir: "1979-11-21",
    tmt: "2005-01",
    surel: "hendra.gunawan",
  },
  {
    id: 4,
    nama: "Siti Rahmawati, S.E.",
    jk: "P",
    status: "PNS",
    jabatan: "Analis SDM Aparatur Ahli Pertama",
    pangkat: "Penata Muda Tingkat I",
    golongan: "III/b",
    kelas_jabatan: "8",
    operasional: false,
    id_tim: TIM.tataUsaha,
    id_unit: UNIT.tataUsaha,
    tanggal_lahir: "1988-05-09",
    tmt: "2014-03",
    surel: "siti.rahmawati",
  },
  {
    id: 5,
    nama: "Dewi Lestari, S.Sos.",
    jk: "P",
    status: "PNS",
    jabatan: "Arsiparis Ahli Pertama",
    pangkat: "Penata Muda",
    golongan: "III/a",
    kelas_jabatan: "8",
    operasional: false,
    id_tim: TIM.tataUsaha,
    id_unit: UNIT.tataUsaha,
    tanggal_lahir: "1992-04-15",
    tmt: "2019-03",
    surel: "dewi.lestari",
  },
  {
    id: 6,
    nama: "Rina Wulandari, A.Md.",
    jk: "P",
    status: "PNS",
    jabatan: "Pranata Komputer Terampil",
    pangkat: "Pengatur Tingkat I",
    golongan: "II/d",
    kelas_jabatan: "6",
    operasional: false,
    id_tim: TIM.tataUsaha,
    id_unit: UNIT.tataUsaha,
    tanggal_lahir: "1990-07-27",
    tmt: "2012-02",
    surel: "rina.wulandari",
  },
  {
    id: 7,
    nama: "Fajar Ramadhan, S.Kom.",
    jk: "L",
    status: "CPNS",
    jabatan: "Pranata Komputer Ahli Pertama",
    pangkat: "Penata Muda",
    golongan: "III/a",
    kelas_jabatan: "8",
    operasional: false,
    id_tim: TIM.tataUsaha,
    id_unit: UNIT.tataUsaha,
    tanggal_lahir: "1998-12-02",
    tmt: "2025-06",
    surel: "fajar.ramadhan",
  },
  {
    id: 8,
    nama: "Agus Prasetyo, S.T.",
    jk: "L",
    status: "PNS",
    jabatan: "Pengatur Perjalanan Kereta Api Penyelia",
    pangkat: "Penata",
    golongan: "III/c",
    kelas_jabatan: "8",
    operasional: true,
    id_tim: TIM.operasiA,
    id_unit: UNIT.perjalanan,
    tanggal_lahir: "1983-09-30",
    tmt: "2008-04",
    surel: "agus.prasetyo",
  },
  {
    id: 9,
    nama: "Budi Santoso",
    jk: "L",
    status: "PNS",
    jabatan: "Pengatur Perjalanan Kereta Api Mahir",
    pangkat: "Pengatur",
    golongan: "II/c",
    kelas_jabatan: "7",
    operasional: true,
    id_tim: TIM.operasiA,
    id_unit: UNIT.perjalanan,
    tanggal_lahir: "1988-05-12",
    tmt: "2012-12",
    surel: "budi.santoso",
  },
  {
    id: 10,
    nama: "Eko Saputra",
    jk: "L",
    status: "PNS",
    jabatan: "Pengatur Perjalanan Kereta Api Terampil",
    pangkat: "Pengatur Muda Tingkat I",
    golongan: "II/b",
    kelas_jabatan: "6",
    operasional: true,
    id_tim: TIM.operasiA,
    id_unit: UNIT.perjalanan,
    tanggal_lahir: "1995-01-19",
    tmt: "2017-05",
    surel: "eko.saputra",
  },
  {
    id: 11,
    nama: "Lina Marlina",
    jk: "P",
    status: "PPPK",
    jabatan: "Petugas Pelayanan Penumpang",
    pangkat: "",
    golongan: "VII",
    kelas_jabatan: "6",
    operasional: true,
    id_tim: TIM.pelayanan,
    id_unit: UNIT.pelayanan,
    tanggal_lahir: "1993-10-08",
    tmt: "2022-04",
    surel: "lina.marlina",
  },
  {
    id: 12,
    nama: "Yusuf Hidayat",
    jk: "L",
    status: "PNS",
    jabatan: "Pengawas Peron",
    pangkat: "Penata Muda Tingkat I",
    golongan: "III/b",
    kelas_jabatan: "7",
    operasional: true,
    id_tim: TIM.pelayanan,
    id_unit: UNIT.pelayanan,
    tanggal_lahir: "1985-06-25",
    tmt: "2010-03",
    surel: "yusuf.hidayat",
  },
  {
    id: 13,
    nama: "Joko Susilo",
    jk: "L",
    status: "PNS",
    jabatan: "Pengatur Perjalanan Kereta Api Penyelia",
    pangkat: "Penata",
    golongan: "III/c",
    kelas_jabatan: "8",
    operasional: true,
    id_tim: TIM.operasiB,
    id_unit: UNIT.perjalanan,
    tanggal_lahir: "1982-03-17",
    tmt: "2007-01",
    surel: "joko.susilo",
  },
  {
    id: 14,
    nama: "Rizky Pratama",
    jk: "L",
    status: "PNS",
    jabatan: "Pengatur Perjalanan Kereta Api Terampil",
    pangkat: "Pengatur Muda",
    golongan: "II/a",
    kelas_jabatan: "6",
    operasional: true,
    id_tim: TIM.operasiB,
    id_unit: UNIT.perjalanan,
    tanggal_lahir: "1997-06-12",
    tmt: "2022-03",
    surel: "rizky.pratama",
  },
  {
    id: 15,
    nama: "Nur Aini",
    jk: "P",
    status: "PPPK",
    jabatan: "Petugas Pelayanan Penumpang",
    pangkat: "",
    golongan: "V",
    kelas_jabatan: "5",
    operasional: true,
    id_tim: TIM.pelayanan,
    id_unit: UNIT.pelayanan,
    tanggal_lahir: "1996-02-29",
    tmt: "2023-01",
    surel: "nur.aini",
  },
  {
    id: 16,
    nama: "Taufik Hidayat",
    jk: "L",
    status: "PNS",
    jabatan: "Teknisi Persinyalan Terampil",
    pangkat: "Pengatur",
    golongan: "II/c",
    kelas_jabatan: "7",
    operasional: true,
    id_tim: TIM.operasiB,
    id_unit: UNIT.perjalanan,
    tanggal_lahir: "1991-12-05",
    tmt: "2015-02",
    surel: "taufik.hidayat",
  },
  {
    id: 17,
    nama: "Sri Wahyuni",
    jk: "P",
    status: "PPPK",
    jabatan: "Pengadministrasi Umum",
    pangkat: "",
    golongan: "V",
    kelas_jabatan: "5",
    operasional: false,
    id_tim: TIM.tataUsaha,
    id_unit: UNIT.tataUsaha,
    tanggal_lahir: "1989-08-22",
    tmt: "2022-04",
    surel: "sri.wahyuni",
  },
  {
    id: 18,
    nama: "Andi Pratama",
    jk: "L",
    status: "Honorer",
    jabatan: "Petugas Keamanan Stasiun",
    pangkat: "",
    golongan: "",
    kelas_jabatan: "3",
    operasional: true,
    id_tim: TIM.pelayanan,
    id_unit: UNIT.pelayanan,
    tanggal_lahir: "1999-04-03",
    tmt: "2021-07",
    surel: "andi.pratama",
  },
];

export function benihPegawai(): Pegawai[] {
  // The index i, not the id, sets the phone prefix (0812 to 0818) and geser_pola (0 to 3), so a
  // row inserted in the middle shifts both for everyone after it. The middle phone group, 3100 +
  // id * 137, keeps four digits up to id 50; the last group is cut to four.
  return BENIH.map((b, i) => {
    // surel is taken out so that it does not end up in the result. The short tmt is dropped as
    // well, and dataPribadi, spread last, puts back the full date. nip and dataPribadi get the
    // whole row b because they still need tmt.
    const { tmt: _tmt, surel, ...p } = b;
    return {
      ...p,
      nip: nip(b),
      email: `${surel}@${DOMAIN}`,
      telepon: `08${12 + (i % 7)}-${String(3100 + p.id * 137).padStart(4, "0")}-${String(4200 + p.id * 311).slice(-4)}`,
      geser_pola: i % 4,
      ...dataPribadi(b),
    };
  });
}

/**
 * A team with review_katim set has a leader in id_ketua, and both leaders belong to the team they
 * lead; the teams without this review have null there.
 */
export function benihTim(): Tim[] {
  return [
    { id: TIM.operasiA, nama: "Tim Operasi A", id_ketua: PEG.katim, review_katim: true },
    { id: TIM.operasiB, nama: "Tim Operasi B", id_ketua: 13, review_katim: true },
    { id: TIM.pelayanan, nama: "Tim Pelayanan", id_ketua: null, review_katim: false },
    { id: TIM.tataUsaha, nama: "Tim Tata Usaha", id_ketua: null, review_katim: false },
  ];
}

/**
 * Units cut across teams: both operations teams work in the perjalanan unit. pengelola lists staff
 * ids and is empty for the unit in office mode.
 */
export function benihUnit(): Unit[] {
  return [
    { id: UNIT.perjalanan, nama: "Unit Perjalanan KA", mode: "shift", pengelola: [13] },
    { id: UNIT.pelayanan, nama: "Unit Pelayanan Penumpang", mode: "shift", pengelola: [PEG.pengelola] },
    { id: UNIT.tataUsaha, nama: "Tata Usaha", mode: "kantor", pengelola: [] },
  ];
}

/**
 * The nine towns and seven streets are both picked by id modulo the list length, so a pair of town
 * and street repeats only after 63 ids. Adding or removing an entry moves most employees to
 * another address.
 */
const KOTA = ["Bogor", "Bekasi", "Depok", "Tangerang", "Bandung", "Cirebon", "Sukabumi", "Karawang", "Serang"];
const JALAN = [
  "Jl. Merdeka",
  "Jl. Stasiun",
  "Jl. Veteran",
  "Jl. Pahlawan",
  "Jl. Cempaka",
  "Jl. Kenanga",
  "Jl. Sudirman",
];

/** The personal data of the staff register: NIK (region code, birth date with 40 added for women, serial), birth place, addresses. */
function dataPribadi(
  b: Benih,
): Pick<Pegawai, "nik" | "tempat_lahir" | "alamat_ktp" | "alamat_domisili" | "tmt" | "aktif"> {
  // The parts stay strings to keep their leading zeros; the defaults only step in when a part is
  // missing.
  const [th = "2000", bl = "01", tg = "01"] = b.tanggal_lahir.split("-");
  // The day becomes a number for the addition and is padded back to two digits below: a woman born
  // on the 9th gets 49, a man 09.
  const hari = Number(tg) + (b.jk === "P" ? 40 : 0);
  // The remainder is a valid index for any non-negative id, so the fallback is not reached with
  // the ids above.
  const kota = KOTA[b.id % KOTA.length] ?? "Bogor";
  const jalan = JALAN[b.id % JALAN.length] ?? "Jl. Merdeka";
  // The remainders plus one stay between 1 and 9, so the fixed "00" gives three digits. Id 9 gets
  // No. 28, RT 001 and RW 005.
  const ktp = `${jalan} No. ${b.id * 3 + 1}, RT 00${(b.id % 9) + 1}/RW 00${(b.id % 5) + 1}, ${kota}`;
  // For id 4, a woman born 1988-05-09, nik joins 3201, 14, 49, 05, 88 and 0004 into 16 digits.
  // Every third id lives in the station mess, in a block from A to D (id 9 in B-9); the others
  // live at their registered address. tmt gains a day here, so "2012-12" becomes "2012-12-01".
  return {
    nik: `3201${String(10 + (b.id % 80)).padStart(2, "0")}${String(hari).padStart(2, "0")}${bl}${th.slice(2)}${String(b.id).padStart(4, "0")}`,
    tempat_lahir: kota,
    alamat_ktp: ktp,
    alamat_domisili: b.id % 3 === 0 ? `Mess Stasiun Lembo Blok ${String.fromCharCode(65 + (b.id % 4))}-${b.id}` : ktp,
    tmt: `${b.tmt}-01`,
    aktif: true,
  };
}
