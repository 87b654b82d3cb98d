import { type ReactNode, useCallback } from "react";
import { angka, bacaDaftar, bendera, type Peta, teks } from "../../inti/baca";
import { jamPendek, NADA_BIRU, NADA_KUNING, namaBulan, tanggalPanjang, tanggalPendek } from "../../inti/format";
import { Api } from "../../layanan/api";
import { BarisDaftar, DaftarPegawai, tampilRincian } from "../../widget/daftar_saring";
import { HalamanBulanan } from "../../widget/halaman_bulanan";
import { AngkaPutih, HalamanMenu, KartuGradasi, KosongBox, KotakInfo, Lencana, MuatData } from "../../widget/umum";

/** "Tim Operasi A", or "Tanpa tim" when the row has no team. */
export function teksTim(tim: unknown): string {
  return tim === undefined || tim === null ? "Tanpa tim" : `Tim ${teks(tim)}`;
}

/** "Presensi di Luar Jadwal": who recorded attendance on their days off in one month, with the linked requests. */
export function LayarLuarJadwal() {
  return (
    <HalamanBulanan
      judul="Presensi di Luar Jadwal"
      rute="pantau/luar-jadwal"
      isi={(data, bulan, tahun) => <IsiLuarJadwal data={data} bulan={bulan} tahun={tahun} />}
    />
  );
}

/** One occurrence: "07:50–15:10 · TL · PSW · ajuan …"; absent times show "-". */
export function teksKejadian(k: Peta): string {
  let t = `${jamPendek(k.masuk)}–${jamPendek(k.pulang)}`;
  if (bendera(k.tl)) t += " · TL";
  if (bendera(k.psw)) t += " · PSW";
  if (k.ajuan !== undefined && k.ajuan !== null) t += ` · ajuan ${teks(k.ajuan)}`;
  return t;
}

/** "Tim Operasi A · 2 hari · ajuan: 1 disetujui, 0 menunggu"; the request part only when there are requests. */
export function subjudulLuar(r: Peta): string {
  const n = bacaDaftar(r.kejadian).length;
  const ajuan =
    angka(r.disetujui) + angka(r.menunggu) >= 1
      ? ` · ajuan: ${angka(r.disetujui)} disetujui, ${angka(r.menunggu)} menunggu`
      : "";
  return `${teksTim(r.tim)} · ${n} hari${ajuan}`;
}

export function IsiLuarJadwal({ data, bulan, tahun }: { data: Peta; bulan: number; tahun: number }) {
  const daftar = bacaDaftar(data.daftar);
  const teksCari = useCallback((r: Peta) => `${teks(r.nama)} ${teks(r.tim)}`, []);
  const baris = useCallback(
    (r: Peta) => {
      const kejadian = bacaDaftar(r.kejadian);
      return (
        <BarisDaftar
          judul={teks(r.nama)}
          subjudul={subjudulLuar(r)}
          ujung={<Lencana teks={String(kejadian.length)} nada={NADA_KUNING} />}
          onTekan={() =>
            tampilRincian(
              teks(r.nama),
              `${namaBulan[bulan] ?? ""} ${tahun}`,
              kejadian.map((k) => [tanggalPanjang(teks(k.tanggal)), teksKejadian(k)] as const),
            )
          }
        />
      );
    },
    [bulan, tahun],
  );
  let isi: ReactNode;
  if (!bendera(data.ada_jadwal)) {
    isi = (
      <KosongBox
        ikon="event_busy_rounded"
        judul="Jadwal bulan ini belum ada"
        catatan="Belum ada jadwal pegawai pada bulan ini."
      />
    );
  } else if (daftar.length > 0) {
    isi = <DaftarPegawai daftar={daftar} teksCari={teksCari} baris={baris} />;
  } else {
    isi = (
      <KosongBox ikon="verified_rounded" judul="Tidak ada" catatan="Tidak ada presensi di luar jadwal bulan ini." />
    );
  }
  return (
    <>
      <KotakInfo
        judul="Presensi di hari libur jadwal"
        teks="Pegawai yang tercatat presensi pada tanggal berstatus L (libur) di jadwalnya. Ajuan tambah jadwal yang terkait ikut ditampilkan."
        nada={NADA_BIRU}
        ikon="info_outline"
      />
      {isi}
    </>
  );
}

