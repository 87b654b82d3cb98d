/*
 * Checks the team list, the team form and the plain functions behind its member checklist. The
 * functions are called directly and the list body is rendered alone with fixed data, while the
 * full screen and the form run in a navigator, so that pushing, closing and reloading take part.
 * Requests go to a fake server: `jawab` makes the replies, `permintaan` records what was sent and
 * `pesan` records the messages shown. These three are set up again before each test, so a test
 * changes `jawab` first and then opens its page.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  akhiriUjiLayar,
  dorongDiAtasAwal,
  jawabJson,
  mulaiUjiLayar,
  type Permintaan,
  pasangNavigator,
  pasangPengamatPalsu,
  type sadapPesan,
  tombolDialog,
} from "../../../__tests__/alat";
import { ujiKokoh } from "../../../__tests__/kokoh";
import type { Peta } from "../../../inti/baca";
import { IsiKelolaTim, LayarFormTim, LayarKelolaTim } from "../kelola_tim";
import { catatanAnggota, namaPegawai, PilihanAnggota, petaNamaTim, urutkanPegawai } from "../kelola_tim_anggota";

let permintaan: Permintaan[] = [];
let jawab: (p: Permintaan) => Response | Promise<Response>;
let pesan: ReturnType<typeof sadapPesan>;

beforeEach(() => {
  jawab = () => jawabJson({});
  // The arrow looks `jawab` up at each request, so a test can swap the replies even after this
  // setup has run; passing `jawab` itself would fix the default reply. The outer parentheses are
  // needed because a statement that starts with a brace is read as a block.
  ({ permintaan, pesan } = mulaiUjiLayar((p) => jawab(p)));
});

afterEach(akhiriUjiLayar);

/**
 * Reduces each message to its text and whether it is an error. A call that leaves `galat` out
 * counts as false, so expected values can be written as plain pairs.
 */
const pesanTampil = () => pesan.mock.calls.map(([o]) => [o.pesan, o.galat === true]);
const kirim = () => permintaan.filter((p) => p.metode === "POST");

/**
 * The ids mix numbers and text on purpose of the tests below: team "2" has Zaki with tim 2, team 1
 * has Budi with tim "1", and the leader "11" is employee 11. Nina has no tim key, Lina has null,
 * and Omar points to team 9, which is not in the list. Changing a row shifts the expected orders,
 * counts and notes in many tests.
 */
const DATA: Peta = {
  daftar: [
    { id: 1, nama: "Operasi A", id_ketua: "11", nama_ketua: "Agus", jml: 2, review_katim: true, urutan: 1 },
    { id: "2", nama: "Operasi B", jml: 1, review_katim: false },
  ],
  pegawai: [
    { id: 20, nama: "Zaki", tim: 2 },
    { id: 11, nama: "Agus", tim: 1 },
    { id: 30, nama: "Nina" },
    { id: 12, nama: "Budi", tim: "1" },
    { id: 40, nama: "Omar", tim: 9 },
    { id: 31, nama: "Lina", tim: null },
  ],
  tanpa_tim: "2",
  review_ada: true,
};

const nama = (daftar: readonly Peta[]) => daftar.map((p) => p.nama);

