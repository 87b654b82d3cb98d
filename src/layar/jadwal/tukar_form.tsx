/*
 * Collects a proposed swap of working days and sends it to the server. FormTukar keeps the
 * colleague and both dates twice, as state for drawing and in a ref that async work reads at once.
 * Each change to them passes through ubah, which withdraws the previous check result, after which
 * _cek asks the server about the rules once all three values are set. Choosing a colleague also
 * loads suggested pairs, and taking one fills both dates. Sending runs the field validators and
 * then a separate date test; success closes the page with the server's message, while a refusal
 * returns the form to use with its errors shown.
 */
import { IonContent, IonTextarea } from "@ionic/react";
import { useRef, useState } from "react";
import { bacaDaftar, bacaLarik, bacaPeta, type Peta, teksAda, teksJson } from "../../inti/baca";
import { bacaIso, iso, type NadaWarna, tanggalPanjang } from "../../inti/format";
import { useMasihTampil } from "../../inti/nilai";
import { Api, GalatApi } from "../../layanan/api";
import { useHalaman, useTahanSelamaKirim } from "../../layanan/navigasi";
import {
  FormValidasi,
  KolomPilih,
  KotakPilih,
  type Pilihan,
  pilihTanggal,
  useKunciForm,
  useValidasi,
  type Validator,
} from "../../widget/pilih";
import { HalamanMenu, KotakGalat, KotakInfo, TombolKirim } from "../../widget/umum";
import { KartuSaran } from "./tukar_saran";
import "./tukar.css";

export { IsiSaran, KartuSaran, type PropsSaran, tglPendek } from "./tukar_saran";

const NADA_KUNING: NadaWarna = { latar: "#FEF0CD", depan: "#A65D06" };
const NADA_MERAH: NadaWarna = { latar: "#FEE2E2", depan: "#B91C1C" };
const NADA_HIJAU: NadaWarna = { latar: "#D8F7E6", depan: "#04724D" };

/**
 * The date boxes carry no validator of their own, so _kirim tests them by hand and shows this text
 * in the error box.
 */
const PESAN_TANGGAL = "Tanggal yang ditukar dan tanggal balasan wajib diisi.";

const cekRekan: Validator<string | null> = (v) => (v === null || v === "" ? "Rekan wajib dipilih." : null);
/**
 * Counts code points after trimming, so an emoji made of a surrogate pair counts once and padding
 * does not help: "  abc " has length 3 and is refused.
 */
const cekAlasan: Validator<string> = (v) =>
  Array.from(v.trim()).length < 5 ? "Alasan wajib diisi (minimal 5 huruf)." : null;

/** The days a swap may name: from today to the last day of next month. */
export function batasPilih(kini: Date): { min: Date; maks: Date } {
  // Both ends are local midnights, so today itself is not before min. Day 0 of a month is the last
  // day of the month before it, and month overflow rolls into the next year: from 15 December
  // 2025, month 13 day 0 gives 31 January 2026.
  return {
    min: new Date(kini.getFullYear(), kini.getMonth(), kini.getDate()),
    maks: new Date(kini.getFullYear(), kini.getMonth() + 2, 0),
  };
}

/** `d` moved into [min, maks]. */
export function dalamBatas(d: Date, min: Date, maks: Date): Date {
  // Both ends are inclusive. With a range of 10 March to 30 April, 5 May becomes 30 April and 10
  // March stays. The result may be the very min or maks object passed in, not a copy.
  if (d.getTime() < min.getTime()) return min;
  if (d.getTime() > maks.getTime()) return maks;
  return d;
}

/**
 * Null means not chosen yet; the rule check sends nothing while any of the three is null.
 */
interface Pilihan3 {
  idRekan: string | null;
  tglPemohon: Date | null;
  tglRekan: Date | null;
}

/**
 * "Ajukan Tukar Jadwal": the colleague, the day given away and the return day, with the server's suggested pairs
 * and its rule check, and the reason. Closes with the server's message once the request was sent.
 */
