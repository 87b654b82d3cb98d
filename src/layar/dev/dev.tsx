/*
 * Renders a gallery of the shared widgets on fixed sample data, one tab at a time, so that their
 * normal and edge states can be seen without real records. The tab kept in LayarDev picks which
 * sample component is mounted, and each sample holds its own state. Loading, saving and deleting
 * are imitated by local async functions that wait, then return a value or throw a GalatApi, so
 * those widgets run their real paths over made-up answers. The calendar tab comes from
 * dev_kalender.tsx, whose staff names also feed the pickers here.
 */
import { IonButton, IonChip, IonContent } from "@ionic/react";
import { type ReactNode, useRef, useState } from "react";
import { bacaDaftar, bacaPeta, type Peta, teks } from "../../inti/baca";
import { warnaStatus } from "../../inti/format";
import { useTandaBuka } from "../../inti/nilai";
import { type BerkasTerpilih, GalatApi } from "../../layanan/api";
import { dorong } from "../../layanan/navigasi";
import { bukaFormulir, type Isian, pilihanPeta, pilihanTeks, tombolTambah } from "../../widget/formulir";
import { Ikon } from "../../widget/ikon";
import { PilihLampiran } from "../../widget/lampiran";
import { KolomPilih, pilihDariDaftar, TombolUnduh, tampilSandiBaru, yakin } from "../../widget/pilih";
import { PapanTtd, type PapanTtdState } from "../../widget/tanda_tangan";
import {
  AngkaPutih,
  Avatar,
  BarisNilai,
  ChipOrang,
  HalamanMenu,
  Kartu,
  KartuGradasi,
  KisiNilai,
  KosongBox,
  KotakGalat,
  KotakInfo,
  KotakNilai,
  Lencana,
  MuatData,
  type MuatDataState,
  TombolKirim,
  tampilPesan,
} from "../../widget/umum";
import { ContohKalender, NAMA_STAF } from "./dev_kalender";

/**
 * A developer's page that shows the shared controls with sample data, to look at them in a browser. Add a
 * section per control family; keep the samples small.
 */
export function LayarDev() {
  // Only the sample of the chosen tab is mounted. Changing tabs unmounts the old one, so its local
  // state, such as the load counter of ContohPemuat or the picked golongan, starts over on return.
  const [tab, setTab] = useState<"kontrol" | "pemuat" | "formulir" | "kalender">("kontrol");
  // dorong is handed a function that makes the page, not a ready element, and that call is itself
  // wrapped in buka. The other page and dialog buttons of the samples follow the same pattern.
  const buka = useTandaBuka();
  // The form sample is the last else of the chain below, so a new tab name added to the union
  // without its own branch would show the form sample. The loader sample is also the only one not
  // wrapped in a padded IonContent here.
  return (
    <HalamanMenu
      judul="Kontrol Bersama"
      subjudul="Halaman pengembang"
      tombol={
        <IonButton className="fab-lebar" onClick={() => buka(() => dorong(() => <HalamanContoh />))}>
          <Ikon nama="add" ukuran={22} />
          Halaman
        </IonButton>
      }
    >
      <div className="dev-pilih" style={{ display: "flex", flexWrap: "wrap", gap: 8, padding: "4px 16px 8px" }}>
        <IonChip className={tab === "kontrol" ? "terpilih" : undefined} onClick={() => setTab("kontrol")}>
          Kontrol
        </IonChip>
        <IonChip className={tab === "pemuat" ? "terpilih" : undefined} onClick={() => setTab("pemuat")}>
          Pemuat
        </IonChip>
        <IonChip className={tab === "formulir" ? "terpilih" : undefined} onClick={() => setTab("formulir")}>
          Pilih & Formulir
        </IonChip>
        <IonChip className={tab === "kalender" ? "terpilih" : undefined} onClick={() => setTab("kalender")}>
          Kalender
        </IonChip>
      </div>
      {tab === "kontrol" ? (
        <IonContent>
          <div style={{ padding: "8px 16px 96px" }}>
            <ContohKontrol />
          </div>
        </IonContent>
      ) : tab === "pemuat" ? (
        <ContohPemuat />
      ) : tab === "kalender" ? (
        <IonContent>
          <div style={{ padding: "8px 16px 96px" }}>
            <ContohKalender />
          </div>
        </IonContent>
      ) : (
        <IonContent>
          <div style={{ padding: "8px 16px 96px" }}>
            <ContohPilihFormulir />
          </div>
        </IonContent>
      )}
    </HalamanMenu>
  );
}

