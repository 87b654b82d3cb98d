import { useCallback, useRef, useState } from "react";
import { angka, bacaDaftar, bacaLarik, bacaPeta, bendera, type Peta, teksAda } from "../../inti/baca";
import { _ukuran } from "../../inti/berkas";
import { NADA_ABU, NADA_HIJAU, tanggalPendek } from "../../inti/format";
import { useMasihTampil } from "../../inti/nilai";
import { Api, type BerkasTerpilih, GalatApi, segmen } from "../../layanan/api";
import { useTahan } from "../../layanan/navigasi";
import { BarisDaftar, DaftarSaring } from "../../widget/daftar_saring";
import { bukaFormulir, type Isian, pilihanTeks, tombolTambah } from "../../widget/formulir";
import { Ikon } from "../../widget/ikon";
import { yakin } from "../../widget/pilih";
import { HalamanMenu, Kartu, KosongBox, Lencana, MuatData, tampilPesan } from "../../widget/umum";
import { EKSTENSI_KONTEN, hariIni, laporGagal, MAKS_MB_KONTEN, pesanAtau, useDaftarKelola } from "./kelola_konten_umum";
import "./konten.css";

export { IsiKelolaDokumen, LayarKelolaDokumen } from "./kelola_konten_dokumen";
export { IsiLogAktivitas, jamLog, LayarLogAktivitas } from "./kelola_konten_log";
export { IsiSiaran, LayarSiaran } from "./kelola_konten_siaran";
// The card of stored attachments keeps its private name for its owners and tests.
export { DaftarLampiran as _DaftarLampiran };

/** The announcement form's fields, with the category and colour choices of the last answer. */
export function isianPengumuman(data: Peta): Isian[] {
  const warna = bacaPeta(data.warna);
  return [
    { kunci: "judul", label: "Judul", jenis: "teks", wajib: true, maksPanjang: 200 },
    {
      kunci: "kategori",
      label: "Kategori",
      jenis: "pilih",
      wajib: true,
      pilihan: pilihanTeks(bacaLarik(data.kategori)),
    },
    {
      kunci: "warna",
      label: "Warna label",
      jenis: "pilih",
      wajib: true,
      pilihan: Object.keys(warna).map((k) => [k, teksAda(warna[k])] as const),
    },
    { kunci: "tanggal", label: "Tanggal", jenis: "tanggal", wajib: true },
    { kunci: "penulis", label: "Penulis", jenis: "teks", maksPanjang: 120, petunjuk: "Kosong = Bagian Umum & SDM" },
    { kunci: "ringkas", label: "Ringkasan", jenis: "panjang", wajib: true, maksPanjang: 300 },
    { kunci: "isi", label: "Isi pengumuman", jenis: "panjang", wajib: true, petunjuk: "Minimal 20 karakter" },
    { kunci: "aktif", label: "Tayang di portal", jenis: "saklar", petunjuk: "Mati = simpan sebagai draf" },
    {
      kunci: "kirim_notif",
      label: "Kirim sebagai notifikasi ke semua akun",
      jenis: "saklar",
      petunjuk: "Hanya bila tayang",
    },
    {
      kunci: "lampiran[]",
      label: "Tambah lampiran",
      jenis: "berkas",
      ekstensi: EKSTENSI_KONTEN,
      maksMb: MAKS_MB_KONTEN,
    },
  ];
}