export function FormTukar({ data }: { data: Peta }) {
  const halaman = useHalaman();
  const kunciForm = useKunciForm();
  // Built once on the first render as id and name pairs, both turned into text; a later change of
  // `data` does not alter the choices.
  const [rekan] = useState<Pilihan[]>(() =>
    bacaDaftar(bacaPeta(data).rekan).map((r) => [teksJson(r.id), teksJson(r.nama)] as const),
  );
  const [pilih, setPilih] = useState<Pilihan3>({ idRekan: null, tglPemohon: null, tglRekan: null });
  // The same values, current at once: checks and pickers started right after a change read them here.
  const kini = useRef(pilih);
  const [alasan, setAlasan] = useState("");
  // Meaningful only while sudahCek is true: an empty list then means the rules are met, whereas
  // before a check it means nothing.
  const [peringatan, setPeringatan] = useState<string[]>([]);
  const [sudahCek, setSudahCek] = useState(false);
  const [sibuk, setSibuk] = useState(false);
  // While the request is on its way, the user cannot close this; its outcome always shows.
  useTahanSelamaKirim(sibuk);
  // The ref stops a second tap that comes before the re-render with `sibuk` has happened; the
  // state drives the button and the hold on the page.
  const sibukRef = useRef(false);
  const [galat, setGalat] = useState<string | null>(null);
  // Server messages keyed by the request's own field names, such as "id_rekan"; they stay during
  // editing until the next send clears them.
  const [galatIsian, setGalatIsian] = useState<Record<string, string>>({});
  const [saran, setSaran] = useState<Peta[]>([]);
  const [memuatSaran, setMemuatSaran] = useState(false);
  const [hariSaran, setHariSaran] = useState<string | null>(null);
  // Counts suggestion requests: only the latest one's answer is shown.
  const nomorSaran = useRef(0);
  // Shared by both date boxes, so only one picker can be open between them.
  const pemilihTerbuka = useRef(false);
  const tampil = useMasihTampil();
  const isiRef = useRef<HTMLIonContentElement>(null);

  // The ref is written before the state because callers start _cek straight afterwards, when
  // `pilih` in their closure still holds the old values. Clearing sudahCek removes a verdict that
  // belonged to the previous choice.
  function ubah(p: Partial<Pilihan3>) {
    kini.current = { ...kini.current, ...p };
    setPilih(kini.current);
    setSudahCek(false);
  }

  const keAtas = () => void isiRef.current?.scrollToTop(200);

  async function _muatSaran(id: string) {
    // If colleague A is request 1 and B is request 2, A's late answer finds the counter at 2 and
    // is dropped. Its finally block is held back by the same test, so the loading mark stays until
    // B's request ends.
    const n = ++nomorSaran.current;
    setMemuatSaran(true);
    setSaran([]);
    setHariSaran(null);
    try {
      const j = await Api.i.ambil("tukar-jadwal/saran", { rekan: id });
      if (tampil.current && nomorSaran.current === n) setSaran(bacaDaftar(j.bulan));
    } catch (e) {
      // No suggestions is all the user needs to know.
      if (!(e instanceof GalatApi)) throw e;
    } finally {
      if (tampil.current && nomorSaran.current === n) setMemuatSaran(false);
    }
  }

  // Checks are not ordered: whichever answer arrives last is shown.
  async function _cek() {
    const { idRekan, tglPemohon, tglRekan } = kini.current;
    // The fields may be filled in any order, since whichever completes the trio triggers the
    // request.
    if (idRekan === null || tglPemohon === null || tglRekan === null) return;
    try {
      const j = await Api.i.ambil("tukar-jadwal/cek", { rekan: idRekan, tgl1: iso(tglPemohon), tgl2: iso(tglRekan) });
      if (!tampil.current) return;
      setPeringatan(bacaLarik(j.galat).map(teksJson));
      setSudahCek(true);
    } catch (e) {
      if (!(e instanceof GalatApi)) throw e;
      // This path leaves sudahCek alone, so a failed request does not itself produce a "rules met"
      // box.
      if (tampil.current) setGalat(e.pesan);
    }
  }

  function pilihRekan(id: string) {
    ubah({ idRekan: id });
    void _muatSaran(id);
    void _cek();
  }

  async function _pilih(pemohon: boolean) {
    if (pemilihTerbuka.current) return;
    pemilihTerbuka.current = true;
    try {
      const { min, maks } = batasPilih(new Date());
      const sekarang = pemohon ? kini.current.tglPemohon : kini.current.tglRekan;
      // A day taken from a suggestion may lie outside the range; the picker then starts at its nearest end.
      const d = await pilihTanggal({
        awal: dalamBatas(sekarang ?? min, min, maks),
        min,
        maks,
        judul: pemohon ? "Tanggal yang ditukar (Anda libur)" : "Tanggal balasan (Anda masuk)",
      });
      // A null result keeps the day chosen earlier, and no new check is made.
      if (d === null || !tampil.current) return;
      ubah(pemohon ? { tglPemohon: d } : { tglRekan: d });
      void _cek();
    } finally {
      pemilihTerbuka.current = false;
    }
  }

  function pilihBalasan(tanggal: string, balasan: string) {
    // Both dates go in with one change, so the check sees the new pair and not one new day beside
    // an old one. They are not limited to the picker's range here.
    ubah({ tglPemohon: bacaIso(tanggal), tglRekan: bacaIso(balasan) });
    void _cek();
  }

  async function _kirim() {
    if (sibukRef.current) return;
    setGalat(null);
    setGalatIsian({});
    // Earlier messages are cleared first, so what shows after this point belongs to the current
    // attempt.
    if (!kunciForm.validasi()) return;
    const { idRekan, tglPemohon, tglRekan } = kini.current;
    if (tglPemohon === null || tglRekan === null) {
      setGalat(PESAN_TANGGAL);
      keAtas();
      return;
    }
    sibukRef.current = true;
    setSibuk(true);
    // Tells the finally block whether the page is closing; each other way out releases the busy
    // state.
    let tutup = false;
    try {
      // The check's outcome is not consulted: the server decides.
      const j = await Api.i.kirim("tukar-jadwal", {
        isi: {
          id_rekan: idRekan ?? "",
          tanggal_pemohon: iso(tglPemohon),
          tanggal_rekan: iso(tglRekan),
          alasan: alasan.trim(),
        },
      });
      if (!tampil.current) return;
      // The page is closing: it stays busy, so a tap during its exit cannot send again.
      tutup = true;
      // LayarTukar takes any text as a sent request, even an empty one, for which it shows its
      // default message and reloads its list.
      halaman.tutup(teksAda(j.pesan));
    } catch (e) {
      if (!(e instanceof GalatApi)) throw e;
      if (!tampil.current) return;
      setGalat(e.pesan);
      // The same refusal gives a general message for the top box and messages for single fields;
      // scrolling up brings the former into view.
      setGalatIsian({ ...e.galat });
      keAtas();
    } finally {
      if (!tutup) {
        sibukRef.current = false;
        if (tampil.current) setSibuk(false);
      }
    }
  }

  const { idRekan, tglPemohon, tglRekan } = pilih;
  // Only own keys count, so a field the server did not name yields undefined and shows no server
  // error.
  const pesanIsian = (k: string) => (Object.hasOwn(galatIsian, k) ? galatIsian[k] : undefined);
  return (
    <HalamanMenu judul="Ajukan Tukar Jadwal">
      <IonContent ref={isiRef} className="form-tukar" scrollY>
        <FormValidasi kunci={kunciForm}>
          <div className="form-tukar__isi">
            <KotakGalat pesan={galat} />
            {rekan.length === 0 ? (
              <KotakInfo
                judul="Belum ada rekan satu jadwal"
                teks="Rekan yang bisa dipilih hanya yang satu Pola Kelompok dengan Anda."
                nada={NADA_KUNING}
                ikon="info_outline"
              />
            ) : null}
            <KolomPilih
              label="Rekan"
              nilai={idRekan}
              pilihan={rekan}
              onUbah={pilihRekan}
              galat={pesanIsian("id_rekan")}
              kosong="Pilih rekan"
              validator={cekRekan}
            />
            {idRekan !== null ? (
              <KartuSaran
                memuat={memuatSaran}
                saran={saran}
                hariSaran={hariSaran}
                tglPemohon={tglPemohon}
                tglRekan={tglRekan}
                onHari={setHariSaran}
                onBalasan={pilihBalasan}
              />
            ) : null}
            <KolomTanggal
              label="Tanggal yang ditukar (Anda libur, rekan masuk)"
              tanggal={tglPemohon}
              galat={pesanIsian("tanggal_pemohon")}
              onTekan={() => void _pilih(true)}
            />
            <KolomTanggal
              label="Tanggal balasan (Anda masuk, rekan libur)"
              tanggal={tglRekan}
              galat={pesanIsian("tanggal_rekan")}
              onTekan={() => void _pilih(false)}
            />
            {sudahCek ? <HasilCek peringatan={peringatan} /> : null}
            <IsianAlasan nilai={alasan} onUbah={setAlasan} galat={pesanIsian("alasan")} />
            <TombolKirim label="Kirim permintaan" sibuk={sibuk} onTekan={() => void _kirim()} />
          </div>
        </FormValidasi>
      </IonContent>
    </HalamanMenu>
  );
}