/**
 * A titled block for one control family. dev_kalender.tsx has its own Bagian with the same layout
 * but the colour taken from ABU, so a change of look has to be made in both places.
 */
function Bagian({ judul, children }: { judul: string; children: ReactNode }) {
  return (
    <section style={{ marginBottom: 20 }}>
      <h3 style={{ margin: "0 0 10px", fontSize: 13, color: "#5D6880", letterSpacing: 0.4 }}>{judul}</h3>
      {children}
    </section>
  );
}

/**
 * Many values here are chosen as edge cases: a null nilai, a card with aksi but no judul, an empty
 * judul, a null pesan, a button without onTekan, and texts long enough to wrap. Replacing them
 * with ordinary values would remove the very states the page exists to show.
 */
function ContohKontrol() {
  const [sibuk, setSibuk] = useState(false);
  // The avatars grow with their index as 24 + i * 6, so the six names run from 24 to 54. The empty
  // name cannot serve as a React key, because an empty string is falsy, and so falls back to its
  // index, 4. The badge texts are their own keys and must stay distinct.
  return (
    <>
      <Bagian judul="KARTU">
        <Kartu judul="Sisa Cuti Tahunan" aksi={<IonButton fill="clear">Lihat</IonButton>}>
          <BarisNilai label="Hak cuti" nilai={12} />
          <BarisNilai label="Terpakai" nilai="4" warna="#DC2626" />
          <BarisNilai label="Sisa" nilai={8} tebal />
          <BarisNilai label="Catatan" nilai={null} />
          <BarisNilai
            label="Keterangan pimpinan"
            nilai="Disetujui dengan catatan: serah terima tugas kepada wakil kepala"
          />
          <BarisNilai
            label="Alamat selama cuti"
            nilai="Jl. Pelabuhan Lama No. 12, RT 03 / RW 05, Kelurahan Lembo, Kecamatan Pesisir"
            rataKanan={false}
          />
        </Kartu>
        <Kartu aksi={<span>tidak tampil tanpa judul</span>}>Kartu tanpa judul: aksi tidak tampil.</Kartu>
        <KartuGradasi
          judul="Ringkasan Bulan Ini"
          ikon="calendar_month_rounded"
          bawah={
            <>
              <AngkaPutih nilai={21} label="Masuk" />
              <AngkaPutih nilai={8} label="Libur" />
              <AngkaPutih nilai={null} label="Cuti" />
            </>
          }
        >
          <AngkaPutih nilai="Rp 4.250.000" label="Perkiraan tunjangan" besar />
        </KartuGradasi>
      </Bagian>
      <Bagian judul="KOTAK NILAI">
        <KisiNilai>
          <KotakNilai label="Hadir" nilai="20 hari" warna="#059669" />
          <KotakNilai label="Terlambat" nilai="3 kali" warna="#D97706" />
          <KotakNilai label="Uang makan yang diperkirakan untuk bulan ini" nilai="Rp 123.456.789.012" />
        </KisiNilai>
      </Bagian>
      <Bagian judul="KOTAK INFO">
        <KotakInfo
          judul="Hanya lihat"
          teks="Data ini dikelola lewat web."
          nada={{ latar: "#DBEAFE", depan: "#1D4ED8" }}
          ikon="campaign_rounded"
        />
        <KotakInfo judul="" teks="Tanpa judul, hanya teks." nada={warnaStatus("Disetujui")} ikon="campaign_rounded" />
        <KotakGalat pesan="Password salah." />
        <KotakGalat pesan={null} />
      </Bagian>
      <Bagian judul="TOMBOL">
        <div style={{ display: "grid", gap: 10 }}>
          <TombolKirim
            label="Kirim"
            sibuk={sibuk}
            onTekan={() => {
              // The parent owns the busy flag and TombolKirim only receives it. A tap sets it and
              // a timer clears it after 1.5 seconds, standing in for a request; the two buttons
              // below it keep a fixed state instead.
              setSibuk(true);
              setTimeout(() => setSibuk(false), 1500);
            }}
          />
          <TombolKirim label="Sibuk" sibuk />
          <TombolKirim label="Tanpa aksi" sibuk={false} />
        </div>
      </Bagian>
      <Bagian judul="LENCANA, AVATAR, ORANG">
        <div style={{ display: "flex", flexWrap: "wrap", gap: 8, marginBottom: 12 }}>
          {["Menunggu", "Disetujui", "Ditolak", "Dibatalkan", "Lainnya"].map((s) => (
            <Lencana key={s} teks={s} nada={warnaStatus(s)} />
          ))}
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: 10, marginBottom: 12 }}>
          {["AB", "BA", "Citra Lestari", "DR. ABC, S.KOM", "", "Eko"].map((n, i) => (
            <Avatar key={n || i} nama={n} ukuran={24 + i * 6} />
          ))}
        </div>
        <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
          <ChipOrang nama="BUDI SANTOSO, S.KOM" catatan="Operasional" />
          <ChipOrang nama="Citra Lestari" />
        </div>
      </Bagian>
      <Bagian judul="KOSONG">
        <KosongBox
          ikon="event_busy_rounded"
          judul="Belum ada pengajuan"
          catatan="Pengajuan Anda akan tampil di sini."
        />
        <KosongBox ikon="event_busy_rounded" judul="Tanpa catatan" />
      </Bagian>
      <Bagian judul="PESAN">
        <div style={{ display: "flex", gap: 8 }}>
          <IonButton fill="outline" onClick={() => tampilPesan("Tersimpan.")}>
            Pesan
          </IonButton>
          <IonButton fill="outline" onClick={() => tampilPesan("Tidak dapat terhubung ke server.", { galat: true })}>
            Galat
          </IonButton>
        </div>
      </Bagian>
      <Bagian judul="LAMPIRAN, TANDA TANGAN">
        <ContohLampiranTtd />
      </Bagian>
    </>
  );
}