/** "Data Pegawai": the active staff, read only. */
export function LayarDataPegawaiBaca() {
  return (
    <HalamanMenu judul="Data Pegawai" subjudul="Pegawai aktif">
      <MuatData pemuat={() => Api.i.ambil("pantau/pegawai")} isi={(data) => <IsiDataPegawai data={data} />} />
    </HalamanMenu>
  );
}

/** The rows per status, in the order of each status's first row. */
export function hitungStatus(daftar: readonly Peta[]): [string, number][] {
  const hitung = new Map<string, number>();
  for (const r of daftar) {
    const s = teks(r.status);
    hitung.set(s, (hitung.get(s) ?? 0) + 1);
  }
  return [...hitung];
}

// The sheet only shows these; nothing of it is logged or kept once the sheet closes.
function rincianStaf(r: Peta): void {
  const ada = (v: unknown) => v !== undefined && v !== null;
  tampilRincian(teks(r.nama), `NIP ${teks(r.nip)}`, [
    ["Status", teks(r.status)],
    ["Golongan", teks(r.golongan)],
    ["Kelas jabatan", teks(r.kelas_jabatan)],
    ["Jabatan", teks(r.jabatan)],
    ["Jenis kelamin", teks(r.jk).toLowerCase() === "p" ? "Perempuan" : "Laki-laki"],
    ["Umur", ada(r.umur) && teks(r.umur) !== "" ? `${teks(r.umur)} tahun` : ""],
    ["TMT", tanggalPendek(teks(r.tmt))],
    // Written like the date above it; an empty one keeps the sheet's empty mark.
    ["TMT pensiun", teks(r.tmt_pensiun) === "" ? "" : tanggalPendek(teks(r.tmt_pensiun))],
    ["Tim", ada(r.tim) ? teks(r.tim) : "Tanpa tim"],
    ["Jenis jadwal", bendera(r.operasional) ? "Operasional" : "Jam kantor"],
    ["Telepon", teks(r.telepon)],
    ["Email", teks(r.email)],
  ]);
}

/** "Analis SDM" and "PNS · III/b · Tim Tata Usaha". */
export function subjudulStaf(r: Peta): string {
  const tim = r.tim !== undefined && r.tim !== null ? ` · Tim ${teks(r.tim)}` : "";
  return `${teks(r.jabatan) || "-"}\n${teks(r.status)} · ${teks(r.golongan) || "-"}${tim}`;
}

export function IsiDataPegawai({ data }: { data: Peta }) {
  const daftar = bacaDaftar(data.daftar);
  const teksCari = useCallback((r: Peta) => [teks(r.nama), teks(r.nip), teks(r.jabatan), teks(r.tim)].join(" "), []);
  const baris = useCallback(
    (r: Peta) => <BarisDaftar judul={teks(r.nama)} subjudul={subjudulStaf(r)} onTekan={() => rincianStaf(r)} />,
    [],
  );
  return (
    <>
      <KartuGradasi judul="Pegawai aktif" ikon="groups_rounded">
        <div className="kartu-gradasi__bawah">
          <AngkaPutih nilai={daftar.length} label="Total" besar />
          {hitungStatus(daftar)
            .slice(0, 3)
            .map(([s, n], i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the first three statuses in their order
              <AngkaPutih key={i} nilai={n} label={s} />
            ))}
        </div>
      </KartuGradasi>
      <DaftarPegawai daftar={daftar} teksCari={teksCari} baris={baris} />
    </>
  );
}
