import { IonButton, IonInput, IonRippleEffect, IonTextarea, IonToggle } from "@ionic/react";
import { type ReactNode, type RefObject, useRef } from "react";
import { useMasihTampil } from "../../inti/nilai";
import type { BerkasTerpilih } from "../../layanan/api";
import { Ikon, type NamaIkon } from "../../widget/ikon";
import { ambilBerkas, EKSTENSI_LAMPIRAN, MAKS_LAMPIRAN, PESAN_TAK_TERBUKA } from "../../widget/lampiran";
import { PapanTtd, type PapanTtdState } from "../../widget/tanda_tangan";
import { gayaJudul, Kartu } from "../../widget/umum";

/** The three text inputs of "Keterangan". */
export interface Keterangan {
  alasan: string;
  alamat_cuti: string;
  telepon: string;
}

/** "<size in KB, rounded up> KB". */
export function ukuranKb(bita: number): string {
  return `${Math.ceil(bita / 1024)} KB`;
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

function KolomTeks({
  kunci,
  label,
  ikon,
  nilai,
  pesan,
  onUbah,
}: {
  kunci: string;
  label: string;
  ikon: NamaIkon;
  nilai: string;
  pesan: string | null;
  onUbah: (v: string) => void;
}) {
  const kelas = pesan ? "form-cuti__kolom ion-invalid ion-touched" : "form-cuti__kolom";
  const gambar = <Ikon nama={ikon} ukuran={20} slot="start" warna="#5D6880" />;
  if (kunci === "alasan") {
    // Two lines high from the start, under the floating label; a longer reason scrolls inside them.
    return (
      <IonTextarea
        className={kelas}
        label={label}
        labelPlacement="floating"
        fill="outline"
        rows={2}
        value={nilai}
        errorText={pesan ?? undefined}
        data-kunci={kunci}
        onIonInput={(e) => onUbah(e.detail.value ?? "")}
      >
        {gambar}
      </IonTextarea>
    );
  }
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
 * Picking the attachment, one picker at a time: a valid file replaces the earlier one and leaves the top error as it
 * is; a refused one keeps the earlier file and says why in the top error.
 */
function usePilihLampiran(onUbah: (b: BerkasTerpilih) => void, setGalat: (p: string) => void) {
  const tampil = useMasihTampil();
  const terbuka = useRef(false);
  return async () => {
    if (terbuka.current) return;
    terbuka.current = true;
    try {
      const h = await ambilBerkas({ ekstensi: EKSTENSI_LAMPIRAN, maksByte: MAKS_LAMPIRAN });
      if (!tampil.current) return;
      if (h.hasil === "terpilih") onUbah(h.berkas);
      else if (h.hasil === "terlalu_besar") setGalat("Lampiran maksimal 2 MB.");
      else if (h.hasil === "jenis_salah") setGalat("Lampiran harus PDF, JPG, atau PNG.");
      else if (h.hasil === "gagal") setGalat(PESAN_TAK_TERBUKA);
    } finally {
      terbuka.current = false;
    }
  };
}

/**
 * The attachment box: a tap picks one PDF, JPG or PNG file of at most 2 MB. A refused file keeps the earlier one
 * and says why in the form's top error; a valid pick leaves the top error as it is.
 */
export function KotakLampiran({
  berkas,
  pesan,
  onUbah,
  setGalat,
}: {
  berkas: BerkasTerpilih | null;
  pesan: string | null;
  onUbah: (b: BerkasTerpilih | null) => void;
  setGalat: (p: string) => void;
}) {
  const _pilihLampiran = usePilihLampiran(onUbah, setGalat);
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

/** Section "Keterangan": reason, address and telephone, each with its message under it. */
export function BagianKeterangan({
  nomor,
  ket,
  setKet,
  pesan,
}: {
  nomor: number;
  ket: Keterangan;
  setKet: (ubah: (k: Keterangan) => Keterangan) => void;
  pesan: (kunci: string) => string | null;
}) {
  const kolom: [keyof Keterangan, string, NamaIkon][] = [
    ["alasan", "Alasan cuti", "notes"],
    ["alamat_cuti", "Alamat selama cuti", "home_outlined"],
    ["telepon", "Nomor telepon", "call"],
  ];
  return (
    <Bagian nomor={nomor} judul="Keterangan">
      {kolom.map(([kunci, label, ikon]) => (
        <KolomTeks
          key={kunci}
          kunci={kunci}
          label={label}
          ikon={ikon}
          nilai={ket[kunci]}
          pesan={pesan(kunci)}
          onUbah={(v) => setKet((k) => ({ ...k, [kunci]: v }))}
        />
      ))}
    </Bagian>
  );
}

/**
 * Section "Tanda tangan": with a stored signature, the switch to use it; with the switch off, the pad, which comes
 * back anew and empty each time the switch goes off (`putaran` is its key).
 */
export function BagianTtd({
  nomor,
  adaTtdLama,
  ttdLama,
  ubahTtdLama,
  putaran,
  papan,
}: {
  nomor: number;
  adaTtdLama: boolean;
  ttdLama: boolean;
  ubahTtdLama: (v: boolean) => void;
  putaran: number;
  papan: RefObject<PapanTtdState | null>;
}) {
  return (
    <Bagian nomor={nomor} judul="Tanda tangan">
      {adaTtdLama ? (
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
        <div className={adaTtdLama ? "form-cuti__papan form-cuti__papan--celah" : "form-cuti__papan"}>
          <PapanTtd key={putaran} ref={papan} tinggi={170} />
          <div className="form-cuti__ulangi">
            <IonButton fill="clear" size="small" onClick={() => papan.current?.hapus()}>
              <Ikon nama="refresh" ukuran={18} slot="start" />
              Ulangi
            </IonButton>
          </div>
        </div>
      )}
    </Bagian>
  );
}