function HasilCek({ peringatan }: { peringatan: readonly string[] }) {
  // Rendered only after a completed check, which is why an empty list can be read as a pass.
  // Otherwise each warning gets its own line in one box.
  if (peringatan.length > 0) {
    return (
      <KotakInfo judul="Belum memenuhi aturan" teks={peringatan.join("\n")} nada={NADA_MERAH} ikon="error_outline" />
    );
  }
  return (
    <KotakInfo
      judul="Memenuhi aturan"
      teks="Permintaan ini bisa diajukan ke rekan."
      nada={NADA_HIJAU}
      ikon="check_circle_outline"
    />
  );
}

/** A tappable date box: "Pilih" until a day is set, then the day in full. */
function KolomTanggal({
  label,
  tanggal,
  galat,
  onTekan,
}: {
  label: string;
  tanggal: Date | null;
  galat: string | undefined;
  onTekan: () => void;
}) {
  // The date goes through its ISO text because tanggalPanjang is used with text. The box also
  // receives `kosong`, so "Pilih" is marked as a placeholder and not as a value.
  const tampil = tanggal === null ? "Pilih" : tanggalPanjang(iso(tanggal));
  return (
    <KotakPilih label={label} nilai={tampil} kosong={tanggal === null} ikon="event" pesan={galat} onTekan={onTekan} />
  );
}

/** The reason, two to six lines; its own message on send, else the server's. */
function IsianAlasan({
  nilai,
  onUbah,
  galat,
}: {
  nilai: string;
  onUbah: (v: string) => void;
  galat: string | undefined;
}) {
  const [pesanValidasi] = useValidasi(nilai, cekAlasan);
  // A server message takes precedence over the local one, and the final undefined turns a null
  // validation result into no error text.
  const pesan = galat ?? pesanValidasi ?? undefined;
  return (
    <IonTextarea
      className={pesan ? "form-tukar__alasan ion-invalid ion-touched" : "form-tukar__alasan"}
      label="Alasan"
      labelPlacement="floating"
      fill="outline"
      rows={2}
      autoGrow
      value={nilai}
      errorText={pesan}
      onIonInput={(e) => onUbah(e.detail.value ?? "")}
    />
  );
}