/**
 * How the fake read ends. "lambat" is a success that takes 3000 ms instead of 600, "gagal" throws
 * the API's own error, "lain" throws an ordinary TypeError, and "kosong" succeeds with an empty
 * map.
 */
type Cara = "berhasil" | "lambat" | "gagal" | "lain" | "kosong";
/**
 * The chips in display order, as value and label. The tuple type rejects a misspelt Cara but does
 * not demand that each one is listed, so a new outcome needs a row here as well as a branch in
 * muatPalsu.
 */
const CARA: readonly [Cara, string][] = [
  ["berhasil", "Berhasil"],
  ["lambat", "Lambat"],
  ["gagal", "Gagal"],
  ["lain", "Galat lain"],
  ["kosong", "Kosong"],
];

/**
 * Resolves after the given time and has no path that rejects. It cannot be cancelled, so a fake
 * read or save still runs to its end after its widget has gone.
 */
const tunggu = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A loader over a fake read: pick how the next load ends, then pull down or tap "Muat ulang". */
function ContohPemuat() {
  // Tapping a chip stores the outcome here and does not call the loader itself; the reload button
  // does that through the ref.
  const [cara, setCara] = useState<Cara>("berhasil");
  // Serves as the React key of MuatData. Raising it discards the old loader and mounts a fresh
  // one, which shows the first load again, while the reload button calls muat() on the loader
  // already there.
  const [kunci, setKunci] = useState(0);
  const pemuat = useRef<MuatDataState>(null);
  // A ref rather than state, because counting must not cause a render of its own. It belongs to
  // this component and not to MuatData, so the count goes on when a new loader is mounted.
  const hitung = useRef(0);

  // Reads cara from the render that created this function. A load already waiting therefore keeps
  // the outcome it began with, even when another chip is tapped meanwhile.
  async function muatPalsu(): Promise<Peta> {
    // The wait comes before any outcome is decided, so failures and empty answers also pass
    // through a visible loading phase.
    await tunggu(cara === "lambat" ? 3000 : 600);
    // The two throws differ in class on purpose of comparison: a GalatApi of kind "jaringan" with
    // a message for the user, and below it a plain TypeError such as a mistake in the app's own
    // code would raise.
    if (cara === "gagal") throw new GalatApi("jaringan", "Tidak dapat terhubung ke server.");
    if (cara === "lain") throw new TypeError("contoh galat aplikasi");
    // Returns before the counter is touched, as the throws above do, so only answers with content
    // are numbered. After one success, one failure and another success, the card says "Muatan
    // ke-2".
    if (cara === "kosong") return {};
    hitung.current++;
    // The keys must match those IsiContoh reads: ke, waktu and daftar. The time is formatted at
    // the end of the wait, so two successive loads can be told apart.
    return { ke: hitung.current, waktu: new Date().toLocaleTimeString("id-ID"), daftar: [{ nama: "BUDI SANTOSO" }] };
  }

  return (
    <>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 6, padding: "0 16px 8px" }}>
        {CARA.map(([c, label]) => (
          <IonChip key={c} className={cara === c ? "terpilih" : undefined} onClick={() => setCara(c)}>
            {label}
          </IonChip>
        ))}
        <IonButton fill="clear" onClick={() => void pemuat.current?.muat()}>
          Muat ulang
        </IonButton>
        <IonButton fill="clear" onClick={() => setKunci((k) => k + 1)}>
          Pemuat baru
        </IonButton>
      </div>
      <MuatData key={kunci} ref={pemuat} pemuat={muatPalsu} isi={(data) => <IsiContoh data={data} />} />
    </>
  );
}