/** "Pengumuman" (administration): the portal's announcements, their form, attachments and notifications. */
export function LayarKelolaPengumuman() {
  const { muatRef, dataRef, pemuat, muatUlang } = useDaftarKelola("kelola/pengumuman");
  const tampil = useMasihTampil();
  // One form opening or notification question at a time.
  const sibuk = useRef(false);
  const tahan = useTahan();

  const _buka = useCallback(
    async (r: Peta | null) => {
      const data = dataRef.current;
      if (Object.keys(data).length === 0 || sibuk.current) return;
      sibuk.current = true;
      let buka: { formulir: Promise<void> } | null = null;
      try {
        buka = await bukaPengumuman(data, r, tampil, muatUlang);
      } finally {
        // The next tap may open again once the form is on screen; the form itself allows one at a time.
        sibuk.current = false;
      }
      await buka?.formulir;
    },
    [dataRef, muatUlang, tampil],
  );

  const _notif = useCallback(
    async (r: Peta) => {
      if (sibuk.current) return;
      sibuk.current = true;
      // The page stays until the outcome has shown: a notification sent is never dropped unseen.
      const lepas = tahan();
      try {
        await kirimNotif(r, tampil, muatUlang);
      } finally {
        lepas();
        sibuk.current = false;
      }
    },
    [muatUlang, tampil, tahan],
  );

  return (
    <HalamanMenu
      judul="Pengumuman"
      subjudul="Portal & notifikasi"
      tombol={tombolTambah("Pengumuman", () => _buka(null).catch(laporGagal))}
    >
      <MuatData
        ref={muatRef}
        pemuat={pemuat}
        isi={(data) => (
          <IsiKelolaPengumuman
            data={data}
            onBuka={(r) => void _buka(r).catch(laporGagal)}
            onNotif={(r) => void _notif(r).catch(laporGagal)}
          />
        )}
      />
    </HalamanMenu>
  );
}

/**
 * Opens the announcement form: first the stored attachments of a row that has any (an API error there only leaves
 * the card out). Gives the open form's promise (wrapped, so that it is not awaited here), or null when the screen
 * closed meanwhile.
 */
async function bukaPengumuman(
  data: Peta,
  r: Peta | null,
  tampil: { readonly current: boolean },
  muatUlang: () => void,
): Promise<{ formulir: Promise<void> } | null> {
  let tersimpan: Peta[] = [];
  if (r !== null && angka(r.jml_lampiran) >= 1) {
    try {
      tersimpan = bacaDaftar((await Api.i.ambil(`kelola/pengumuman/${segmen(r.id)}/lampiran`)).daftar);
    } catch (e) {
      if (!(e instanceof GalatApi)) throw e;
    }
  }
  if (!tampil.current) return null;
  const id = r === null ? "0" : teksAda(r.id);
  const formulir = bukaFormulir(
    {
      judul: r === null ? "Pengumuman Baru" : "Ubah Pengumuman",
      isian: isianPengumuman(data),
      awal:
        r === null
          ? { tanggal: hariIni(), kategori: "Umum", warna: "biru", aktif: true }
          : { ...r, kirim_notif: false },
      kepala: tersimpan.length > 0 ? <DaftarLampiran daftar={tersimpan} /> : undefined,
      teksHapus: "Pengumuman beserta lampirannya dihapus dari portal.",
      tombol: "Simpan",
      onSimpan: (nilai: Record<string, string>, berkas: Record<string, BerkasTerpilih>) =>
        Api.i.kirim("kelola/pengumuman", { isi: { ...nilai, id }, berkas }),
      onHapus: r === null ? null : () => Api.i.kirim(`kelola/pengumuman/${segmen(r.id)}/hapus`),
    },
    muatUlang,
  );
  return { formulir };
}

/** Asks, then sends a shown announcement to every account; the list reloads only after a success. */
async function kirimNotif(r: Peta, tampil: { readonly current: boolean }, muatUlang: () => void): Promise<void> {
  const judul = teksAda(r.judul);
  if (!(await yakin("Kirim notifikasi?", `"${judul}" dikirim ke lonceng & HP semua akun.`, "Kirim"))) return;
  if (!tampil.current) return;
  try {
    const j = await Api.i.kirim(`kelola/pengumuman/${segmen(r.id)}/notif`);
    if (!tampil.current) return;
    tampilPesan(pesanAtau(j, "Terkirim."));
    muatUlang();
  } catch (e) {
    if (!(e instanceof GalatApi)) throw e;
    if (tampil.current) tampilPesan(e.pesan, { galat: true });
  }
}

/** The announcements list for one answer. */
export function IsiKelolaPengumuman({
  data,
  onBuka,
  onNotif,
}: {
  data: Peta;
  onBuka: (r: Peta) => void;
  onNotif: (r: Peta) => void;
}) {
  const daftar = bacaDaftar(data.daftar);
  return (
    <>
      {daftar.length === 0 ? (
        <KosongBox ikon="campaign_rounded" judul="Belum ada pengumuman" catatan={'Tekan "Pengumuman" untuk membuat.'} />
      ) : null}
      <DaftarSaring
        daftar={daftar}
        teksCari={(r) => `${teksAda(r.judul)} ${teksAda(r.kategori)}`}
        baris={(r) => <BarisPengumuman r={r} onBuka={onBuka} onNotif={onNotif} />}
        petunjuk="Cari judul"
        teksKosong="Tidak ada data."
      />
    </>
  );
}

