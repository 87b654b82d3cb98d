/*
 * Tests the poller that asks the server for news every 15 s, and the floating message it shows.
 * Check requests take their answers from a queue, and the message host is replaced by a recorder,
 * so a test steers the poller with queued answers, the fake clock and the captured foreground
 * listener. Each answer carries a mark, an unread count and new items; the mark goes back to the
 * server as sejak in the next request. The last group puts the real message host back and inspects
 * the toast it draws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Api } from "../layanan/api";
import { kunciPesan, type OpsiPesan, Pemberitahuan } from "../layanan/pemberitahuan";
import { type PortAplikasi, pasangPortAplikasi, portAplikasi } from "../platform/aplikasi";
import { pasangIkonPesan, svgIkon } from "../widget/ikon";
import { siapkanIonic } from "../widget/ionic_inti";
import { jawabRingan, pasangApi, SERVER, stubFetch } from "./alat";

const CEK = `${SERVER}api/pegawai/v1/notifikasi/cek`;

type Jawab = { status: number; isi: unknown };
let permintaan: string[];
/**
 * Answers for check requests, used in order. A promise in the queue holds its request open until
 * the test resolves it, and an empty queue gives a zero answer without news.
 */
let antreCek: Array<Jawab | Promise<Jawab>>;

const ok = (isi: unknown): Jawab => ({ status: 200, isi });

let ubahLatar: ((diDepan: boolean) => void) | null;
let dilepas: number;
const portAsli = portAplikasi;

let banner: OpsiPesan[];
const bukaDaftar = vi.fn<() => void>();
const bukaTautan = vi.fn<(tautan: string, id: number) => void>();

function cekYangDikirim(): string[] {
  // The marks sent to the server, oldest first; "?" would show a request that left the parameter
  // out.
  return permintaan.filter((u) => u.startsWith(CEK)).map((u) => new URL(u).searchParams.get("sejak") ?? "?");
}

/** Lets every pending answer and the work after it run, without moving the clock. */
async function selesaikan(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  permintaan = [];
  antreCek = [];
  banner = [];
  bukaDaftar.mockReset();
  bukaTautan.mockReset();
  stubFetch(async ({ url }) => {
    permintaan.push(url);
    // Other requests, such as the counters under /tugas, get empty counters and take nothing from
    // the queue.
    if (!url.startsWith(CEK)) return jawabRingan({ peran: {}, antrean: {} });
    const { isi, status } = await (antreCek.shift() ?? ok({ akhir: 0, belum: 0, baru: [] }));
    return jawabRingan(isi, status);
  });
  // Records the options instead of drawing a toast, so a test can inspect a banner and run its
  // action directly.
  vi.spyOn(kunciPesan, "tampil").mockImplementation(async (o) => {
    banner.push(o);
  });
  ubahLatar = null;
  dilepas = 0;
  const palsu: PortAplikasi = {
    ambilAlihTombolKembali: async () => {},
    keluar: async () => {},
    dengarLatarDepan: async (ubah) => {
      ubahLatar = ubah;
      // Handed to the service as its way to leave the lifecycle; dilepas counts how often it is
      // used.
      return () => {
        dilepas++;
      };
    },
  };
  pasangPortAplikasi(palsu);
  const api = pasangApi();
  api.token = "tok";
  api.sudahMasuk.set(true);
  Pemberitahuan._baru();
});