/**
 * Draws the answer of muatPalsu once the loader hands it over.
 */
function IsiContoh({ data }: { data: Peta }) {
  // The "kosong" outcome arrives as an object without keys, which is still truthy, so emptiness
  // has to be tested by counting keys.
  if (Object.keys(data).length === 0) {
    return <KosongBox ikon="event_busy_rounded" judul="Jawaban kosong" catatan="Tarik ke bawah untuk memuat ulang." />;
  }
  // The first list entry goes through bacaPeta before its nama is read, because the values of a
  // Peta are untyped. The last row below asks for a key that muatPalsu does not send, to show how
  // a missing value looks.
  const orang = bacaPeta(bacaDaftar(data.daftar)[0]);
  return (
    <Kartu judul={`Muatan ke-${teks(data.ke)}`}>
      <BarisNilai label="Waktu" nilai={data.waktu} />
      <BarisNilai label="Pegawai" nilai={orang.nama} tebal />
      <BarisNilai label="Tidak ada" nilai={data.tidakAda} />
    </Kartu>
  );
}

/** A pushed page: it shows the back button. */
function HalamanContoh() {
  // The button below passes an empty heading and a single account to tampilSandiBaru; the picker
  // tab passes a heading and two accounts, so the two together cover both forms of the dialog.
  const buka = useTandaBuka();
  return (
    <HalamanMenu
      judul="Halaman dengan judul yang sangat panjang sekali sampai terpotong"
      subjudul="Tombol kembali tampil"
    >
      <IonContent>
        <div style={{ padding: 16 }}>
          <KotakInfo
            judul=""
            teks="Tekan tombol kembali di kiri atas."
            nada={{ latar: "#DBEAFE", depan: "#1D4ED8" }}
            ikon="campaign_rounded"
          />
          <IonButton
            fill="outline"
            onClick={() => buka(() => tampilSandiBaru("", [{ username: "budi.santoso", sandi: "Contoh-7K2Q" }]))}
          >
            Password sementara
          </IonButton>
        </div>
      </IonContent>
    </HalamanMenu>
  );
}

