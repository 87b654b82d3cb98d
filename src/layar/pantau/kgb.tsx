/*
 * Shows the signed-in employee's periodic salary raise and the decree it builds on. The page
 * component loads the answer and hands it to a separate view, which shows either an empty card or
 * the tiles and the decree card. Small exported helpers choose the status badge and turn missing
 * dates into a dash.
 */
import { adalahPeta, bacaPeta, type Peta, teks } from "../../inti/baca";
import {
  NADA_ABU,
  NADA_HIJAU,
  NADA_KUNING,
  NADA_MERAH,
  type NadaWarna,
  rupiah,
  tanggalPendek,
} from "../../inti/format";
import { Api } from "../../layanan/api";
import { BarisNilai, HalamanMenu, Kartu, KisiNilai, KosongBox, KotakNilai, Lencana, MuatData } from "../../widget/umum";
import { HIJAU_ANGKA } from "./tunkin";
import "./rekap.css";

const BIRU_ANGKA = "#1D4ED8";

/**
 * The keys are the status texts expected from the server, matched exactly and with case.
 */
const LENCANA_STATUS: Readonly<Record<string, { teks: string; nada: NadaWarna }>> = {
  lewat: { teks: "TMT sudah lewat", nada: NADA_MERAH },
  segera: { teks: "\u2264 3 bulan lagi", nada: NADA_KUNING },
  terjadwal: { teks: "Terjadwal", nada: NADA_HIJAU },
  kurang: { teks: "Data SK belum lengkap", nada: NADA_ABU },
};

/** The decree card's badge by the raise's state; none for an unknown state. */
export function lencanaKgb(status: unknown): { teks: string; nada: NadaWarna } | null {
  const s = teks(status);
  // The own-property check keeps inherited names such as "toString" from being taken for a status.
  // The `?? null` only settles the type, since each listed key has a value.
  return Object.hasOwn(LENCANA_STATUS, s) ? (LENCANA_STATUS[s] ?? null) : null;
}

/** A short date, or "–" (en dash) for a missing one. */
export function tanggalAtauStrip(v: unknown): string {
  // Testing the text instead of the raw value covers undefined, null and an empty text at once.
  // "2025-06-01" becomes "1 Jun 2025".
  const t = teks(v);
  return t === "" ? "–" : tanggalPendek(t);
}

const CATATAN_KGB =
  "Surat pemberitahuan KGB diterbitkan Bagian SDM. Data SK keliru? Ajukan lewat menu Pengaduan & Koreksi Data.";

/** "Kenaikan Gaji Berkala": the signed-in employee's salary raise and last decree. */
export function LayarKgb() {
  return (
    <HalamanMenu judul="Kenaikan Gaji Berkala" subjudul="Gaji pokok menurut PP 5/2024">
      <MuatData pemuat={() => Api.i.ambil("kgb")} isi={(data) => <IsiKgb data={data} />} />
    </HalamanMenu>
  );
}

/**
 * Takes the answer as a prop and loads nothing, so it can be rendered on its own with any map.
 */
export function IsiKgb({ data }: { data: Peta }) {
  // Only the boolean true counts as available; a text "true" leads to the empty card, and so does
  // a `rincian` that is not a map.
  if (data.tersedia !== true || !adalahPeta(data.rincian)) {
    return (
      <KosongBox
        ikon="trending_up_rounded"
        judul="Data KGB Anda belum dicatat"
        catatan="Bagian SDM belum memasukkan SK terakhir Anda. Kirim permintaan lewat menu Pengaduan & Koreksi Data bila perlu."
      />
    );
  }
  const r = bacaPeta(data.rincian);
  const lencana = lencanaKgb(r.status);
  // `||` is needed here, not `??`, because a missing value arrives as an empty text.
  const mkgBaru = teks(r.mkg_baru) || "–";
  // Only a missing raise becomes a dash; 111500 gives "+ Rp 111.500", and a raise of 0 would keep
  // its plus sign. The row below compares against this same dash to decide on green and bold, so
  // both places must use the same character.
  const naik = r.kenaikan === undefined || r.kenaikan === null ? "–" : `+ ${rupiah(r.kenaikan)}`;
  // The badge is left out when the status is unknown, while the card itself stays. The letter
  // number reads "Belum terbit" only when it is undefined or null.
  return (
    <>
      <div className="rekap__blok">
        <KisiNilai>
          <KotakNilai
            label={`Gaji pokok sekarang (${teks(r.golongan)}, MKG ${teks(r.mkg_tahun)} th)`}
            nilai={rupiah(r.gaji_lama)}
          />
          <KotakNilai label={`Gaji pokok baru (MKG ${mkgBaru} th)`} nilai={rupiah(r.gaji_baru)} warna={BIRU_ANGKA} />
          <KotakNilai label="TMT kenaikan" nilai={tanggalAtauStrip(r.tmt_baru)} />
          <KotakNilai label="KGB berikutnya" nilai={tanggalAtauStrip(r.berikutnya)} />
        </KisiNilai>
      </div>
      <Kartu judul="SK Terakhir" aksi={lencana ? <Lencana teks={lencana.teks} nada={lencana.nada} /> : null}>
        <BarisNilai label="Pejabat yang menetapkan" nilai={teks(r.sk_pejabat)} rataKanan={false} />
        <BarisNilai label="Nomor SK" nilai={teks(r.sk_nomor)} rataKanan={false} />
        <BarisNilai label="Tanggal SK" nilai={tanggalAtauStrip(r.sk_tanggal)} rataKanan={false} />
        <BarisNilai label="TMT SK" nilai={tanggalAtauStrip(r.tmt_sk)} rataKanan={false} />
        <BarisNilai
          label="Masa kerja golongan"
          nilai={`${teks(r.mkg_tahun)} tahun ${teks(r.mkg_bulan)} bulan`}
          rataKanan={false}
        />
        <BarisNilai
          label="Kenaikan"
          nilai={naik}
          warna={naik === "–" ? null : HIJAU_ANGKA}
          tebal={naik !== "–"}
          rataKanan={false}
        />
        <BarisNilai
          label="Nomor surat KGB"
          nilai={r.nomor_surat === undefined || r.nomor_surat === null ? "Belum terbit" : teks(r.nomor_surat)}
          rataKanan={false}
        />
      </Kartu>
      <p className="catatan-kecil">{CATATAN_KGB}</p>
    </>
  );
}