describe("the checklist", () => {
  // Within a group the order of `DATA.pegawai` stays. For team 1 the members are Agus and Budi,
  // then come Nina and Lina without a team, then Zaki and Omar from elsewhere. A new team has id
  // 0, which no employee carries, so its list starts with those who have no team.
  it.each([
    ["an existing team", 1, ["Agus", "Budi", "Nina", "Lina", "Zaki", "Omar"]],
    ["another existing team", 2, ["Zaki", "Nina", "Lina", "Agus", "Budi", "Omar"]],
    ["a new team", 0, ["Nina", "Lina", "Zaki", "Agus", "Budi", "Omar"]],
  ])("orders %s: members, no team, other teams, each in server order", (_, id, urut) => {
    expect(nama(urutkanPegawai(DATA.pegawai as Peta[], id))).toEqual(urut);
  });

  it("notes where each employee is now, unless in this team", () => {
    const tim = petaNamaTim(DATA.daftar);
    const catatan = (DATA.pegawai as Peta[]).map((p) => [p.nama, catatanAnggota(p, 1, tim)]);
    // Omar's team 9 has no entry in the name map, so a question mark takes the place of the name,
    // but the note still says he will be moved. Nina's missing tim and Lina's null read the same.
    expect(catatan).toEqual([
      ["Zaki", "Sekarang di Tim Operasi B \u2014 akan dipindah"],
      ["Agus", ""],
      ["Nina", "Tanpa tim"],
      ["Budi", ""],
      ["Omar", "Sekarang di Tim ? \u2014 akan dipindah"],
      ["Lina", "Tanpa tim"],
    ]);
  });

  it("names a leader by id text, '-' for an id nobody has", () => {
    expect(namaPegawai(DATA.pegawai as Peta[], "11")).toBe("Agus");
    expect(namaPegawai(DATA.pegawai as Peta[], "99")).toBe("-");
  });

  it("keeps ticks in set order: an untick and a new tick moves an id to the end; the leader stays locked", () => {
    // Traced: 11,12 becomes 11,12,30, then 11,30, then 11,30,12. Unticking 11 does nothing while
    // 11 leads. Making 20 the leader adds it at the end and frees 11, which the last untick can
    // then remove. The order matters because the form sends the ids as numbered `anggota` entries.
    const a = new PilihanAnggota(["11", "12"], "11");
    a.ubah("30", true);
    a.ubah("12", false);
    a.ubah("12", true);
    a.ubah("11", false);
    expect(a.daftar()).toEqual(["11", "30", "12"]);
    a.aturKetua("20");
    expect(a.daftar()).toEqual(["11", "30", "12", "20"]);
    a.ubah("11", false);
    expect(a.daftar()).toEqual(["30", "12", "20"]);
  });
});

describe("LayarKelolaTim: the list", () => {
  it("shows the note on employees in no team, and a row per team with its two-line subtitle", () => {
    render(<IsiKelolaTim data={DATA} buka={() => {}} />);
    expect(screen.getByText("2 pegawai belum masuk tim")).toBeTruthy();
    expect(screen.getByText("Tim Operasi A")).toBeTruthy();
    // The default normalizer folds a line break into a space, so the identity function is passed
    // to prove that the subtitle really has two lines.
    expect(screen.getByText("Ketua: Agus\n2 anggota · cuti ditinjau Ketua Tim", { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getByText("Ketua: belum ditunjuk\n1 anggota", { normalizer: (t) => t })).toBeTruthy();
  });

  it("with no teams shows the empty card; without tanpa_tim no note", () => {
    render(<IsiKelolaTim data={{ daftar: [], tanpa_tim: 0 }} buka={() => {}} />);
    expect(screen.getByText("Belum ada tim")).toBeTruthy();
    expect(screen.getByText('Tekan "Tim baru" untuk membuatnya.')).toBeTruthy();
    expect(screen.queryByText(/belum masuk tim/)).toBeNull();
  });

  it("puts the first 40 of many teams on the page and adds more as the reader nears the end", () => {
    // The fake observer has to be in place before the render, since the list sets up its watching
    // when it mounts. Each `tampilkan()` plays the reader nearing the end; two of them bring in
    // the 60 teams left after the first 40.
    const tampilkan = pasangPengamatPalsu();
    const daftar = Array.from({ length: 100 }, (_, i) => ({ id: i, nama: `T${i}`, jml: 1 }));
    render(<IsiKelolaTim data={{ daftar }} buka={() => {}} />);
    const baris = () =>
      [...document.querySelectorAll(".baris-daftar")].map((b) => b.querySelector(".baris-daftar__judul")?.textContent);
    expect(baris()).toEqual(daftar.slice(0, 40).map((t) => `Tim ${t.nama}`));
    tampilkan();
    tampilkan();
    expect(baris()).toEqual(daftar.map((t) => `Tim ${t.nama}`));
  });

  it("opens one form per double tap, then shows the message, reloads and refreshes the counters", async () => {
    // Only the team list gets DATA. The save gets an empty message, for which the screen shows
    // "Tersimpan." instead, and the later read of `tugas`, the refresh of the counters, gets the
    // same harmless body.
    jawab = (p) => jawabJson(p.jalur === "tugas/tim" && p.metode === "GET" ? DATA : { pesan: "" });
    pasangNavigator(() => <LayarKelolaTim />);
    const baris = await screen.findByText("Tim Operasi A");
    fireEvent.click(baris);
    // The second tap comes before the form has appeared, so the screen itself must ignore it; the
    // single "Ubah Tim" title below proves that one page was pushed.
    fireEvent.click(baris);
    await screen.findByText("Ubah Tim");
    expect(screen.getAllByText("Ubah Tim")).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "Simpan tim" }));
    await waitFor(() => expect(pesanTampil()).toEqual([["Tersimpan.", false]]));
    await waitFor(() =>
      expect(permintaan.filter((p) => p.jalur === "tugas/tim" && p.metode === "GET")).toHaveLength(2),
    );
    await waitFor(() => expect(permintaan.some((p) => p.jalur === "tugas")).toBe(true));
  });

  ujiKokoh("daftar tim", (data) => <IsiKelolaTim data={data} buka={() => {}} />, {
    kunci: ["daftar", "tanpa_tim"],
    dalam: ["id", "nama", "nama_ketua", "jml", "review_katim"],
    contoh: { daftar: DATA.daftar, tanpa_tim: 3 },
  });
});