/** What "Periksa" found: the pad's image with its decoded size, or nothing to send. */
type HasilTtd = { uri: string; lebar: number; tinggi: number } | "kosong" | null;

/** The pixel size of a PNG data address, read by the browser's own decoder. */
async function ukuranPng(uri: string): Promise<{ lebar: number; tinggi: number }> {
  const img = new Image();
  // The source has to be set before decode() is called, since decode() works on the current
  // source. The element is not added to the page.
  img.src = uri;
  await img.decode();
  // The natural size is that of the image data itself. The preview in ContohLampiranTtd is
  // stretched to full width by its style, so measuring that element's layout would give another
  // number.
  return { lebar: img.naturalWidth, tinggi: img.naturalHeight };
}

/**
 * The attachment field and the signature pad. "Periksa" shows the image the pad would send, its decoded size and
 * the length of its data address, so that both can be checked by eye and by the browser tests.
 */
function ContohLampiranTtd() {
  // The file and its message are held here, and PilihLampiran gets both back as props.
  const [berkas, setBerkas] = useState<BerkasTerpilih | null>(null);
  const [pesan, setPesan] = useState<string | null>(null);
  // Null means that nothing has been checked yet and shows nothing, while "kosong" means that a
  // check found no signature and shows the required-field text.
  const [hasil, setHasil] = useState<HasilTtd>(null);
  // The drawing is not kept in this component's state. It is reached through the pad's handle,
  // with dataUri() to read it and hapus() to clear it.
  const papan = useRef<PapanTtdState>(null);

  // Asks the pad for its image, measures it and stores both for the preview.
  async function periksa() {
    // A missing handle gives undefined, which is folded into null, so an unmounted pad and a pad
    // without an image end in the same "kosong" result.
    const uri = (await papan.current?.dataUri()) ?? null;
    if (uri === null) return setHasil("kosong");
    // decode() rejects when the image cannot be decoded. The fallback of 0 × 0 keeps the result on
    // screen with its length, so a bad image shows up as a size of zero and not as an unhandled
    // rejection.
    const { lebar, tinggi } = await ukuranPng(uri).catch(() => ({ lebar: 0, tinggi: 0 }));
    setHasil({ uri, lebar, tinggi });
  }

  return (
    <>
      <PilihLampiran
        label="Bukti"
        berkas={berkas}
        pesan={pesan}
        onUbah={(b, p) => {
          // The file and the message come together in one callback and are stored together, so a
          // message from an earlier choice does not stay beside a new file.
          setBerkas(b);
          setPesan(p);
        }}
      />
      <PapanTtd ref={papan} />
      <div style={{ display: "flex", gap: 8, marginTop: 8 }}>
        <IonButton
          fill="outline"
          onClick={() => {
            // Clearing the pad drops the last result too; otherwise the preview would go on
            // showing a signature that is no longer on the pad.
            papan.current?.hapus();
            setHasil(null);
          }}
        >
          Ulangi
        </IonButton>
        <IonButton fill="outline" onClick={() => void periksa()}>
          Periksa
        </IonButton>
      </div>
      {hasil === "kosong" ? (
        <p style={{ margin: "8px 0", fontSize: 13, color: "#5D6880" }}>Tanda tangan wajib diisi.</p>
      ) : hasil !== null ? (
        <>
          <p style={{ margin: "8px 0", fontSize: 13, color: "#5D6880" }}>
            PNG {hasil.lebar} × {hasil.tinggi} piksel, {hasil.uri.length} karakter.
          </p>
          <img
            src={hasil.uri}
            alt="Hasil tanda tangan"
            style={{ display: "block", width: "100%", border: "1px dashed #C9D2E3", borderRadius: 8 }}
          />
        </>
      ) : null}
    </>
  );
}

