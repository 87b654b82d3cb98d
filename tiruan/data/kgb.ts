/**
 * The periodic salary raise of each employee, worked out from the rank group and the appointment date in the
 * civil-service number. The demo accounts are spread over the four states of a raise; the newest employee
 * (a candidate civil servant) and staff without a civil-service rank have no data.
 */
import { PEG } from "./pegawai";
import { iso } from "./tanggal";
import type { Pegawai } from "./tipe";

type StatusKgb = "lewat" | "segera" | "terjadwal" | "kurang";

const STATUS_DEMO: Readonly<Record<number, StatusKgb>> = {
  [PEG.kantor]: "segera",
  [PEG.operasional]: "terjadwal",
  [PEG.admin]: "lewat",
  [PEG.katim]: "kurang",
  [PEG.ktu]: "terjadwal",
  [PEG.kepsta]: "segera",
  [PEG.surat]: "lewat",
  [PEG.pengelola]: "terjadwal",
  [PEG.wakil]: "kurang",
};

const URUT: readonly StatusKgb[] = ["terjadwal", "segera", "lewat", "kurang"];

// Base salary at zero years of service per rank group, and the step per two years.
const GAJI: Readonly<Record<string, [number, number]>> = {
  I: [1_685_700, 52_600],
  II: [2_184_000, 71_700],
  III: [2_785_700, 90_400],
  IV: [3_287_800, 106_500],
};

const hariPertama = (tahun: number, bulan: number) => iso(new Date(tahun, bulan, 1));

export function kgbPegawai(p: Pegawai, hariIni: Date) {
  if (p.status !== "PNS" || p.nip.length < 14) return null;
  const ruang = p.golongan.split("/")[0] ?? "";
  const gaji = GAJI[ruang];
  if (!gaji) return null;
  const status = STATUS_DEMO[p.id] ?? URUT[p.id % URUT.length] ?? "terjadwal";
  const tmtTahun = Number(p.nip.slice(8, 12));
  const th = hariIni.getFullYear();
  const bl = hariIni.getMonth();
  const mkgTahun = Math.max(0, Math.floor((th - tmtTahun) / 2) * 2);
  const gajiPada = (mkg: number) => gaji[0] + Math.floor(mkg / 2) * gaji[1];
  const tmtBaru =
    status === "lewat"
      ? hariPertama(th, bl - 1)
      : status === "segera"
        ? hariPertama(th, bl + 2)
        : hariPertama(th, bl + 9);
  const tahunTmt = Number(tmtBaru.slice(0, 4));
  const kurang = status === "kurang";
  return {
    status,
    golongan: p.golongan,
    mkg_tahun: mkgTahun,
    mkg_bulan: (p.id * 5) % 12,
    gaji_lama: gajiPada(mkgTahun),
    mkg_baru: kurang ? null : mkgTahun + 2,
    gaji_baru: kurang ? gajiPada(mkgTahun) : gajiPada(mkgTahun + 2),
    tmt_baru: kurang ? null : tmtBaru,
    berikutnya: kurang ? null : `${tahunTmt + 2}${tmtBaru.slice(4)}`,
    sk_pejabat: "Kepala Stasiun",
    sk_nomor: kurang ? "" : `KP.02.03/${String(100 + p.id * 7).padStart(3, "0")}/KSL/${tahunTmt - 2}`,
    sk_tanggal: kurang ? null : `${tahunTmt - 2}-${tmtBaru.slice(5, 7)}-15`,
    tmt_sk: kurang ? null : `${tahunTmt - 2}${tmtBaru.slice(4)}`,
    kenaikan: kurang ? null : gaji[1],
    nomor_surat: p.id === PEG.ktu ? `800.1.11.1/${String(p.id).padStart(3, "0")}/KGB/${th}` : null,
  };
}