describe("LayarFormTim", () => {
  // Pushes the form above a start page and waits for its title. `hasil` settles with the value the
  // form closes with. It is returned inside an object because an async function that returns a
  // bare promise waits for it, and `bukaForm` would then not finish until the form had closed.
  async function bukaForm(tim: Peta | null, data: Peta = DATA) {
    const { hasil } = await dorongDiAtasAwal<string>(() => <LayarFormTim tim={tim} data={data} />);
    await screen.findByText(tim ? "Ubah Tim" : "Tim Baru");
    return { hasil };
  }
  // Finds a row by the exact name, leaving out the note beside it. The cast hides a missing row,
  // so a wrong name fails at the next `querySelector` and not here.
  const baris = (n: string) =>
    [...document.querySelectorAll<HTMLLabelElement>("label.centang-anggota")].find(
      (l) => l.querySelector(".centang-anggota__nama")?.textContent === n,
    ) as HTMLLabelElement;
  const kotak = (n: string) => baris(n).querySelector("input") as HTMLInputElement;
  // A tap on the row, as a user does; the label passes it to its box.
  const centang = (n: string) => fireEvent.click(baris(n).querySelector(".centang-anggota__nama") as HTMLElement);
  const saklar = () => document.querySelector<HTMLIonToggleElement>("ion-toggle");
  // Keeps the fields as pairs in sending order, so the tests check the order and the numbering of
  // the members as well as the values.
  const badan = (p: Permintaan | undefined) => p?.isian.map(([k, v]) => [k, String(v)]);

  it("starts a new team with id 0, the next order, no leader, no ticks and the review off", async () => {
    jawab = () => jawabJson({ pesan: "Tim dibuat." });
    const { hasil } = await bukaForm(null);
    expect(screen.getByText("0 anggota dipilih")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Ketua Tim, Belum ditunjuk" })).toBeTruthy();
    expect(saklar()?.disabled).toBe(true);
    expect(screen.queryByText("Hapus tim ini")).toBeNull();
    centang("Nina");
    centang("Zaki");
    // The pushed page's portal commits after the event.
    await screen.findByText("2 anggota dipilih");
    fireEvent.click(screen.getByRole("button", { name: "Simpan tim" }));
    await expect(hasil).resolves.toBe("Tim dibuat.");
    // The order 3 is one more than the number of teams in DATA; one more than the highest `urutan`
    // there would be 2. The members follow the order of the taps, Nina (30) before Zaki (20).
    expect(badan(kirim()[0])).toEqual([
      ["id", "0"],
      ["nama", ""],
      ["id_ketua", ""],
      ["urutan", "3"],
      ["review_katim", "0"],
      ["anggota[0]", "30"],
      ["anggota[1]", "20"],
    ]);
  });

  it("clearing the leader turns the review off and disables the switch; the former leader stays ticked", async () => {
    jawab = () => jawabJson({});
    const { hasil } = await bukaForm((DATA.daftar as Peta[])[0] ?? null);
    expect(kotak("Agus").disabled).toBe(true);
    expect(saklar()?.checked).toBe(true);
    // Losing the leader has three effects at once: the review goes off, its switch is locked, and
    // Agus's box is unlocked without losing its tick. He is therefore still sent as `anggota[0]`
    // below, next to an empty `id_ketua`.
    fireEvent.click(screen.getByRole("button", { name: "Kosongkan ketua" }));
    expect(screen.getByRole("button", { name: "Ketua Tim, Belum ditunjuk" })).toBeTruthy();
    expect(saklar()?.checked).toBe(false);
    expect(saklar()?.disabled).toBe(true);
    expect(kotak("Agus").checked).toBe(true);
    expect(kotak("Agus").disabled).toBe(false);
    fireEvent.click(screen.getByRole("button", { name: "Simpan tim" }));
    await expect(hasil).resolves.toBe("");
    expect(badan(kirim()[0])?.slice(0, 5)).toEqual([
      ["id", "1"],
      ["nama", "Operasi A"],
      ["id_ketua", ""],
      ["urutan", "1"],
      ["review_katim", "0"],
    ]);
    expect(badan(kirim()[0])?.slice(5)).toEqual([
      ["anggota[0]", "11"],
      ["anggota[1]", "12"],
    ]);
  });

  it("picks a leader from another team: ticked and locked, sent in the list", async () => {
    await bukaForm((DATA.daftar as Peta[])[1] ?? null);
    fireEvent.click(screen.getByRole("button", { name: "Ketua Tim, Belum ditunjuk" }));
    // The modal element is in the page before Ionic has finished opening it, so the wait is for
    // `presented` and not just for the element.
    const m = await waitFor(() => {
      const el = document.querySelector<HTMLIonModalElement>("ion-modal.lembar-pilih");
      expect((el as unknown as { presented?: boolean } | null)?.presented).toBe(true);
      return el as HTMLIonModalElement;
    });
    // Agus and Budi are in team 1, and Nina and Lina in none, hence two of each. The selector
    // limits the second count to the subtitles of the rows.
    expect(within(m).getAllByText("Tim Operasi A")).toHaveLength(2);
    expect(within(m).getAllByText("Tanpa tim", { selector: ".baris-cari__sub" })).toHaveLength(2);
    fireEvent.click(within(m).getByText("Budi"));
    await screen.findByRole("button", { name: "Ketua Tim, Budi" });
    // Zaki was the only member of team 2, and choosing Budi as leader ticks him too, which makes
    // two.
    await screen.findByText("2 anggota dipilih");
    expect(kotak("Budi").checked).toBe(true);
    expect(kotak("Budi").disabled).toBe(true);
    expect(saklar()?.disabled).toBe(false);
  });

  it("keeps the page, its ticks and shows the refusal; without review_ada there is no switch", async () => {
    jawab = () => jawabJson({ kode: "validasi", pesan: "Nama tim wajib diisi.", galat: { nama: "x" } }, 422);
    // The text "true" is not the boolean true, so it counts as no review support and the switch is
    // left out.
    await bukaForm((DATA.daftar as Peta[])[1] ?? null, { ...DATA, review_ada: "true" });
    expect(saklar()).toBeNull();
    centang("Nina");
    fireEvent.click(screen.getByRole("button", { name: "Simpan tim" }));
    await screen.findByText("Nama tim wajib diisi.");
    expect(kotak("Nina").checked).toBe(true);
    expect(screen.getByText("Ubah Tim")).toBeTruthy();
  });

  it("asks before a delete, naming the name field's text; Batal sends nothing, Hapus posts to the team", async () => {
    jawab = () => jawabJson({ pesan: "Tim dihapus." });
    const { hasil } = await bukaForm((DATA.daftar as Peta[])[1] ?? null);
    fireEvent.click(screen.getByText("Hapus tim ini"));
    await waitFor(() => expect(tombolDialog("Batal")).toBeTruthy());
    expect(document.querySelector("ion-alert .alert-title")?.textContent).toBe("Hapus Tim Operasi B?");
    fireEvent.click(tombolDialog("Batal")!);
    // The first alert must be gone before the second is opened, or the next lookup could find a
    // button of the old one.
    await waitFor(() => expect(document.querySelector("ion-alert")).toBeNull());
    expect(kirim()).toEqual([]);
    fireEvent.click(screen.getByText("Hapus tim ini"));
    await waitFor(() => expect(tombolDialog("Hapus")).toBeTruthy());
    fireEvent.click(tombolDialog("Hapus")!);
    await expect(hasil).resolves.toBe("Tim dihapus.");
    expect(kirim().map((p) => p.jalur)).toEqual(["tugas/tim/2/hapus"]);
  });

  ujiKokoh(
    "formulir tim",
    (data) => <LayarFormTim tim={(data.daftar as Peta[] | undefined)?.[0] ?? null} data={data} />,
    {
      kunci: ["daftar", "pegawai", "review_ada"],
      dalam: ["id", "nama", "id_ketua", "tim", "urutan", "review_katim"],
      contoh: DATA,
    },
  );
});
