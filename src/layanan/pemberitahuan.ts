import { toastController } from "@ionic/core/components";
import { defineCustomElement as defToast } from "@ionic/core/components/ion-toast.js";
import { bacaDaftar, bulat, type Peta, teks, teksJson } from "../inti/baca";
import type { NamaIkon } from "../inti/ikon_nama";
import { ikonPesan } from "../inti/ikon_pesan";
import { portAplikasi } from "../platform/aplikasi";
import { Api, GalatApi } from "./api";

/** What the floating-message host shows. */
export interface OpsiPesan {
  pesan: string;
  /** A bold line above the message. */
  judul?: string;
  /** A Material icon name at the left, drawn from the icon set that start-up hands the host (`ikon_pesan`). */
  ikon?: NamaIkon;
  /** An extra style class for a message with a look of its own (the notification banner). */
  gaya?: string;
  /** In the theme's danger colour (for failures). */
  galat?: boolean;
  /** How long it stays, in milliseconds; 0 keeps it until it is acted on or replaced. */
  durasi?: number;
  /** An action button on the message (for example "Lihat"). */
  aksi?: { label: string; jalankan: () => void | Promise<void> };
  /** The user may swipe the message away. */
  geser?: boolean;
}

export type { SumberIkon } from "../inti/ikon_pesan";

/**
 * The app-wide host of floating messages. One message at a time: a new one dismisses the one shown (with its
 * normal exit) and follows it at once, so a message never waits out an earlier one's time.
 */
class HostPesan {
  private _kini: HTMLIonToastElement | null = null;
  private _antre: Promise<void> = Promise.resolve();
  tampil(opsi: OpsiPesan): Promise<void> {
    const kerja = async () => {
      defToast();
      const lama = this._kini;
      this._kini = null;
      if (lama) await lama.dismiss().catch(() => undefined);
      const kelas = [opsi.galat ? "pesan-galat" : "pesan-biasa", opsi.gaya ?? ""].filter((k) => k !== "").join(" ");
      const t = await toastController.create({
        header: opsi.judul,
        // A banner with a title and no body shows no empty second line.
        message: opsi.judul !== undefined && opsi.pesan === "" ? undefined : opsi.pesan,
        icon: opsi.ikon === undefined ? undefined : ikonPesan(opsi.ikon),
        duration: opsi.durasi ?? 4000,
        position: "bottom",
        swipeGesture: opsi.geser ? "vertical" : undefined,
        cssClass: kelas,
        color: opsi.galat ? "danger" : undefined,
        buttons: opsi.aksi
          ? [{ text: opsi.aksi.label, role: "lihat", handler: () => void opsi.aksi?.jalankan() }]
          : undefined,
      });
      this._kini = t;
      void t.onDidDismiss().then(() => {
        if (this._kini === t) this._kini = null;
      });
      await t.present();
    };
    this._antre = this._antre.then(kerja, kerja);
    return this._antre;
  }

  /** Dismisses the message shown, if any. */
  async tutup(): Promise<void> {
    const lama = this._kini;
    this._kini = null;
    if (lama) await lama.dismiss().catch(() => undefined);
  }
}

export const kunciPesan = new HostPesan();

/** Opens an in-app link; `id` is the notification that carried it, 0 when none. */
export type PembukaTautan = (tautan: string, id: number) => void | Promise<void>;

const PERIODE_MS = 15_000;

/**
 * The in-app notification poller: while the main screen is open it asks the server every 15 seconds what has
 * arrived since its mark, keeps the unread count current and announces news with a banner over any page.
 */
export class Pemberitahuan {
  private static _i: Pemberitahuan | null = null;

  static get i(): Pemberitahuan {
    Pemberitahuan._i ??= new Pemberitahuan();
    return Pemberitahuan._i;
  }

  /** Tests start each case with a fresh poller. */
  static _baru(): void {
    Pemberitahuan._i?.berhenti();
    Pemberitahuan._i = null;
  }

