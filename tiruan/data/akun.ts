import { randomBytes } from "node:crypto";
import { DOMAIN, PEG } from "./pegawai";
import type { Akun, Peran } from "./tipe";

/** The account role a seeded set of menu roles stands for. */
function roleAwal(peran: readonly Peran[]): string {
  if (peran.includes("admin")) return "admin";
  if (peran.includes("surat")) return "sekretaris";
  if (peran.includes("pimpinan") || peran.includes("pantau")) return "pimpinan";
  return "pegawai";
}

/** One demo account, as `npm start` prints it and the browser tests sign in with it. */
export interface AkunDemo {
  username: string;
  /** Display name of the account record. */
  nama: string;
  /** What the account stands for in the demo. */
  keterangan: string;
  peran: readonly Peran[];
  id_pegawai: number;
  /** Signs in with a temporary password that must be replaced first. */
  sementara: boolean;
}

/** The demo accounts, one per role group. Every account uses the one demo password. */
export const akunDemo: readonly AkunDemo[] = [
  {
    username: "rina.wulandari",
    nama: "Rina Wulandari, A.Md.",
    keterangan: "Pegawai jam kantor",
    peran: [],
    id_pegawai: PEG.kantor,
    sementara: false,
  },
  {
    username: "budi.santoso",
    nama: "Budi Santoso",
    keterangan: "Pegawai operasional (shift)",
    peran: [],
    id_pegawai: PEG.operasional,
    sementara: false,
  },
  {
    username: "siti.rahmawati",
    nama: "Siti Rahmawati, S.E.",
    keterangan: "Admin SDM",
    peran: ["admin"],
    id_pegawai: PEG.admin,
    sementara: false,
  },
  {
    username: "agus.prasetyo",
    nama: "Agus Prasetyo, S.T.",
    keterangan: "Ketua Tim Operasi A",
    peran: ["ketua_tim", "tim"],
    id_pegawai: PEG.katim,
    sementara: false,
  },
  {
    username: "hendra.gunawan",
    nama: "Hendra Gunawan, S.H., M.M.",
    keterangan: "Kepala Tata Usaha (KTU)",
    peran: ["ktu"],
    id_pegawai: PEG.ktu,
    sementara: false,
  },
  {
    username: "bambang.wijaya",
    nama: "Ir. Bambang Wijaya, M.T.",
    keterangan: "Kepala Stasiun",
    peran: ["kepsta"],
    id_pegawai: PEG.kepsta,
    sementara: false,
  },
  {
    username: "dewi.lestari",
    nama: "Dewi Lestari, S.Sos.",
    keterangan: "Petugas surat (Sekretaris)",
    peran: ["surat"],
    id_pegawai: PEG.surat,
    sementara: false,
  },
  {
    username: "yusuf.hidayat",
    nama: "Yusuf Hidayat",
    keterangan: "Pengelola Unit Pelayanan Penumpang",
    peran: ["pengelola_unit"],
    id_pegawai: PEG.pengelola,
    sementara: false,
  },
  {
    username: "wahyu.nugroho",
    nama: "Wahyu Nugroho, S.T., M.T.",
    keterangan: "Pimpinan: monitoring dan rekap",
    peran: ["pantau", "rekap", "tim", "pimpinan"],
    id_pegawai: PEG.wakil,
    sementara: false,
  },
  {
    username: "fajar.ramadhan",
    nama: "Fajar Ramadhan, S.Kom.",
    keterangan: "Pegawai baru, password sementara",
    peran: [],
    id_pegawai: PEG.baru,
    sementara: true,
  },
  {
    username: "taufik.hidayat",
    nama: "Taufik Hidayat",
    keterangan: "Petugas surat dan Admin SDM",
    peran: ["surat", "admin"],
    id_pegawai: 16,
    sementara: false,
  },
];

export function benihAkun(sandi: string): Akun[] {
  const akun: Akun[] = akunDemo.map((a, i) => ({
    id: i + 1,
    username: a.username,
    nama: a.nama,
    email: `${a.username}@${DOMAIN}`,
    id_pegawai: a.id_pegawai,
    role: roleAwal(a.peran),
    peran: [...a.peran],
    sandi,
    sementara: a.sementara,
    aktif: true,
  }));
  // The web portal's own administrator account, linked to no staff record; it does not sign in to the demo.
  akun.push({
    id: akun.length + 1,
    username: "admin.portal",
    nama: "Admin Portal",
    email: `admin.portal@${DOMAIN}`,
    id_pegawai: null,
    role: "admin",
    peran: ["admin"],
    sandi: randomBytes(18).toString("hex"),
    sementara: false,
    aktif: true,
  });
  return akun;
}