// ---- pickers, confirmations, download button and the generic form ----------------------------------------------

// Twelve sample staff for the pickers: the first of the filterable list's.
const CONTOH_PEGAWAI: Peta[] = NAMA_STAF.slice(0, 12).map((nama, i) => ({
  id: i + 1,
  nama,
  unit: i % 3 === 0 ? "" : `Unit ${(i % 4) + 1}`,
}));

/**
 * One form that covers each jenis used here, with required and optional fields mixed. The kunci
 * values are a contract with bukaContoh: its awal fills fields by these names, its onSimpan reads
 * gagal, and its field errors name nama and lampiran. Renaming a field means changing it there as
 * well. The unit field borrows the twelve sample staff as its options.
 */
const CONTOH_ISIAN: Isian[] = [
  { kunci: "nama", label: "Nama", jenis: "teks", wajib: true, maksPanjang: 60, petunjuk: "Nama lengkap dengan gelar" },
  { kunci: "alamat", label: "Alamat", jenis: "panjang", maksPanjang: 500 },
  { kunci: "gaji", label: "Gaji pokok", jenis: "angka" },
  { kunci: "lahir", label: "Tanggal lahir", jenis: "tanggal", wajib: true },
  {
    kunci: "golongan",
    label: "Golongan",
    jenis: "pilih",
    wajib: true,
    pilihan: pilihanTeks(["III/a", "III/b", "III/c"]),
  },
  { kunci: "unit", label: "Unit", jenis: "pilih", pilihan: pilihanPeta(CONTOH_PEGAWAI) },
  { kunci: "aktif", label: "Aktif", jenis: "saklar", petunjuk: "Pegawai nonaktif tidak tampil di jadwal" },
  { kunci: "gagal", label: "Simulasikan galat server", jenis: "saklar" },
  { kunci: "lampiran[]", label: "Lampiran", jenis: "berkas" },
  { kunci: "password", label: "Password baru", jenis: "sandi", maksPanjang: 64 },
];

