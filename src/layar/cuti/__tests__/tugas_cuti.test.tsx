/*
 * Exercises the leave-request tasks at three depths: plain functions that turn a decision into
 * form fields, card content rendered from data, and the whole screen with its decision sheet
 * against a faked server. A test scripts the server by assigning `jawab`; the requests sent
 * collect in `permintaan`, and `pesan` spies on the messages shown. Screen tests set `jawab`
 * before mounting, act on the page, then compare the recorded requests with what the sheet held.
 * The cleanup after each test restores the globals and the file port, so replies and ports do not
 * leak into the next one.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  isiBarisNilai,
  jawabJson,
  mulaiUjiLayar,
  type Permintaan,
  pasangNavigator,
  type sadapPesan,
} from "../../../__tests__/alat";
import { ujiKokoh } from "../../../__tests__/kokoh";
import type { Peta } from "../../../inti/baca";
import { keAwal, tutupSemuaOverlay } from "../../../layanan/navigasi";
import { type PortBerkas, pasangPortBerkas, portBerkas } from "../../../platform/berkas";
import { namaLampiran } from "../../../widget/lampiran";
import type { KendaliLembar } from "../../../widget/lembar_aksi";
import {
  IsiTugasCuti,
  isianKeputusan,
  judulTahap,
  type Keputusan,
  LayarTugasCuti,
  LembarKeputusan,
  PESAN_TTD,
  pilihanKeputusan,
} from "../tugas_cuti";

/**
 * Written out here instead of imported, so a changed wording in the screen fails these tests.
 * `PESAN_TTD` is imported, so its wording is not pinned.
 */
const ALASAN = "Tuliskan alasannya (minimal 5 karakter).";
const PNG = "data:image/png;base64,iVBORw0KGgo=";
/**
 * Read at load time, before a test installs its own port, so that `afterEach` has the original to
 * put back.
 */
const portAsli = portBerkas;

let permintaan: Permintaan[] = [];
let jawab: (p: Permintaan) => Response;
let pesan: ReturnType<typeof sadapPesan>;

beforeEach(() => {
  jawab = () => jawabJson({});
  // The arrow looks `jawab` up at each request. Passing `jawab` itself would freeze the default
  // reply, and later assignments inside a test would have no effect.
  ({ permintaan, pesan } = mulaiUjiLayar((p) => jawab(p)));
});

