/*
 * Renders a leave request form and submits it. The last leave answer supplies the starting values,
 * a date hook owns the type, dates, day count and ticked joint-leave days, and the form itself
 * holds the texts, attachment and signature choice. A submit runs its checks in a fixed order:
 * type, texts, dates, joint-leave ticks, then signature. It sends the fields only when they pass,
 * and closes the page with the server's message. The date hook and the attachment box report their
 * failures through the form's single top error, so a later message replaces an earlier one.
 */
import { IonButton, IonContent, IonInput, IonRippleEffect, IonTextarea, IonToggle } from "@ionic/react";
import { type ReactNode, useRef, useState } from "react";

import { Api, type BerkasTerpilih, GalatApi } from "../api";
import { angka, bacaLarik, bacaPeta, bendera, type Peta, teksAda, teksJson } from "../baca";
import { iso } from "../format";
import { useHalaman } from "../navigasi";
import { useMasihTampil } from "../nilai";
import { Ikon } from "../widget/ikon";
import { ambilBerkas, EKSTENSI_LAMPIRAN, MAKS_LAMPIRAN, PESAN_TAK_TERBUKA } from "../widget/lampiran";
import { KolomPilih, type Pilihan } from "../widget/pilih";
import { PapanTtd, type PapanTtdState } from "../widget/tanda_tangan";
import { gayaJudul, HalamanMenu, Kartu, KotakGalat, TombolKirim } from "../widget/umum";
import { JENIS_PENGGANTI, KalenderPilih, PilihGanti, Rentang, urut, useTanggalCuti } from "./cuti_tanggal";

/** The three text inputs of "Keterangan". */
export interface Keterangan {
  /**
   * Counted after trimming, by code points rather than UTF-16 units: "sakit" has 5 and passes, "
   * flu " has 3 and fails, and an emoji outside the basic plane counts as one.
   */
  alasan: string;
  alamat_cuti: string;
  telepon: string;
}

/** The submit's checks of the text inputs: field key to message, empty when all pass. */
export function periksaKeterangan(k: Keterangan): Record<string, string> {
  // Messages are gathered rather than returned at the first failure, so several fields can be
  // marked in one submit.
  const galat: Record<string, string> = {};
  if ([...k.alasan.trim()].length < 5) galat.alasan = "Alasan cuti wajib diisi (minimal 5 huruf).";
  if (k.alamat_cuti.trim() === "") galat.alamat_cuti = "Alamat selama cuti wajib diisi.";
  if (k.telepon.trim() === "") galat.telepon = "Nomor telepon wajib diisi.";
  return galat;
}

/** The texts of a list of the answer; an absent or null item names nothing. */
function bacaTeks(v: unknown): string[] {
  // Null and undefined are dropped before the conversion, so they cannot become entries of their
  // own in the type list or the working-day list.
  return bacaLarik(v)
    .filter((x) => x !== null && x !== undefined)
    .map((x) => teksJson(x));
}

/** "<size in KB, rounded up> KB". */
export function ukuranKb(bita: number): string {
  // Rounding up keeps a tiny file from showing as 0 KB: 1 byte gives "1 KB", 1024 give "1 KB",
  // 1025 give "2 KB". Only an empty file shows "0 KB".
  return `${Math.ceil(bita / 1024)} KB`;
}

/** The count's `lama` as decimal text; "0" when the count has none. */
function teksLamaHari(v: unknown): string {
  // A finite number keeps its fraction, so 2.5 is sent as "2.5". Anything else, NaN included, goes
  // through `angka` first.
  return typeof v === "number" && Number.isFinite(v) ? String(v) : String(angka(v));
}

/**
 * Looks up own keys only, so a name inherited from Object.prototype is never taken for a message.
 * Null means the field has no error.
 */
function pesanDari(galat: Readonly<Record<string, string>>, kunci: string): string | null {
  return Object.hasOwn(galat, kunci) ? (galat[kunci] ?? null) : null;
}

/**
 * "Ajukan Cuti": the leave request form over the last leave answer. Closes with the server's message ("" when it
 * has none) after a successful submit; the back button closes it with nothing.
 */