/** Every picker, the confirmation, the download button and a form over a fake save step. */
function ContohPilihFormulir() {
  // Null stands for no choice yet, in which case the picker has its kosong text to show. The
  // second picker is given the value "99", which no sample id has, because those run from 1 to 12.
  const [golongan, setGolongan] = useState<string | null>(null);
  // Counts how often the form called back, and is shown as the reload count under FORMULIR. A real
  // page would read its list again at that point.
  const [n, setN] = useState(0);
  const buka = useTandaBuka();

  // One form definition serves both modes. With ubah it gets a subtitle, starting values and a
  // delete step; without it, it starts from an empty map and onHapus is null.
  function bukaContoh(ubah: boolean) {
    // The second argument is the form's callback to the page. It uses the updater form of setN
    // because the closure was made when the form was opened, and n may have moved on since.
    void bukaFormulir(
      {
        judul: ubah ? "Ubah Pegawai" : "Tambah Pegawai",
        subjudul: ubah ? "NIP 198705122010011001" : null,
        isian: CONTOH_ISIAN,
        awal: ubah
          ? { nama: "BUDI SANTOSO", gaji: 4250000.0, lahir: "1987-05-12", golongan: "III/b", aktif: true }
          : {},
        kepala: (
          <KotakInfo
            judul="Contoh"
            teks="Tidak ada yang dikirim ke server."
            nada={{ latar: "#DBEAFE", depan: "#1D4ED8" }}
            ikon="info_rounded"
          />
        ),
        onSimpan: async (nilai) => {
          // A delay of 800 ms makes the busy state of the save button visible before the outcome.
          await tunggu(800);
          // The switch is compared with the text "1", not with true, although awal sets the aktif
          // switch with a boolean. When it is on, the save fails with a general message plus one
          // message for each of two fields, so both kinds of error can be seen at once.
          if (nilai.gagal === "1") {
            throw new GalatApi("validasi", "Data belum benar.", {
              nama: "Nama sudah dipakai.",
              lampiran: "Lampiran wajib PDF.",
            });
          }
          // The message contains markup on purpose of the sample, to show what the form does with
          // tags in a server text.
          return { pesan: "<b>Berhasil</b> disimpan" };
        },
        onHapus: ubah
          ? async () => {
              // The delete step answers with an empty map, so this path also shows a success that
              // brings no pesan.
              await tunggu(600);
              return {};
            }
          : null,
      },
      () => setN((x) => x + 1),
    );
  }

  return (
    <>
      <Bagian judul="PILIHAN">
        <KolomPilih
          label="Golongan *"
          nilai={golongan}
          pilihan={pilihanTeks(["III/a", "III/b", "III/c", "III/d"])}
          onUbah={setGolongan}
          kosong="Pilih golongan"
          petunjuk="Empat pilihan: lembar biasa"
        />
        <KolomPilih
          label="Pegawai"
          nilai="99"
          pilihan={pilihanPeta(CONTOH_PEGAWAI)}
          petunjuk="Dua belas pilihan: daftar dengan pencarian; nilai awal di luar pilihan"
        />
        <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
          <IonButton
            fill="outline"
            onClick={() =>
              buka(() =>
                pilihDariDaftar(CONTOH_PEGAWAI, "Pilih Pegawai", (m) => teks(m.nama), {
                  // The second line of a row. Staff with ids 1, 4, 7 and 10 have an empty unit, so
                  // rows with and without this line stand side by side; id 2, for example, has
                  // "Unit 2". The result m is falsy when nothing was picked.
                  anak: (m) => teks(m.unit),
                }).then((m) => tampilPesan(m ? `Dipilih: ${teks(m.nama)}` : "Tidak ada yang dipilih.")),
              )
            }
          >
            Daftar
          </IonButton>
          <IonButton
            fill="outline"
            onClick={() =>
              buka(() =>
                yakin("Keluar dari tim?", "Anda tidak lagi menerima jadwal tim ini.", "Keluar").then((ya) =>
                  tampilPesan(ya ? "Ya" : "Batal"),
                ),
              )
            }
          >
            Yakin
          </IonButton>
          <IonButton
            fill="outline"
            onClick={() =>
              buka(() =>
                yakin("Hapus data ini?", "Data yang dihapus tidak dapat dikembalikan.", "Hapus", {
                  bahaya: true,
                }).then((ya) => tampilPesan(ya ? "Ya" : "Batal")),
              )
            }
          >
            Yakin (bahaya)
          </IonButton>
          <IonButton
            fill="outline"
            onClick={() =>
              buka(() =>
                tampilSandiBaru("2 akun dibuat.", [
                  { username: "budi.santoso", sandi: "Contoh-7K2Q" },
                  { username: "rina.wulandari", sandi: "Contoh-P9XM" },
                ]),
              )
            }
          >
            Password sementara
          </IonButton>
        </div>
      </Bagian>
      <Bagian judul="UNDUH">
        <TombolUnduh
          label="Unduh surat jadwal (Excel)"
          jalur="tugas/pola/1/excel?bulan=1&tahun=2025"
          nama="pola-1-2025-1.xlsx"
          ikon="download_rounded"
        />
      </Bagian>
      <Bagian judul="FORMULIR">
        <p style={{ margin: "0 0 10px", fontSize: 13, color: "#5D6880" }}>Dimuat ulang {n} kali.</p>
        <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
          {tombolTambah("Tambah", () => bukaContoh(false))}
          <IonButton fill="outline" onClick={() => bukaContoh(true)}>
            Ubah
          </IonButton>
        </div>
      </Bagian>
    </>
  );
}