/** "3 Feb 2025 · Umum · 2 lampiran", and the notification's date on a second line once one went out. */
export function subjudulPengumuman(r: Peta): string {
  let t = `${tanggalPendek(teksAda(r.tanggal))} · ${teksAda(r.kategori)}`;
  const n = angka(r.jml_lampiran);
  if (n >= 1) t += ` · ${n} lampiran`;
  if (r.notif_at !== undefined && r.notif_at !== null)
    t += `\nNotifikasi terkirim ${tanggalPendek(teksAda(r.notif_at))}`;
  return t;
}

function BarisPengumuman({ r, onBuka, onNotif }: { r: Peta; onBuka: (r: Peta) => void; onNotif: (r: Peta) => void }) {
  const aktif = bendera(r.aktif);
  return (
    <BarisDaftar
      judul={teksAda(r.judul)}
      subjudul={subjudulPengumuman(r)}
      onTekan={() => onBuka(r)}
      ujung={
        <span className="konten__ujung">
          <Lencana teks={aktif ? "Tayang" : "Draf"} nada={aktif ? NADA_HIJAU : NADA_ABU} />
          {aktif ? (
            <button
              type="button"
              className="tombol-ikon konten__tombol"
              aria-label="Kirim notifikasi"
              title="Kirim notifikasi"
              onClick={(e) => {
                // The row opens the form on a tap; the bell's own tap must not reach it.
                e.stopPropagation();
                onNotif(r);
              }}
            >
              <Ikon nama="notifications_active_rounded" ukuran={22} warna="#2563EB" />
            </button>
          ) : null}
        </span>
      }
    />
  );
}

/**
 * The card of stored attachments above the announcement form. It keeps its own copy of the list: a delete takes
 * effect on the server at once and only removes the entry here.
 */
function DaftarLampiran({ daftar }: { daftar: readonly unknown[] }) {
  const [sisa, setSisa] = useState<readonly Peta[]>(() => bacaDaftar(daftar));
  const tampil = useMasihTampil();
  // One question and delete at a time: a double tap asks once and posts once.
  const sibuk = useRef(false);
  const tahan = useTahan();

  async function _hapus(l: Peta) {
    if (sibuk.current) return;
    sibuk.current = true;
    // The form stays until the outcome has shown.
    const lepas = tahan();
    try {
      if (!(await yakin("Hapus lampiran?", teksAda(l.nama), "Hapus", { bahaya: true })) || !tampil.current) return;
      try {
        await Api.i.kirim(`kelola/lampiran/${segmen(l.id)}/hapus`);
        if (tampil.current) setSisa((s) => s.filter((x) => x !== l));
      } catch (e) {
        if (!(e instanceof GalatApi)) throw e;
        if (tampil.current) tampilPesan(e.pesan, { galat: true });
      }
    } finally {
      lepas();
      sibuk.current = false;
    }
  }

  if (sisa.length === 0) return null;
  return (
    <Kartu judul="Lampiran tersimpan">
      {sisa.map((l, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: attachment ids come from the server and may repeat
        <div key={i} className="lampiran-baris">
          <span className="lampiran-baris__ikon" style={{ background: "#EEF1F7" }}>
            <Ikon nama="attach_file_rounded" ukuran={22} warna="#5D6880" />
          </span>
          <span className="lampiran-baris__teks">
            <span className="lampiran-baris__nama lampiran-baris__nama--satu">{teksAda(l.nama)}</span>
            <span className="lampiran-baris__sub">{`${teksAda(l.tipe).toUpperCase()} · ${_ukuran(l.ukuran)}`}</span>
          </span>
          <button
            type="button"
            className="tombol-ikon konten__tombol"
            aria-label="Hapus lampiran"
            title="Hapus lampiran"
            onClick={() => void _hapus(l).catch(laporGagal)}
          >
            <Ikon nama="delete_outline_rounded" ukuran={22} warna="#DC2626" />
          </button>
        </div>
      ))}
    </Kartu>
  );
}