afterEach(() => {
  // Many tests end without berhenti, so the poller is reset while the fake port, fetch and clock
  // are still in place.
  Pemberitahuan._baru();
  pasangPortAplikasi(portAsli);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const lima = [1, 2, 3, 4, 5].map((id) => ({ id, judul: `N${id}`, isi: "x", tautan: "pegawai/jadwal" }));

describe("polling", () => {
  it("lets the first answer only set the mark and the count, then announces news and refreshes the counters", async () => {
    // Five items come with the first answer, yet no banner may follow: they were there before the
    // app began to watch.
    antreCek.push(ok({ akhir: 7, belum: 5, baru: lima }));
    Pemberitahuan.i.mulai(bukaDaftar, bukaTautan);
    await selesaikan();
    expect(cekYangDikirim()).toEqual(["0"]);
    expect(Api.i.belumDibaca.nilai).toBe(5);
    expect(banner).toEqual([]);
    expect(permintaan.filter((u) => u.endsWith("/tugas"))).toEqual([]);

    const satu = { id: 17, judul: "Pengumuman baru", isi: "Apel pagi dimajukan.", tautan: "pengumuman/detail?id=apel" };
    antreCek.push(ok({ akhir: 9, belum: 6, baru: [satu] }));
    // One millisecond short of the period, then the last one: the second request leaves at exactly
    // 15 s.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(cekYangDikirim()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // The second request carries 7, the akhir of the first answer.
    expect(cekYangDikirim()).toEqual(["0", "7"]);
    expect(Api.i.belumDibaca.nilai).toBe(6);
    expect(permintaan.filter((u) => u.endsWith("/tugas"))).toHaveLength(1);
    expect(banner).toHaveLength(1);
    // A durasi of 0 keeps the toast open until the user swipes it away or uses its action.
    expect(banner[0]).toMatchObject({
      judul: "Pengumuman baru",
      pesan: "Apel pagi dimajukan.",
      ikon: "notifications_active_rounded",
      durasi: 0,
      geser: true,
      aksi: { label: "Lihat" },
    });
    await banner[0]!.aksi!.jalankan();
    expect(bukaTautan).toHaveBeenCalledWith("pengumuman/detail?id=apel", 17);
    expect(bukaDaftar).not.toHaveBeenCalled();
  });

  // Columns: case name, new items, expected title, expected text, and the arguments for the link
  // opener, where null means that the list opens. With three items the title gives the number and
  // the text is the first item's title. The text id "17" is not converted here and becomes 0.
  it.each([
    ["three items open the list, even when the first has a link", lima.slice(0, 3), "3 notifikasi baru", "N1", null],
    ["one item without a link opens the list", [{ id: 4, judul: "Info", isi: "", tautan: "" }], "Info", "", null],
    [
      "one item whose link leads nowhere opens the list",
      [{ id: 4, judul: "Info", tautan: "lainnya" }],
      "Info",
      "",
      null,
    ],
    [
      "one item without a title and with a text id opens its link with id 0",
      [{ id: "17", isi: "Badan", tautan: "pegawai/jadwal" }],
      "Notifikasi baru",
      "Badan",
      ["pegawai/jadwal", 0],
    ],
  ])("banner: %s", async (_nama, baru, judul, pesan, tautan) => {
    // The first answer only sets the mark, so the items under test have to come with the second.
    antreCek.push(ok({ akhir: 1, belum: 0, baru: [] }), ok({ akhir: 2, belum: 3, baru }));
    Pemberitahuan.i.mulai(bukaDaftar, bukaTautan);
    await selesaikan();
    await Pemberitahuan.i.periksa();
    expect(banner.map((b) => [b.judul, b.pesan])).toEqual([[judul, pesan]]);
    await banner[0]!.aksi!.jalankan();
    if (tautan === null) {
      expect(bukaDaftar).toHaveBeenCalledTimes(1);
      expect(bukaTautan).not.toHaveBeenCalled();
    } else {
      expect(bukaTautan).toHaveBeenCalledWith(...tautan);
      expect(bukaDaftar).not.toHaveBeenCalled();
    }
  });

  it("reads answers of the wrong shape as 0 and empty, and keeps mark and count through server errors", async () => {
    // Five answers, one per check: an error, a success with wrong types, an object where a list
    // belongs, another error, and a list with one usable item.
    antreCek.push(
      { status: 500, isi: { kode: "galat", pesan: "Rusak" } },
      ok({ belum: "3", akhir: 4.5, baru: lima }),
      ok({ akhir: 8, belum: 2, baru: { 0: lima[0] } }),
      { status: 503, isi: { pesan: "Sibuk" } },
      ok({ akhir: 9, belum: 3, baru: [7, "x", lima[1]] }),
    );
    Api.i.belumDibaca.set(4);
    Pemberitahuan.i.mulai(bukaDaftar, bukaTautan);
    await selesaikan();
    // The failed first check left no mark, so the next success is again the first: no banner.
    expect(Api.i.belumDibaca.nilai).toBe(4);
    await Pemberitahuan.i.periksa();
    // The text "3" is no count, and 4.5 is no mark.
    expect(Api.i.belumDibaca.nilai).toBe(0);
    for (let i = 0; i < 3; i++) await Pemberitahuan.i.periksa();
    // The second request repeats 0 because the first failed, the third because 4.5 was read as 0.
    // The third answer sets 8, and the 503 after it leaves that mark in place for the fifth.
    expect(cekYangDikirim()).toEqual(["0", "0", "0", "8", "8"]);
    expect(Api.i.belumDibaca.nilai).toBe(3);
    // Only the last answer held a readable item; the others gave no banner.
    expect(banner.map((b) => b.judul)).toEqual(["N2"]);
  });
});

describe("guards", () => {
  it("asks nothing while nobody is signed in, and drops an answer that lands after sign-out", async () => {
    Api.i.sudahMasuk.set(false);
    Pemberitahuan.i.mulai(bukaDaftar, bukaTautan);
    // Four periods pass without a request, although the poller was started.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(permintaan).toEqual([]);

    Api.i.sudahMasuk.set(true);
    // This answer serves as the first one and sets mark and count to 1, so the held answer after
    // it would count as news.
    antreCek.push(ok({ akhir: 1, belum: 1, baru: [] }));
    await vi.advanceTimersByTimeAsync(15_000);
    let lepas: (j: Jawab) => void = () => {};
    antreCek.push(new Promise<Jawab>((r) => (lepas = r)));
    const cek = Pemberitahuan.i.periksa();
    await selesaikan();
    // Signs out while the check is still waiting for its answer.
    await Api.i._lupakan();
    lepas(ok({ akhir: 5, belum: 9, baru: lima }));
    await cek;
    // The count stood at 1 before, so 0 shows that the old count is gone and that the late 9 was
    // not taken over.
    expect(Api.i.belumDibaca.nilai).toBe(0);
    expect(banner).toEqual([]);
  });

  it("does nothing for a check asked while one waits, and does not run it later", async () => {
    Pemberitahuan.i.mulai(bukaDaftar, bukaTautan);
    await selesaikan();
    let lepas: (j: Jawab) => void = () => {};
    antreCek.push(new Promise<Jawab>((r) => (lepas = r)));
    const pertama = Pemberitahuan.i.periksa();
    // These calls return at once, even though the first check is still open; had they waited for
    // it, the test would hang here.
    await Pemberitahuan.i.periksa();
    await Pemberitahuan.i.periksa();
    lepas(ok({ akhir: 3, belum: 2, baru: [lima[0]] }));
    await pertama;
    await selesaikan();
    // One request from mulai and one from the held check. A check kept for later would have added
    // a third.
    expect(cekYangDikirim()).toEqual(["0", "0"]);
    expect(banner).toHaveLength(1);
  });

  it("pauses in the background, checks at once on return and starts the period again", async () => {
    Pemberitahuan.i.mulai(bukaDaftar, bukaTautan);
    await selesaikan();
    expect(cekYangDikirim()).toHaveLength(1);
    ubahLatar!(false);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(cekYangDikirim()).toHaveLength(1);

    // Puts the return at 125 s, off the old 15 s rhythm. Its next beat, at 135 s, would come only
    // 10 s after the return, so the silence until 14,999 ms proves that the period began anew.
    await vi.advanceTimersByTimeAsync(5_000);
    ubahLatar!(true);
    await selesaikan();
    expect(cekYangDikirim()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(14_999);
    expect(cekYangDikirim()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(cekYangDikirim()).toHaveLength(3);
  });

  it("stops polling, leaves the lifecycle and opens nothing after berhenti", async () => {
    Pemberitahuan.i.mulai(bukaDaftar, bukaTautan);
    await selesaikan();
    Pemberitahuan.i.berhenti();
    expect(dilepas).toBe(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(cekYangDikirim()).toHaveLength(1);
    // Opening by hand after the stop reaches no opener either, although one was given to mulai.
    await Pemberitahuan.i.buka("pegawai/jadwal", 3);
    expect(bukaTautan).not.toHaveBeenCalled();
  });
});

describe("the floating-message host", () => {
  it("draws the banner's bell from the icon set that start-up installs", async () => {
    vi.useRealTimers();
    // Undoes the recorder from beforeEach, so that the message host itself runs.
    vi.mocked(kunciPesan.tampil).mockRestore();
    // Starts from a lookup that finds no icon, so the bell can only come from what the next steps
    // install.
    pasangIkonPesan(() => undefined);
    siapkanIonic({ mode: "md", animated: false });
    // The bell comes with the signed-in shell's icons, after start-up: the host finds it all the same.
    await import("../widget/ikon_data");
    await kunciPesan.tampil({ judul: "Notifikasi baru", pesan: "", ikon: "notifications_active_rounded" });
    const ikon = document.querySelector("ion-toast")!.icon ?? "";
    expect(ikon).toMatch(/^data:image\/svg\+xml;utf8,<svg [^>]+><path d="M[^"]+"\/><\/svg>$/);
    // Closes the toast because the next test takes the first ion-toast in the document.
    await kunciPesan.tutup();
  });

  it("shows a banner with title, body, the app's bell icon and its action, kept until acted on", async () => {
    vi.useRealTimers();
    vi.mocked(kunciPesan.tampil).mockRestore();
    // A short made-up path lets the whole data URI be compared character by character.
    pasangIkonPesan((nama) => (nama === "notifications_active_rounded" ? "M10 20h40v-5z" : undefined));
    const jalankan = vi.fn();
    await kunciPesan.tampil({
      judul: "2 notifikasi baru",
      pesan: "Cuti disetujui",
      ikon: "notifications_active_rounded",
      gaya: "pesan-notif",
      durasi: 0,
      geser: true,
      aksi: { label: "Lihat", jalankan },
    });
    const t = document.querySelector("ion-toast")!;
    expect([t.header, t.message, t.duration, t.swipeGesture]).toEqual([
      "2 notifikasi baru",
      "Cuti disetujui",
      0,
      "vertical",
    ]);
    expect(t.classList.contains("pesan-notif")).toBe(true);
    expect(t.icon).toBe(
      'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 -960 960 960"><path d="M10 20h40v-5z"/></svg>',
    );
    // Path data that could close the attribute is never put into markup.
    expect(svgIkon('M0 0"/><image href="x')).toBeUndefined();
    // Ionic draws the action button inside the toast's shadow root, where a query on the document
    // would not find it.
    const lihat = t.shadowRoot!.querySelector<HTMLButtonElement>("button.toast-button")!;
    expect(lihat.textContent).toBe("Lihat");
    lihat.click();
    await vi.waitFor(() => expect(jalankan).toHaveBeenCalledTimes(1));
    await kunciPesan.tutup();
  });
});
