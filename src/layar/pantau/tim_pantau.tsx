import { IonLabel, IonSegment, IonSegmentButton } from "@ionic/react";
import { type ReactNode, useCallback, useState } from "react";
import { angka, bacaDaftar, bacaLarik, bendera, type Peta, teks } from "../../inti/baca";
import { _warnaPersen, namaBulan, persen, tanggalPendek, warnaStatus } from "../../inti/format";
import { Api } from "../../layanan/api";
import { BarisChip } from "../../widget/baris_chip";
import { BarisDaftar, DaftarPegawai, KotakLingkup, tampilRincian } from "../../widget/daftar_saring";
import { HalamanMenu, KosongBox, Lencana, MuatData } from "../../widget/umum";

import { teksTim } from "./tim_pantau_luar";

export { LayarDataPegawaiBaca, LayarLuarJadwal } from "./tim_pantau_luar";

/** A filter of the query only when it holds a value. */
function kueriIsi(isi: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(Object.entries(isi).filter(([, v]) => v !== ""));
}

/**
 * The chip bar of teams: "Semua tim" (the empty id) and one chip per team, shown only when the answer offers two
 * teams or more. A chosen id that no chip carries marks none and stays the caller's choice.
 */
export function pilihTim(tim: unknown, dipilih: string, onUbah: (id: string) => void): ReactNode {
  const daftar = bacaDaftar(tim);
  if (daftar.length < 2) return null;
  const pilihan = [["", "Semua tim"] as const, ...daftar.map((t) => [teks(t.id), teks(t.nama)] as const)];
  return <BarisChip label="Tim" pilihan={pilihan} nilai={dipilih} onPilih={onUbah} />;
}

/** "Kehadiran Mei 2026 s.d. kemarin", by the device's today. */
function subjudulKehadiran(): string {
  const kini = new Date();
  return `Kehadiran ${namaBulan[kini.getMonth() + 1] ?? ""} ${kini.getFullYear()} s.d. kemarin`;
}

/** "Pegawai Tim": the members in the viewer's scope with this month's attendance so far. */
export function LayarPegawaiTim() {
  const [tim, setTim] = useState("");
  return (
    <HalamanMenu judul="Pegawai Tim" subjudul={subjudulKehadiran()}>
      <MuatData
        key={tim}
        pemuat={() => Api.i.ambil("pantau/pegawai-tim", kueriIsi({ tim }))}
        isi={(data) => <IsiPegawaiTim data={data} tim={tim} onTim={setTim} />}
      />
    </HalamanMenu>
  );
}

/** The three subtitle lines of a member row; the attendance line only once attendance was required. */
export function subjudulAnggota(r: Peta): string {
  const baris = [
    teks(r.jabatan) || "-",
    `${teksTim(r.tim)} · ${bendera(r.operasional) ? "Operasional" : "Jam kantor"}`,
  ];
  if (angka(r.wajib) >= 1) {
    baris.push(
      `Hadir ${teks(r.hadir)}/${teks(r.wajib)} · TL ${teks(r.terlambat)} · Tidak masuk ${teks(r.tidak_masuk)} · Cuti ${teks(r.cuti)}`,
    );
  }
  return baris.join("\n");
}

const ada = (v: unknown) => v !== undefined && v !== null;

function rincianAnggota(r: Peta): void {
  const baris: [string, unknown][] = [
    ["Status", teks(r.status)],
    ["Golongan", teks(r.golongan)],
    ["Jabatan", teks(r.jabatan)],
    ["Tim", ada(r.tim) ? teks(r.tim) : "Tanpa tim"],
    ["Unit jadwal", bacaLarik(r.unit).map(teks).join(", ")],
    ["Hari wajib hadir", teks(r.wajib)],
    ["Hadir", teks(r.hadir)],
    ["Terlambat", teks(r.terlambat)],
    ["Tidak masuk", teks(r.tidak_masuk)],
    ["Cuti", teks(r.cuti)],
  ];
  if (ada(r.kepatuhan)) baris.push(["Kepatuhan", persen(r.kepatuhan)]);
  tampilRincian(teks(r.nama), `NIP ${teks(r.nip)}`, baris);
}