export function LayarAjukanCuti({ data }: { data: Peta }) {
  const halaman = useHalaman();
  const tampil = useMasihTampil();
  // Read once when the form mounts. A later change of `data` does not alter the types, the
  // calendar mode or the signature choice under a half-filled form.
  const [awal] = useState(() => ({
    jenis: bacaTeks(data.jenis),
    hariKerja: bacaTeks(data.hari_kerja),
    operasional: bendera(data.operasional),
    adaTtdLama: bendera(data.ada_ttd_lama),
    total: teksAda(bacaPeta(data.sisa).total),
  }));
  // The message at the top of the page, shared by the submit, the date hook and the attachment
  // box.
  const [galat, setGalat] = useState<string | null>(null);
  // Field messages from a refused request, by field key. They stay until the next submit, even
  // while the user edits the field.
  const [galatIsian, setGalatIsian] = useState<Readonly<Record<string, string>>>({});
  // Field messages from the local text checks, kept apart from the server's and likewise cleared
  // only by the next submit.
  const [galatCek, setGalatCek] = useState<Readonly<Record<string, string>>>({});
  const [ket, setKet] = useState<Keterangan>({ alasan: "", alamat_cuti: "", telepon: "" });
  const [lampiran, setLampiran] = useState<BerkasTerpilih | null>(null);
  // Starts on only when an earlier signature exists. Without one the switch is not rendered, so
  // this stays false and a new signature is required.
  const [ttdLama, setTtdLama] = useState(awal.adaTtdLama);
  // Used as the pad's React key: a new number makes React mount a fresh pad instead of reusing the
  // old one.
  const [putaranPapan, setPutaranPapan] = useState(0);
  const [sibuk, setSibuk] = useState(false);
  // Taken before the first wait of a submit, so a second tap meanwhile sends nothing.
  const sibukRef = useRef(false);
  // Null while the earlier signature is in use, because the pad is not rendered then.
  const papan = useRef<PapanTtdState>(null);
  const isiRef = useRef<HTMLIonContentElement>(null);
  // The hook gets the form's `setGalat`: it clears the top error when the type changes and writes
  // failed loads and counts there.
  const t = useTanggalCuti({ operasional: awal.operasional, hariKerja: awal.hariKerja, setGalat });
  // This type adds a section for the joint-leave days being replaced, and a submit then needs at
  // least one of them ticked.
  const pengganti = t.jenis === JENIS_PENGGANTI;

  function ubahTtdLama(v: boolean) {
    // The pad comes back anew and empty each time the switch goes off.
    if (!v) setPutaranPapan((n) => n + 1);
    setTtdLama(v);
  }

  /** The checks after the text inputs, in order; the first message found, or the fields gathered so far. */
  async function kumpulkan(isi: Record<string, string>): Promise<string | null> {
    // Calendar mode sends a list of single days, the other mode a start and an end. Only the
    // fields of the current mode are put into `isi`.
    if (t.kalender) {
      if (t.dipilih.size === 0) return "Pilih tanggal cuti di kalender.";
      // The set keeps the order of the taps, so it is sorted first: 2026-03-09 tapped before
      // 2026-03-02 is sent as "2026-03-02,2026-03-09".
      isi.tanggal_list = urut(t.dipilih).join(",");
    } else {
      if (t.mulai === null || t.selesai === null) return "Tanggal mulai dan selesai wajib diisi.";
      isi.tanggal_mulai = iso(t.mulai);
      isi.tanggal_selesai = iso(t.selesai);
    }
    // Only checked here: the ticked days travel as an array beside the text fields, not inside
    // `isi`.
    if (pengganti && t.dicentang.size === 0) return "Pilih hari cuti bersama yang digantikan.";
    if (!ttdLama) {
      // A missing pad and a pad that answers null end the same way, with the message below. This
      // is the one real wait among the checks.
      const uri = (await papan.current?.dataUri()) ?? null;
      if (uri === null) return "Tanda tangan wajib diisi.";
      isi.ttd = uri;
    }
    return null;
  }

  async function _kirim() {
    // The ref is read rather than `sibuk`, because a state change shows only after the next render
    // and two quick taps could both see false.
    if (sibukRef.current) return;
    setGalat(null);
    setGalatIsian({});
    setGalatCek({});
    const jenis = t.jenis;
    // The type comes first because the form shows no date inputs until one is chosen. The scroll
    // brings the top error into view.
    if (jenis === null) {
      setGalat("Pilih jenis cuti terlebih dahulu.");
      void isiRef.current?.scrollToTop(200);
      return;
    }
    // These messages appear beside their fields, so the page does not scroll. The lock is not
    // taken yet and needs no release on this return.
    const cek = periksaKeterangan(ket);
    if (Object.keys(cek).length > 0) {
      setGalatCek(cek);
      return;
    }
    sibukRef.current = true;
    // Tells the `finally` block whether the page is closing; only a successful send sets it.
    let tutup = false;
    try {
      const isi: Record<string, string> = {
        jenis,
        alasan: ket.alasan.trim(),
        alamat_cuti: ket.alamat_cuti.trim(),
        telepon: ket.telepon.trim(),
        ttd_pakai: ttdLama ? "lama" : "baru",
      };
      // These belong to the render whose tap started the submit, so dates or ticks changed during
      // the signature wait do not enter this request.
      const kalender = t.kalender;
      const mulai = t.mulai;
      const selesai = t.selesai;
      const dicentang = urut(t.dicentang);
      const pesan = await kumpulkan(isi);
      // The page may have been left during the wait; nothing is sent then.
      if (!tampil.current) return;
      if (pesan !== null) {
        setGalat(pesan);
        void isiRef.current?.scrollToTop(200);
        return;
      }
      // Set only after the checks pass, so a refused form never shows the button as busy. Until
      // here the ref alone holds back a second tap.
      setSibuk(true);
      // Calendar mode needs no count. In range mode `kumpulkan` has already refused missing dates,
      // so the null tests only narrow the types.
      if (!kalender && mulai !== null && selesai !== null) {
        // The count on screen is reused when there is one. It is null while a count is running or
        // after one failed, and the server is then asked again before sending.
        const h =
          t.hitunganKini() ?? (await Api.i.ambil("cuti/hitung", { mulai: iso(mulai), selesai: iso(selesai), jenis }));
        // When the count is in calendar days, `lama_hari` is left out; otherwise a `lama` of 3 is
        // sent as "3".
        if (!bendera(h.pakaiKalender)) isi.lama_hari = teksLamaHari(h.lama);
      }
      // Ticks survive a change of type, so they are sent only while the replacing type is chosen;
      // otherwise leftovers would go along with another type.
      const j = await Api.i.kirim("cuti", {
        isi,
        larik: pengganti ? { ganti_tanggal: dicentang } : {},
        berkas: lampiran ? { lampiran } : {},
      });
      if (!tampil.current) return;
      // The page is closing: it stays busy, so a tap during its exit cannot send again.
      tutup = true;
      halaman.tutup(teksAda(j.pesan));
    } catch (e) {
      if (!tampil.current) return;
      if (e instanceof GalatApi) {
        // A refusal by the server fills both places: the general message on top and the per-field
        // ones beside their inputs. What the user entered is kept for another try.
        setGalat(e.pesan);
        setGalatIsian({ ...e.galat });
        void isiRef.current?.scrollToTop(200);
      } else {
        // Its message may carry the signature or personal data: only its kind is logged.
        console.error("LayarAjukanCuti: kirim gagal:", e instanceof Error ? e.name : typeof e);
      }
    } finally {
      // Runs on the early returns inside the `try` as well, so a failed check or a refusal frees
      // the button again. After a success the lock is kept.
      if (!tutup) {
        sibukRef.current = false;
        if (tampil.current) setSibuk(false);
      }
    }
  }

  // The local message wins over the server's for the same field.
  const pesanKolom = (k: string) => pesanDari(galatCek, k) ?? pesanDari(galatIsian, k);
  // The type's text serves as both halves of the pair, so the text chosen is the one the date hook
  // compares and the submit sends.
  const pilihan: Pilihan[] = awal.jenis.map((j) => [j, j] as const);
  // Shifts the later section numbers: the last three are 3, 4 and 5 normally, and 4, 5 and 6 when
  // the joint-leave section takes number 3.
  const n = pengganti ? 1 : 0;

  return (
    <HalamanMenu judul="Ajukan Cuti" subjudul="Isi formulir permintaan cuti">
      <IonContent ref={isiRef} className="form-cuti" scrollY>
        <div className="form-cuti__isi">
          <KotakGalat pesan={galat} />
          <Bagian
            nomor={1}
            judul="Jenis cuti"
            subjudul={
              t.jenis === "Cuti Tahunan"
                ? `Sisa yang bisa diajukan: ${awal.total === "" ? "0" : awal.total} hari`
                : null
            }
          >
            <KolomPilih
              label="Jenis cuti"
              nilai={null}
              pilihan={pilihan}
              kosong="Pilih jenis cuti"
              galat={pesanDari(galatIsian, "jenis")}
              onUbah={t.gantiJenis}
            />
          </Bagian>
          <Bagian nomor={2} judul="Tanggal cuti">
            {t.jenis === null ? (
              <p className="form-cuti__abu">Pilih jenis cuti dulu untuk menentukan tanggal.</p>
            ) : t.kalender ? (
              <KalenderPilih t={t} />
            ) : (
              <Rentang t={t} />
            )}
          </Bagian>
          {pengganti ? (
            <Bagian nomor={3} judul="Cuti bersama yang digantikan">
              <PilihGanti t={t} />
            </Bagian>
          ) : null}
          <Bagian nomor={3 + n} judul="Keterangan">
            <KolomTeks
              kunci="alasan"
              label="Alasan cuti"
              ikon="notes"
              nilai={ket.alasan}
              pesan={pesanKolom("alasan")}
              onUbah={(v) => setKet((k) => ({ ...k, alasan: v }))}
            />
            <KolomTeks
              kunci="alamat_cuti"
              label="Alamat selama cuti"
              ikon="home_outlined"
              nilai={ket.alamat_cuti}
              pesan={pesanKolom("alamat_cuti")}
              onUbah={(v) => setKet((k) => ({ ...k, alamat_cuti: v }))}
            />
            <KolomTeks
              kunci="telepon"
              label="Nomor telepon"
              ikon="call"
              nilai={ket.telepon}
              pesan={pesanKolom("telepon")}
              onUbah={(v) => setKet((k) => ({ ...k, telepon: v }))}
            />
          </Bagian>
          <Bagian nomor={4 + n} judul="Lampiran" subjudul="Opsional · surat dokter atau dokumen pendukung">
            <KotakLampiran
              berkas={lampiran}
              pesan={pesanDari(galatIsian, "lampiran")}
              onUbah={setLampiran}
              setGalat={setGalat}
            />
          </Bagian>
          <Bagian nomor={5 + n} judul="Tanda tangan">
            {awal.adaTtdLama ? (
              <div className="form-cuti__ttd-lama">
                <Ikon nama="draw" ukuran={20} warna="#1D4ED8" />
                <span className="form-cuti__ttd-teks">Pakai tanda tangan sebelumnya</span>
                <IonToggle
                  checked={ttdLama}
                  aria-label="Pakai tanda tangan sebelumnya"
                  onIonChange={(e) => ubahTtdLama(e.detail.checked)}
                />
              </div>
            ) : null}
            {ttdLama ? null : (
              <div className={awal.adaTtdLama ? "form-cuti__papan form-cuti__papan--celah" : "form-cuti__papan"}>
                <PapanTtd key={putaranPapan} ref={papan} tinggi={170} />
                <div className="form-cuti__ulangi">
                  <IonButton fill="clear" size="small" onClick={() => papan.current?.hapus()}>
                    <Ikon nama="refresh" ukuran={18} slot="start" />
                    Ulangi
                  </IonButton>
                </div>
              </div>
            )}
          </Bagian>
          <TombolKirim label="Kirim pengajuan" sibuk={sibuk} onTekan={() => void _kirim()} />
        </div>
      </IonContent>
    </HalamanMenu>
  );
}