  private _pewaktu: ReturnType<typeof setInterval> | null = null;
  private _akhir: number | null = null;
  private _sibuk = false;
  private _bukaDaftar: (() => void) | null = null;
  private _bukaTautan: PembukaTautan | null = null;
  // Each mulai/berhenti starts a new round; a lifecycle registration that lands after its round ended is undone.
  private _putaran = 0;
  private _lepasSiklus: (() => void) | null = null;

  /** The mark of the last successful check; null until the first one after `mulai`. */
  get akhir(): number | null {
    return this._akhir;
  }

  mulai(bukaDaftar: () => void, bukaTautan: PembukaTautan): void {
    this._lepasPengamat();
    this._bukaDaftar = bukaDaftar;
    this._bukaTautan = bukaTautan;
    this._akhir = null;
    const putaran = ++this._putaran;
    portAplikasi
      .dengarLatarDepan((diDepan) => {
        if (putaran === this._putaran) this._ubahLatar(diDepan);
      })
      .then(
        (lepas) => {
          if (putaran === this._putaran) this._lepasSiklus = lepas;
          else lepas();
        },
        () => undefined,
      );
    this._jalan();
  }

  berhenti(): void {
    this._lepasPengamat();
    this._putaran++;
    this._hentikanPewaktu();
    this._bukaDaftar = null;
    this._bukaTautan = null;
  }

  /** One check; a check asked for while another waits for the server does nothing (it is not queued). */
  async periksa(): Promise<void> {
    if (this._sibuk) return;
    if (!Api.i.sudahMasuk.nilai) return;
    this._sibuk = true;
    try {
      const j = await Api.i.ambil("notifikasi/cek", { sejak: String(this._akhir ?? 0) });
      // Signed out while the answer was on its way: the count was reset and no banner belongs on the sign-in screen.
      if (!Api.i.sudahMasuk.nilai) return;
      const sebelumnya = this._akhir;
      this._akhir = bulat(j.akhir) ?? 0;
      Api.i.belumDibaca.set(bulat(j.belum) ?? 0);
      if (sebelumnya === null) return;
      const baru = bacaDaftar(j.baru);
      const pertama = baru[0];
      if (pertama === undefined) return;
      void Api.i.segarkanTugas();
      this._kabari(pertama, baru.length);
    } catch (e) {
      if (!(e instanceof GalatApi)) throw e;
    } finally {
      this._sibuk = false;
    }
  }

  /** Hands a link to the main screen's opener; nothing when the main screen is not open. */
  async buka(tautan: string, id: number): Promise<void> {
    const buka = this._bukaTautan;
    if (buka) await buka(tautan, id);
  }

  private _jalan(): void {
    this._hentikanPewaktu();
    this._pewaktu = setInterval(() => void this.periksa(), PERIODE_MS);
    void this.periksa();
  }

  private _ubahLatar(diDepan: boolean): void {
    if (diDepan) this._jalan();
    else this._hentikanPewaktu();
  }

  private _hentikanPewaktu(): void {
    if (this._pewaktu !== null) clearInterval(this._pewaktu);
    this._pewaktu = null;
  }

  private _lepasPengamat(): void {
    const lepas = this._lepasSiklus;
    this._lepasSiklus = null;
    lepas?.();
  }

  private _kabari(item: Peta, jumlah: number): void {
    const satu = jumlah === 1;
    const judul = satu
      ? item.judul === undefined || item.judul === null
        ? "Notifikasi baru"
        : teksJson(item.judul)
      : `${jumlah} notifikasi baru`;
    const isi = satu ? teks(item.isi) : teks(item.judul);
    void kunciPesan.tampil({
      judul,
      pesan: isi,
      ikon: "notifications_active_rounded",
      gaya: "pesan-notif",
      durasi: 0,
      geser: true,
      aksi: {
        label: "Lihat",
        jalankan: () => {
          const tautan = teks(item.tautan);
          // The menu tables load with the signed-in screens, not at start-up.
          return import("./menu").then(({ tautanBisaDibuka }) => {
            if (satu && tautanBisaDibuka(tautan)) void this.buka(tautan, bulat(item.id) ?? 0);
            else this._bukaDaftar?.();
          });
        },
      },
    });
  }
}