export function IsiPegawaiTim({ data, tim, onTim }: { data: Peta; tim: string; onTim: (id: string) => void }) {
  const daftar = bacaDaftar(data.daftar);
  const teksCari = useCallback((r: Peta) => [teks(r.nama), teks(r.nip), teks(r.jabatan), teks(r.tim)].join(" "), []);
  const baris = useCallback(
    (r: Peta) => (
      <BarisDaftar
        judul={`${teks(r.nama)}${bendera(r.ketua) ? " · Ketua" : ""}`}
        subjudul={subjudulAnggota(r)}
        ujung={ada(r.kepatuhan) ? <Lencana teks={persen(r.kepatuhan)} nada={_warnaPersen(r.kepatuhan)} /> : null}
        onTekan={() => rincianAnggota(r)}
      />
    ),
    [],
  );
  return (
    <>
      <KotakLingkup data={data} />
      {pilihTim(data.tim, tim, onTim)}
      <DaftarPegawai
        daftar={daftar}
        teksCari={teksCari}
        baris={baris}
        kosong={
          <KosongBox ikon="groups_rounded" judul="Tidak ada pegawai" catatan="Belum ada anggota pada lingkup ini." />
        }
      />
    </>
  );
}

type JenisLog = "cuti" | "tukar" | "tambah";

const SEGMEN_LOG: readonly (readonly [JenisLog, string])[] = [
  ["cuti", "Cuti"],
  ["tukar", "Tukar"],
  ["tambah", "Tambah"],
];

/** The status chips: the empty value first, then each non-empty offered value in order; none when none is offered. */
export function pilihanStatus(status: unknown): (readonly [string, string])[] {
  const isi = bacaLarik(status)
    .map(teks)
    .filter((s) => s !== "");
  if (isi.length === 0) return [];
  return [["", "Semua status"], ...isi.map((s) => [s, s === "aktif" ? "Sedang berjalan" : s] as const)];
}

/** "Riwayat Pengajuan Tim": leave, swap and extra-schedule requests of team members, by kind, team and status. */
export function LayarLogTim() {
  const [saring, setSaring] = useState<{ jenis: JenisLog; tim: string; status: string }>({
    jenis: "cuti",
    tim: "",
    status: "",
  });
  const { jenis, tim, status } = saring;
  // A new kind offers its own statuses, so the chosen one is dropped; the team stays.
  const ubahJenis = (j: unknown) => {
    const baru = SEGMEN_LOG.find(([k]) => k === j)?.[0];
    if (baru !== undefined) setSaring((s) => (s.jenis === baru ? s : { ...s, jenis: baru, status: "" }));
  };
  return (
    <HalamanMenu judul="Riwayat Pengajuan Tim" subjudul="Cuti, tukar jadwal, tambah jadwal">
      <div style={{ flex: "none", padding: "8px 16px 0" }}>
        <IonSegment value={jenis} onIonChange={(e) => ubahJenis(e.detail.value)}>
          {SEGMEN_LOG.map(([k, label]) => (
            <IonSegmentButton key={k} value={k} onClick={() => ubahJenis(k)}>
              <IonLabel>{label}</IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
      </div>
      <MuatData
        key={JSON.stringify([jenis, tim, status])}
        pemuat={() => Api.i.ambil(`pantau/log/${jenis}`, kueriIsi({ tim, status }))}
        isi={(data) => (
          <IsiLogTim
            data={data}
            tim={tim}
            status={status}
            onTim={(t) => setSaring((s) => ({ ...s, tim: t }))}
            onStatus={(st) => setSaring((s) => ({ ...s, status: st }))}
          />
        )}
      />
    </HalamanMenu>
  );
}

/** "Cuti Tahunan · 3 hari", the request date, and the reviewer's note when there is one. */
export function subjudulLog(r: Peta): string {
  const catatan = teks(r.catatan);
  return `${teks(r.judul)} · ${teks(r.teks)}\n${tanggalPendek(teks(r.waktu))}${catatan !== "" ? `\nCatatan: ${catatan}` : ""}`;
}

export function IsiLogTim({
  data,
  tim,
  status,
  onTim,
  onStatus,
}: {
  data: Peta;
  tim: string;
  status: string;
  onTim: (id: string) => void;
  onStatus: (status: string) => void;
}) {
  const daftar = bacaDaftar(data.daftar);
  const chipStatus = pilihanStatus(data.status);
  const teksCari = useCallback((r: Peta) => [teks(r.nama), teks(r.judul), teks(r.teks)].join(" "), []);
  const baris = useCallback((r: Peta) => {
    const st = teks(r.status);
    return (
      <BarisDaftar
        judul={teks(r.nama)}
        subjudul={subjudulLog(r)}
        ujung={<Lencana teks={st} nada={warnaStatus(st)} />}
      />
    );
  }, []);
  return (
    <>
      <KotakLingkup data={data} />
      {pilihTim(data.tim, tim, onTim)}
      {chipStatus.length > 0 ? (
        <BarisChip label="Status" pilihan={chipStatus} nilai={status} onPilih={onStatus} />
      ) : null}
      <DaftarPegawai
        daftar={daftar}
        teksCari={teksCari}
        baris={baris}
        kosong={
          <KosongBox ikon="history_rounded" judul="Belum ada pengajuan" catatan="Tidak ada data pada saringan ini." />
        }
      />
    </>
  );
}