afterEach(async () => {
  // Overlays are closed and navigation reset while the stubs are still in place, so whatever the
  // closing triggers still meets them. `act` lets React finish those updates before the globals
  // come back.
  await act(() => tutupSemuaOverlay());
  await act(() => keAwal());
  pasangPortBerkas(portAsli);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * A complete request row. Tests spread it and change one field, so each difference in the result
 * can be traced to that field.
 */
const ROW: Peta = {
  id: 41,
  nama: "SITI RAHAYU",
  jabatan: "Pengamat Meteorologi Muda",
  jenis: "Cuti Tahunan",
  teks_tanggal: "10 – 12 Mar 2025",
  lama_hari: 3,
  status: "Menunggu SDM",
  alasan: "Acara keluarga di Bandung",
  sisa_tahunan: 10,
  ada_lampiran: true,
  nama_lampiran: "undangan-pernikahan.pdf",
};

describe("the decision's fields", () => {
  // The defaults stand for no stored signature and an empty pad, so cases at the review stages can
  // leave both out.
  const k = (
    tahap: string,
    keputusan: string,
    catatan: string,
    ttdLama = false,
    ttd: string | null = null,
  ): Keputusan => ({
    tahap,
    keputusan,
    catatan,
    ttdLama,
    ttd,
  });
  // The third column's type picks the check: a string is the expected error, a list of pairs the
  // expected fields. Length counts after trimming: "  abcd  " is 8 characters long but leaves 4
  // and is refused, while "  abcde " leaves 5 and is sent as "abcde". At stage `ttd` the reason is
  // checked before the signature, so a case lacking both expects `ALASAN`. An empty decision does
  // not count as approval and therefore needs a reason as well.
  it.each<[string, Keputusan, string | [string, string][]]>([
    [
      "an approval with an empty note",
      k("sdm", "setujui", ""),
      [
        ["catatan", ""],
        ["aksi", "setujui"],
      ],
    ],
    ["a rejection with 4 characters after trimming", k("sdm", "tolak", "  abcd  "), ALASAN],
    [
      "a rejection with 5 characters, trimmed",
      k("katim", "tolak", "  abcde "),
      [
        ["catatan", "abcde"],
        ["aksi", "tolak"],
      ],
    ],
    [
      "a signer's approval with the stored signature",
      k("ttd", "Disetujui", " ok ", true),
      [
        ["catatan", "ok"],
        ["keputusan", "Disetujui"],
        ["ttd_pakai", "lama"],
      ],
    ],
    ["a signer's approval with an empty pad", k("ttd", "Disetujui", "", false, null), PESAN_TTD],
    [
      "a signer's approval with a drawing",
      k("ttd", "Disetujui", "", false, PNG),
      [
        ["catatan", ""],
        ["keputusan", "Disetujui"],
        ["ttd_pakai", "baru"],
        ["ttd", PNG],
      ],
    ],
    ["a short reason and no drawing: the reason first", k("ttd", "Ditolak", "abc", false, null), ALASAN],
    ["a postponement needs a reason", k("ttd", "Ditangguhkan", "", true), ALASAN],
    ["no decisions offered: a reason is required", k("ttd", "", "    "), ALASAN],
    [
      "no decisions offered, with a reason",
      k("ttd", "", "Belum lengkap", true),
      [
        ["catatan", "Belum lengkap"],
        ["keputusan", ""],
        ["ttd_pakai", "lama"],
      ],
    ],
    [
      "'setujui' at the signing stage is an approval too",
      k("ttd", "setujui", "", true),
      [
        ["catatan", ""],
        ["keputusan", "setujui"],
        ["ttd_pakai", "lama"],
      ],
    ],
  ])("%s", (_n, masuk, hasil) => {
    const h = isianKeputusan(masuk);
    // `Object.entries` makes the order of the fields part of the check, which comparing two
    // objects would ignore. If an error comes back where fields were expected, `h` itself is
    // compared, so the failure output shows that error.
    if (typeof hasil === "string") expect(h).toEqual({ galat: hasil });
    else expect("isi" in h ? Object.entries(h.isi) : h).toEqual(hasil);
  });

  it("offers approve and reject at the review stages and the server's texts at the signing stage", () => {
    const data = { keputusan: ["Disetujui", 7, null, "Ditolak"] };
    // The server's list is passed in here too, to show that stage `sdm` ignores it.
    expect(pilihanKeputusan("sdm", data)).toEqual(["setujui", "tolak"]);
    expect(pilihanKeputusan("katim", {})).toEqual(["setujui", "tolak"]);
    // Entries that are not text are converted, not dropped: 7 becomes "7" and null becomes "null",
    // so positions and count match the server's list. A bare string in place of the list gives no
    // choices.
    expect(pilihanKeputusan("ttd", data)).toEqual(["Disetujui", "7", "null", "Ditolak"]);
    expect(pilihanKeputusan("ttd", { keputusan: "Disetujui" })).toEqual([]);
    expect(["sdm", "katim", "ttd", "lain"].map(judulTahap)).toEqual([
      "Review Cuti (SDM)",
      "Review Cuti Tim",
      "Persetujuan Cuti",
      "Persetujuan Cuti",
    ]);
  });

  // The last extension decides, whatever its case: "scan.final.PnG" is kept, while
  // "undangan.pdf.html" falls back to "lampiran-" plus the id. "pdf" has no dot and so no
  // extension. The fallback takes the id as it is, slash included, as "A/7" shows.
  it.each<[unknown, unknown, string]>([
    ["undangan.pdf", 41, "undangan.pdf"],
    ["FOTO.JPG", 41, "FOTO.JPG"],
    ["scan.final.PnG", 41, "scan.final.PnG"],
    ["surat.jpeg", "7", "surat.jpeg"],
    [undefined, 41, "lampiran-41"],
    [null, 41, "lampiran-41"],
    ["", 41, "lampiran-41"],
    ["berkas", 41, "lampiran-41"],
    ["pasang.apk", 41, "lampiran-41"],
    ["undangan.pdf.html", 41, "lampiran-41"],
    ["pdf", 41, "lampiran-41"],
    [12, "A/7", "lampiran-A/7"],
  ])("opens the attachment %j of request %j as %j", (nama, id, hasil) => {
    expect(namaLampiran(nama, id)).toBe(hasil);
  });
});

describe("IsiTugasCuti", () => {
  it("shows the empty box, or one card per request with its rows and the attachment button only for true", () => {
    const { unmount } = render(<IsiTugasCuti data={{}} unduhan={null} buka={() => {}} bukaLampiran={() => {}} />);
    expect(screen.getByText("Tidak ada yang menunggu")).toBeTruthy();
    expect(screen.getByText("Semua pengajuan sudah ditindak.")).toBeTruthy();
    // Removes the empty version first, because the card query below searches the whole document.
    unmount();

    // Leaves the key out altogether, so the second card has to fall back to "-" as its heading.
    const { nama: _, ...tanpaNama } = ROW;
    const buka = vi.fn();
    render(
      <IsiTugasCuti
        data={{ daftar: [ROW, { ...tanpaNama, ada_lampiran: "true" }] }}
        unduhan={null}
        buka={buka}
        bukaLampiran={() => {}}
      />,
    );
    const [satu, dua] = [...document.querySelectorAll<HTMLElement>("section.kartu")];
    const baris = isiBarisNilai;
    expect(within(satu!).getByRole("heading").textContent).toBe("SITI RAHAYU");
    expect(within(satu!).getByText("Menunggu SDM")).toBeTruthy();
    expect(within(satu!).getByText("Pengamat Meteorologi Muda")).toBeTruthy();
    expect(baris(satu!)).toEqual([
      ["Jenis", "Cuti Tahunan"],
      ["Tanggal", "10 – 12 Mar 2025"],
      ["Lama", "3 hari"],
      ["Alasan", "Acara keluarga di Bandung"],
      ["Sisa tahunan", "10 hari"],
    ]);
    // The first row carries the boolean true and the second the text "true"; only the boolean
    // brings the button.
    expect(within(satu!).queryByText("Buka lampiran")).toBeTruthy();
    expect(within(dua!).getByRole("heading").textContent).toBe("-");
    expect(within(dua!).queryByText("Buka lampiran")).toBeNull();
    fireEvent.click(within(dua!).getByText("Tindak lanjuti"));
    // The callback gets the row with its raw values, so the text "true" arrives unconverted.
    expect(buka).toHaveBeenCalledWith(expect.objectContaining({ id: 41, ada_lampiran: "true" }));
  });
});

describe("LayarTugasCuti", () => {
  // Mounts one stage and waits until its list is drawn. `jawaban` must hold exactly one row:
  // `findByText` waits for that row's "Sisa tahunan" label and fails on none or on several.
  // `putusan` runs once per POST, which lets a test answer the first and second attempt
  // differently.
  async function bukaLayar(tahap: "sdm" | "katim" | "ttd", jawaban: Peta, putusan = () => jawabJson({})) {
    jawab = (p) => {
      if (p.metode === "POST") return putusan();
      if (p.jalur === "tugas") return jawabJson({ peran: { admin: true }, antrean: { cuti_sdm: 0 } });
      return jawabJson(jawaban);
    };
    const Layar = { sdm: LayarTugasCuti.sdm, katim: LayarTugasCuti.katim, ttd: LayarTugasCuti.ttd }[tahap];
    pasangNavigator(() => <Layar />);
    await screen.findByText("Sisa tahunan");
  }

  // Finding the element is not enough, since a modal can be in the document before it is open.
  // While it is missing or not yet `presented`, the expectation throws and `waitFor` tries again.
  async function lembar(): Promise<HTMLElement> {
    return waitFor(() => {
      const el = document.querySelector<HTMLElement>("ion-modal.lembar-aksi");
      expect((el as unknown as { presented?: boolean } | null)?.presented).toBe(true);
      return el as HTMLElement;
    });
  }
  const posts = () => permintaan.filter((p) => p.metode === "POST");
  // The path is compared whole, so counting "tugas" does not include "tugas/cuti".
  const gets = (jalur: string) => permintaan.filter((p) => p.metode === "GET" && p.jalur === jalur);
  // Typing goes to the native textarea inside the field, while label and value are read from the
  // surrounding `ion-textarea`.
  const ketik = (m: HTMLElement, v: string) => fireEvent.input(m.querySelector("textarea")!, { target: { value: v } });
  // React sets these as the element's properties, not as attributes.
  const teksArea = (m: HTMLElement) => m.querySelector("ion-textarea") as HTMLIonTextareaElement;
  const label = (m: HTMLElement) => teksArea(m).label;
  // Pairs each chip's text with its selected state, so one comparison covers wording, order and
  // choice.
  const chip = (m: HTMLElement) =>
    [...m.querySelectorAll("ion-chip")].map((c) => [c.textContent, c.classList.contains("terpilih")]);

  it("reviews at stage sdm: the chips keep the typed note, a short reason stays in the sheet, a decision reloads", async () => {
    await bukaLayar("sdm", { daftar: [ROW] }, () => jawabJson({}));
    expect(screen.getByRole("heading", { name: "Review Cuti (SDM)" })).toBeTruthy();
    expect(screen.getByText("Menunggu tindakan Anda")).toBeTruthy();
    fireEvent.click(screen.getByText("Tindak lanjuti"));
    const m = await lembar();
    expect(within(m).getByRole("heading").textContent).toBe("SITI RAHAYU");
    expect(within(m).getByText("Cuti Tahunan · 10 – 12 Mar 2025 · 3 hari")).toBeTruthy();
    expect(chip(m)).toEqual([
      ["Setujui", true],
      ["Tolak", false],
    ]);
    expect(label(m)).toBe("Catatan (opsional)");
    ketik(m, " abcd ");
    fireEvent.click(within(m).getByText("Tolak"));
    // The second tap lands on the chip already chosen and must leave it chosen, not clear it.
    fireEvent.click(within(m).getByText("Tolak"));
    expect(chip(m)).toEqual([
      ["Setujui", false],
      ["Tolak", true],
    ]);
    expect(label(m)).toBe("Alasan (wajib)");
    expect(teksArea(m).value).toBe(" abcd ");
    expect(m.querySelector("canvas")).toBeNull();

    fireEvent.click(within(m).getByRole("button", { name: "Simpan keputusan" }));
    await within(m).findByText(ALASAN);
    // The note " abcd " trims to 4 characters, so the sheet stops it before any request is made.
    expect(posts()).toHaveLength(0);

    ketik(m, " abcde ");
    fireEvent.click(within(m).getByRole("button", { name: "Simpan keputusan" }));
    await waitFor(() => expect(document.querySelector("ion-modal.lembar-aksi")).toBeNull());
    expect(posts().map((p) => [p.jalur, p.isian])).toEqual([
      [
        "tugas/cuti/41/sdm",
        [
          ["catatan", "abcde"],
          ["aksi", "tolak"],
        ],
      ],
    ]);
    await waitFor(() => expect(gets("tugas")).toHaveLength(1));
    // One load came from opening the screen and the second from the saved decision.
    expect(gets("tugas/cuti")).toHaveLength(2);
    expect(gets("tugas/cuti")[0]?.kueri).toEqual({ tahap: "sdm" });
    // The server's reply was `{}` with no text of its own, so the default message appears.
    expect(pesan).toHaveBeenCalledWith(expect.objectContaining({ pesan: "Tersimpan.", galat: false }));
  });

  it("signs with the stored signature at stage ttd, and a refusal keeps the sheet with its choice", async () => {
    // Counts the POSTs: the first is refused with 409 and the next succeeds, so one open sheet
    // goes through both outcomes.
    let kali = 0;
    await bukaLayar(
      "ttd",
      { daftar: [ROW], keputusan: ["Disetujui", "Ditangguhkan", "Ditolak"], ada_ttd_lama: true },
      () =>
        ++kali === 1
          ? jawabJson({ kode: "sudah_ditindak", pesan: "Pengajuan ini sudah ditindak." }, 409)
          : jawabJson({ pesan: "Cuti disetujui." }),
    );
    fireEvent.click(screen.getByText("Tindak lanjuti"));
    const m = await lembar();
    expect(chip(m).map(([t]) => t)).toEqual(["Disetujui", "Ditangguhkan", "Ditolak"]);
    const saklar = m.querySelector("ion-toggle") as HTMLIonToggleElement;
    expect(saklar.textContent).toBe("Pakai tanda tangan sebelumnya");
    expect(saklar.checked).toBe(true);
    // With the stored signature switched on there is no pad to draw on.
    expect(m.querySelector("canvas")).toBeNull();

    fireEvent.click(within(m).getByRole("button", { name: "Simpan keputusan" }));
    await within(m).findByText("Pengajuan ini sudah ditindak.");
    expect(chip(m)[0]).toEqual(["Disetujui", true]);
    // Still the single opening load: a refusal does not refresh the list behind the sheet.
    expect(gets("tugas/cuti")).toHaveLength(1);

    // Nothing is touched between the two attempts, so two identical sets of fields prove that the
    // refusal kept the choice.
    fireEvent.click(within(m).getByRole("button", { name: "Simpan keputusan" }));
    await waitFor(() => expect(document.querySelector("ion-modal.lembar-aksi")).toBeNull());
    expect(posts().map((p) => p.isian)).toEqual([
      [
        ["catatan", ""],
        ["keputusan", "Disetujui"],
        ["ttd_pakai", "lama"],
      ],
      [
        ["catatan", ""],
        ["keputusan", "Disetujui"],
        ["ttd_pakai", "lama"],
      ],
    ]);
    await waitFor(() => expect(pesan).toHaveBeenCalledWith(expect.objectContaining({ pesan: "Cuti disetujui." })));
  });

  it("asks for a drawing without a stored signature, and offers no chips without the server's decisions", async () => {
    await bukaLayar("ttd", { daftar: [ROW] });
    fireEvent.click(screen.getByText("Tindak lanjuti"));
    const m = await lembar();
    expect(m.querySelectorAll("ion-chip")).toHaveLength(0);
    expect(m.querySelector("ion-toggle")).toBeNull();
    expect(m.querySelector("canvas")).not.toBeNull();
    expect(label(m)).toBe("Alasan (wajib)");
    // With no chips the decision stays empty and a reason is required. This text is long enough,
    // which lets the check move on to the missing signature.
    ketik(m, "Data belum lengkap");
    fireEvent.click(within(m).getByRole("button", { name: "Simpan keputusan" }));
    await within(m).findByText(PESAN_TTD);
    expect(posts()).toHaveLength(0);
  });

  it("opens an attachment under its safe name, one at a time, and shows a refusal as an error message", async () => {
    const ditulis: string[] = [];
    // `tulisSementara` is the only method that records a name, so `ditulis` shows exactly what was
    // written through it.
    const port: PortBerkas = {
      async tulisSementara(nama) {
        ditulis.push(nama);
        return `cache/${nama}`;
      },
      async bukaTulis() {
        throw new Error("tidak dipakai");
      },
      async buka() {},
      async pasangApk() {},
      async simpan() {
        return true;
      },
    };
    pasangPortBerkas(port);
    // The promise executor further down assigns this synchronously, before it is called; the `!`
    // tells TypeScript so.
    let lepas!: (r: Response) => void;
    jawab = (p) => {
      if (p.jalur === "tugas/cuti/41/lampiran") return new Response(new Uint8Array([37, 80, 68, 70]));
      // The id "A/7" must reach the path encoded as "A%2F7"; a plain slash would split it into two
      // segments.
      if (p.jalur === "tugas/cuti/A%2F7/lampiran")
        return jawabJson({ kode: "tidak_ada", pesan: "Berkas belum tersedia." }, 404);
      return jawabJson({
        daftar: [
          { ...ROW, nama_lampiran: "undangan.pdf.exe" },
          { ...ROW, id: "A/7", nama: "Kedua" },
        ],
      });
    };
    pasangNavigator(() => <LayarTugasCuti tahap="sdm" />);
    await screen.findAllByText("Sisa tahunan");
    const [satu, dua] = [...document.querySelectorAll<HTMLElement>("section.kartu")];
    const tunda = new Promise<Response>((s) => (lepas = s));
    // Kept under its own name because the new `jawab` would otherwise call itself without end. The
    // replacement holds back the first attachment's reply, with a cast because `jawab` is typed to
    // return a finished `Response`.
    const awal = jawab;
    jawab = (p) => (p.jalur === "tugas/cuti/41/lampiran" ? (tunda as unknown as Response) : awal(p));
    fireEvent.click(within(satu!).getByText("Buka lampiran"));
    await waitFor(() => expect(satu!.querySelector("ion-spinner")).not.toBeNull());
    // Tapped while the first download is still pending. The tap is dropped, not queued: no spinner
    // appears here, and the request list below holds only the first attachment's path.
    fireEvent.click(within(dua!).getByText("Buka lampiran"));
    expect(dua!.querySelector("ion-spinner")).toBeNull();
    await act(async () => lepas(new Response(new Uint8Array([37, 80, 68, 70]))));
    await waitFor(() => expect(satu!.querySelector("ion-spinner")).toBeNull());
    // "undangan.pdf.exe" ends in an extension that is not accepted, so the file is written under
    // the fallback name.
    expect(ditulis).toEqual(["lampiran-41"]);
    expect(permintaan.filter((p) => p.jalur.endsWith("/lampiran")).map((p) => p.jalur)).toEqual([
      "tugas/cuti/41/lampiran",
    ]);

    // With the first download finished, the same tap now goes through and meets the 404.
    fireEvent.click(within(dua!).getByText("Buka lampiran"));
    await waitFor(() =>
      expect(pesan).toHaveBeenCalledWith(expect.objectContaining({ pesan: "Berkas belum tersedia.", galat: true })),
    );
  });
});

/**
 * An idle control whose functions do nothing, which lets the sheet's content be rendered without a
 * real sheet around it.
 */
const kendali: KendaliLembar = { galat: null, sibuk: false, setGalat: () => {}, jalankan: async () => {} };

// `kunci` names the keys at the top of the sample and `dalam` those inside its rows.
ujiKokoh(
  "IsiTugasCuti",
  (data) => <IsiTugasCuti data={data} unduhan={null} buka={() => {}} bukaLampiran={() => {}} />,
  {
    kunci: ["daftar"],
    dalam: [
      "id",
      "nama",
      "jabatan",
      "jenis",
      "teks_tanggal",
      "lama_hari",
      "status",
      "alasan",
      "sisa_tahunan",
      "ada_lampiran",
      "nama_lampiran",
    ],
    contoh: { daftar: [ROW] },
  },
);

// The same data serves twice, as the server's reply and, through `bacaBaris`, as the source of the
// row.
ujiKokoh("LembarKeputusan", (data) => <LembarKeputusan tahap="ttd" r={bacaBaris(data)} data={data} k={kendali} />, {
  kunci: ["keputusan", "ada_ttd_lama", "daftar"],
  dalam: ["nama", "jenis", "teks_tanggal", "lama_hari", "id"],
  contoh: { keputusan: ["Disetujui", "Ditolak"], ada_ttd_lama: true, daftar: [ROW] },
});

/**
 * Returns the first row if it is a plain object, otherwise the data itself, so the sheet is handed
 * an object even when the list is unusable. Null and arrays need their own checks because `typeof`
 * calls both "object": `[ROW]` gives `ROW`, while `[null]`, `[[1]]` and an empty list give `data`.
 */
function bacaBaris(data: Peta): Peta {
  const d = data.daftar;
  return Array.isArray(d) && typeof d[0] === "object" && d[0] !== null && !Array.isArray(d[0]) ? (d[0] as Peta) : data;
}