/** A numbered section card: the number in a blue circle, the bold title, an optional grey subtitle, the content. */
export function Bagian({
  nomor,
  judul,
  subjudul,
  children,
}: {
  nomor: number;
  judul: string;
  /**
   * Null, undefined and an empty text all leave the subtitle out.
   */
  subjudul?: string | null;
  children?: ReactNode;
}) {
  return (
    <Kartu>
      <div className="bagian-cuti__kepala">
        <span className="bagian-cuti__nomor">{nomor}</span>
        <span className="bagian-cuti__judul-kolom">
          <h2 className="bagian-cuti__judul" style={gayaJudul(15, { tebal: 700 })}>
            {judul}
          </h2>
          {subjudul ? <span className="bagian-cuti__subjudul">{subjudul}</span> : null}
        </span>
      </div>
      {children}
    </Kartu>
  );
}

/**
 * A controlled input: it keeps no text itself and reports each edit through `onUbah`, so the
 * form's state stays the only copy.
 */
function KolomTeks({
  kunci,
  label,
  ikon,
  nilai,
  pesan,
  onUbah,
}: {
  /**
   * Chooses the control too: "alasan" gets a text area that grows, "telepon" the telephone
   * keyboard, other keys a plain text input.
   */
  kunci: string;
  label: string;
  ikon: string;
  nilai: string;
  pesan: string | null;
  onUbah: (v: string) => void;
}) {
  // Ionic shows `errorText` only when both classes are present, so they are added together,
  // without waiting for the user to touch the field.
  const kelas = pesan ? "form-cuti__kolom ion-invalid ion-touched" : "form-cuti__kolom";
  const gambar = <Ikon nama={ikon} ukuran={20} slot="start" warna="#5D6880" />;
  if (kunci === "alasan") {
    return (
      <IonTextarea
        className={kelas}
        label={label}
        labelPlacement="floating"
        fill="outline"
        rows={1}
        autoGrow
        value={nilai}
        errorText={pesan ?? undefined}
        data-kunci={kunci}
        onIonInput={(e) => onUbah(e.detail.value ?? "")}
      >
        {gambar}
      </IonTextarea>
    );
  }
  // The value can be absent or a number by Ionic's types, so it is turned into text here, with ""
  // for an absent one.
  return (
    <IonInput
      className={kelas}
      label={label}
      labelPlacement="floating"
      fill="outline"
      type={kunci === "telepon" ? "tel" : "text"}
      inputmode={kunci === "telepon" ? "tel" : "text"}
      value={nilai}
      errorText={pesan ?? undefined}
      data-kunci={kunci}
      onIonInput={(e) => onUbah(String(e.detail.value ?? ""))}
    >
      {gambar}
    </IonInput>
  );
}

/**
 * The attachment box: a tap picks one PDF, JPG or PNG file of at most 2 MB. A refused file keeps the earlier one
 * and says why in the form's top error; a valid pick leaves the top error as it is.
 */
function KotakLampiran({
  berkas,
  pesan,
  onUbah,
  setGalat,
}: {
  berkas: BerkasTerpilih | null;
  /**
   * The server's message for this field, shown under the box; refusals of a picked file go to
   * `setGalat` instead.
   */
  pesan: string | null;
  onUbah: (b: BerkasTerpilih | null) => void;
  setGalat: (p: string) => void;
}) {
  const tampil = useMasihTampil();
  // True while the file picker is open, so a second tap cannot open another. A ref suffices
  // because nothing on screen depends on it.
  const terbuka = useRef(false);

  async function _pilihLampiran() {
    if (terbuka.current) return;
    terbuka.current = true;
    try {
      const h = await ambilBerkas({ ekstensi: EKSTENSI_LAMPIRAN, maksByte: MAKS_LAMPIRAN });
      // The form may have closed while the picker was open; its result is then dropped.
      if (!tampil.current) return;
      // A result not named in this chain changes nothing: the current file and the top error both
      // stay.
      if (h.hasil === "terpilih") onUbah(h.berkas);
      else if (h.hasil === "terlalu_besar") setGalat("Lampiran maksimal 2 MB.");
      else if (h.hasil === "jenis_salah") setGalat("Lampiran harus PDF, JPG, atau PNG.");
      else if (h.hasil === "gagal") setGalat(PESAN_TAK_TERBUKA);
    } finally {
      // Released even when the picker throws; otherwise the box would ignore taps until the form
      // is opened anew.
      terbuka.current = false;
    }
  }

  return (
    <div className="kotak-lampiran-cuti">
      <div
        className={berkas ? "kotak-lampiran-cuti__kotak kotak-lampiran-cuti__kotak--isi" : "kotak-lampiran-cuti__kotak"}
      >
        <button
          type="button"
          className="kotak-lampiran-cuti__pilih ion-activatable"
          onClick={() => void _pilihLampiran()}
        >
          <Ikon nama={berkas ? "description" : "upload_file"} ukuran={26} warna={berkas ? "#1D4ED8" : "#5D6880"} />
          {berkas ? (
            <span className="kotak-lampiran-cuti__teks">
              <span className="kotak-lampiran-cuti__nama">{berkas.nama}</span>
              <span className="kotak-lampiran-cuti__ukuran">{ukuranKb(berkas.isi.byteLength)}</span>
            </span>
          ) : (
            <span className="kotak-lampiran-cuti__teks">
              <span className="kotak-lampiran-cuti__nama">Pilih berkas</span>
              <span className="kotak-lampiran-cuti__ukuran">PDF, JPG, atau PNG · maks. 2 MB</span>
            </span>
          )}
          <IonRippleEffect />
        </button>
        {berkas ? (
          <button
            type="button"
            className="tombol-ikon kotak-lampiran-cuti__hapus ion-activatable"
            aria-label="Hapus lampiran"
            title="Hapus lampiran"
            onClick={() => onUbah(null)}
          >
            <Ikon nama="close" ukuran={20} />
            <IonRippleEffect type="unbounded" />
          </button>
        ) : null}
      </div>
      {pesan ? (
        <div className="kotak-lampiran-cuti__galat" role="alert">
          {pesan}
        </div>
      ) : null}
    </div>
  );
}
