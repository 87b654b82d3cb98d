/*
 * Tests the staff administration: which fields the add and edit forms have, how a row is worded,
 * and the screen's path from list to form to post. The central rule is that NIP and NIK stay text
 * all the way, since as numbers they would lose digits. Field tests call the form builders
 * directly. Screen tests mount the list, answer its requests through `jawab` and read the posted
 * form from `permintaan`.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  akhiriUjiLayar,
  jawabJson,
  mulaiUjiLayar,
  type Permintaan,
  pasangNavigator,
  type sadapPesan,
} from "../../../__tests__/alat";
import { ujiKokoh } from "../../../__tests__/kokoh";
import type { Peta } from "../../../inti/baca";
import { LayarFormulir } from "../../../widget/formulir";
import {
  _isianPegawai,
  formulirTambahPegawai,
  formulirUbahPegawai,
  IsiKelolaPegawai,
  LayarKelolaPegawai,
  subjudulPegawai,
} from "../kelola_data_pegawai";

let permintaan: Permintaan[] = [];
let jawab: (p: Permintaan) => Response | Promise<Response>;
let pesan: ReturnType<typeof sadapPesan>;

beforeEach(() => {
  jawab = () => jawabJson({});
  // `jawab` is looked up at each request, so a test can set its own answer after this setup has
  // run.
  ({ permintaan, pesan } = mulaiUjiLayar((p) => jawab(p)));
});

afterEach(akhiriUjiLayar);

/**
 * The shape of the server's choices: statuses are plain texts, the others are maps with a numeric
 * id that the form turns into text.
 */
const PILIHAN: Peta = {
  status_peg: ["PNS", "PPPK", "Honorer"],
  golongan: [{ id: 9, nama: "III/b" }],
  kelas_jabatan: [{ id: 7, nama: "Kelas 7" }],
  tim: [{ id: 3, nama: "Operasi" }],
};

/**
 * Above 2^53 a double cannot hold every whole number. Near this value it steps by 32, so the
 * digits would change if the NIP were ever parsed as a number.
 */
const NIP = "199506122022031004";
/**
 * Only 16 digits, but still just above 2^53, where odd numbers are lost: read as a number it would
 * end in 4 instead of 3.
 */
const NIK = "9171012505900003";

/**
 * A list row holds names, such as "III/b" for the rank, while the form works with ids, here "9".
 * That is why editing needs its own read and cannot start from this row.
 */
const BARIS: Peta = {
  id: 21,
  nama: "Budi Santoso",
  nip: NIP,
  status: "PNS",
  golongan: "III/b",
  kelas_jabatan: "7",
  tim: "Operasi",
  jabatan: "Pengatur Perjalanan KA",
  operasional: true,
};

describe("the staff form's fields", () => {
  it("puts the NIP first only when adding", () => {
    const baru = _isianPegawai(PILIHAN, true).map((i) => i.kunci);
    const ubah = _isianPegawai(PILIHAN, false).map((i) => i.kunci);
    expect(baru[0]).toBe("nip_peg");
    expect(ubah).not.toContain("nip_peg");
    // Apart from the NIP, both forms must have the same fields in the same order.
    expect(baru.slice(1)).toEqual(ubah);
    expect(ubah).toEqual([
      "nama_peg",
      "nik_peg",
      "jk_peg",
      "tmplahir_peg",
      "tgllahir_peg",
      "alamat_ktp",
      "alamat_domisili",
      "telepon",
      "alamatemail",
      "status_peg",
      "gol_peg",
      "tukin_peg",
      "operasional_peg",
      "tmt_peg",
      "jabatan_peg",
      "tim_peg",
    ]);
  });

  // A team list that is missing, empty or malformed drops the field altogether, so the form offers
  // no choice with nothing in it.
  it.each<[string, unknown]>([
    ["missing", undefined],
    ["empty", []],
    ["not a list", { id: 3, nama: "Operasi" }],
    ["a list without maps", [3, "Operasi"]],
  ])("has no team field when the teams are %s", (_n, tim) => {
    const p = { ...PILIHAN, tim };
    expect(_isianPegawai(p, true).some((i) => i.kunci === "tim_peg")).toBe(false);
  });

  it("offers no team first, then the teams by id text", () => {
    // The team is the last field. Its first choice has an empty value, so a team can be taken away
    // again, and id 3 becomes "3".
    expect(_isianPegawai(PILIHAN, false).at(-1)?.pilihan).toEqual([
      ["", "Tanpa tim"],
      ["3", "Operasi"],
    ]);
  });

  it("limits the texts and leaves NIK and the addresses unbounded; NIP and NIK are text inputs", () => {
    // A field without a limit is written as null, so that the expectation can state "no limit" for
    // NIK and the addresses explicitly.
    const batas = Object.fromEntries(_isianPegawai(PILIHAN, true).map((i) => [i.kunci, i.maksPanjang ?? null]));
    expect(batas).toMatchObject({
      nip_peg: 30,
      nama_peg: 150,
      tmplahir_peg: 100,
      telepon: 20,
      alamatemail: 120,
      jabatan_peg: 200,
      nik_peg: null,
      alamat_ktp: null,
      alamat_domisili: null,
    });
    // The fields not in this list, among them NIK, both addresses, phone and team, may be left
    // empty.
    const wajib = _isianPegawai(PILIHAN, true)
      .filter((i) => i.wajib)
      .map((i) => i.kunci);
    expect(wajib).toEqual([
      "nip_peg",
      "nama_peg",
      "jk_peg",
      "tmplahir_peg",
      "tgllahir_peg",
      "status_peg",
      "gol_peg",
      "tukin_peg",
      "operasional_peg",
    ]);
  });

  it("starts a new employee as non-operational, with empty server choices before the first read", () => {
    const f = formulirTambahPegawai({});
    expect(f.awal).toEqual({ operasional_peg: "NON-OPERASIONAL" });
    const pilihan = Object.fromEntries(f.isian.map((i) => [i.kunci, i.pilihan ?? null]));
    // Before the first read the three server choices are empty lists, so the form can be drawn
    // without an answer.
    expect([pilihan.status_peg, pilihan.gol_peg, pilihan.tukin_peg]).toEqual([[], [], []]);
    // `in` tests for the field itself; a field without choices would be present here with null.
    expect("tim_peg" in pilihan).toBe(false);
  });

  it("words a row's two lines, with - for a missing class and no team part without a team", () => {
    expect(subjudulPegawai(BARIS)).toBe("NIP 199506122022031004\nPNS · III/b · Kelas 7 · Tim Operasi");
    // Takes both keys out of the row instead of blanking them, as an answer without them would.
    // The class then shows "-", while the team part vanishes with its separator.
    const { kelas_jabatan: _k, tim: _t, ...tanpa } = BARIS;
    expect(subjudulPegawai(tanpa)).toBe("NIP 199506122022031004\nPNS · III/b · Kelas -");
  });
});

describe("LayarKelolaPegawai", () => {
  const masukan = (kunci: string) => document.querySelector<HTMLInputElement>(`[data-kunci="${kunci}"] input`);

  it("keeps an 18-digit NIP and a 16-digit NIK as text from the edit answer to the post", async () => {
    // Set when the edit read is requested. Until the test calls it the read stays open, which
    // gives the second tap a running read to meet.
    let bacaSatu!: (r: Response) => void;
    jawab = (p) => {
      // Three kinds of request are told apart: the list by its path, the single read by GET, and
      // what remains is the save.
      if (p.jalur === "kelola/pegawai") return jawabJson({ daftar: [BARIS], pilihan: PILIHAN });
      if (p.metode === "GET") return new Promise<Response>((s) => (bacaSatu = s));
      return jawabJson({ pesan: "Data pegawai disimpan." });
    };
    pasangNavigator(() => <LayarKelolaPegawai />);
    fireEvent.click(await screen.findByRole("button", { name: /Budi Santoso/ }));
    // A second tap while the read runs does nothing.
    fireEvent.click(screen.getByRole("button", { name: /Budi Santoso/ }));
    await waitFor(() => expect(permintaan.filter((p) => p.jalur === "kelola/pegawai/21")).toHaveLength(1));
    bacaSatu(
      jawabJson({
        isian: {
          nama_peg: "Budi Santoso",
          nik_peg: NIK,
          jk_peg: "l",
          tmplahir_peg: "Bogor",
          tgllahir_peg: "1988-05-12",
          status_peg: "PNS",
          gol_peg: "9",
          tukin_peg: "7",
          operasional_peg: "OPERASIONAL",
          tim_peg: "3",
        },
      }),
    );
    await screen.findByText("Ubah Pegawai");
    // When editing, the NIP is shown in the header only and has no input, so it cannot be changed
    // there.
    expect(screen.getByText(`NIP ${NIP}`, { selector: ".halaman-menu__subjudul" })).toBeTruthy();
    expect(masukan("nip_peg")).toBeNull();
    expect(masukan("nik_peg")?.value).toBe(NIK);
    expect(masukan("nik_peg")?.type).toBe("text");
    fireEvent.click(screen.getByRole("button", { name: "Simpan" }));
    await waitFor(() => expect(permintaan.filter((p) => p.metode === "POST")).toHaveLength(1));
    const post = permintaan.find((p) => p.metode === "POST");
    expect(post?.jalur).toBe("kelola/pegawai/21");
    // Nothing was typed, so this shows that the values read go back unaltered, NIK digits and
    // choice ids included.
    expect(Object.fromEntries(post?.isian ?? [])).toMatchObject({ nik_peg: NIK, tim_peg: "3", gol_peg: "9" });
    // The second read of the list comes after the save, so the rows show the new data. The path is
    // compared whole, so the read of employee 21 is not counted.
    await waitFor(() => expect(permintaan.filter((p) => p.jalur === "kelola/pegawai")).toHaveLength(2));
  });

  it("adds with the NIP as typed, digits beyond a double's precision included", async () => {
    jawab = (p) =>
      p.metode === "GET" ? jawabJson({ daftar: [], pilihan: PILIHAN }) : jawabJson({ pesan: "Data pegawai disimpan." });
    pasangNavigator(() => <LayarKelolaPegawai />);
    await screen.findByText("Tidak ada data.");
    fireEvent.click(document.querySelector(".fab-lebar") as HTMLElement);
    await screen.findByText("Tambah Pegawai");
    expect(screen.getByText("Akun pegawai baru dibuat lewat menu Manajemen User.")).toBeTruthy();
    fireEvent.input(masukan("nip_peg") as HTMLInputElement, { target: { value: NIP } });
    fireEvent.click(screen.getByRole("button", { name: "Simpan" }));
    // Required fields are missing: nothing is sent, the NIP stays as typed.
    await screen.findByText(/^Nama lengkap \(dengan gelar\), Jenis kelamin/);
    expect(masukan("nip_peg")?.value).toBe(NIP);
    expect(permintaan.filter((p) => p.metode === "POST")).toEqual([]);
  });

  it("posts an 18-digit NIP and a 16-digit NIK of the add form exactly as typed", async () => {
    jawab = () => jawabJson({ pesan: "Data pegawai disimpan." });
    const f = formulirTambahPegawai(PILIHAN);
    // Fills the required fields through the start values, so only the two long numbers have to be
    // typed in the page.
    const awal = {
      ...f.awal,
      nama_peg: "Rizky",
      jk_peg: "l",
      tmplahir_peg: "Bekasi",
      tgllahir_peg: "1995-06-12",
      status_peg: "PNS",
      gol_peg: "9",
      tukin_peg: "7",
    };
    // `awal` comes after the spread and so replaces the form's own start values; it must contain
    // them, or the operational default would be lost.
    pasangNavigator(() => <LayarFormulir {...f} awal={awal} />);
    await screen.findByText("Tambah Pegawai");
    fireEvent.input(masukan("nip_peg") as HTMLInputElement, { target: { value: NIP } });
    fireEvent.input(masukan("nik_peg") as HTMLInputElement, { target: { value: NIK } });
    fireEvent.click(screen.getByRole("button", { name: "Simpan" }));
    // The form is mounted without the list screen, so the post is the only request.
    await waitFor(() => expect(permintaan).toHaveLength(1));
    expect(permintaan[0]?.jalur).toBe("kelola/pegawai");
    // Two values the test never entered are posted as well: the operational default, and an empty
    // text for a team not chosen.
    expect(Object.fromEntries(permintaan[0]?.isian ?? [])).toMatchObject({
      nip_peg: NIP,
      nik_peg: NIK,
      operasional_peg: "NON-OPERASIONAL",
      tim_peg: "",
    });
  });

  it("shows a refused edit read as an error message and opens no form", async () => {
    jawab = (p) =>
      p.jalur === "kelola/pegawai"
        ? jawabJson({ daftar: [BARIS], pilihan: PILIHAN })
        : jawabJson({ kode: "tidak_ditemukan", pesan: "Pegawai tidak ditemukan." }, 404);
    pasangNavigator(() => <LayarKelolaPegawai />);
    fireEvent.click(await screen.findByRole("button", { name: /Budi Santoso/ }));
    // Waiting for the message proves that the refusal was handled, which gives the check for the
    // missing form below its meaning.
    await waitFor(() =>
      expect(pesan).toHaveBeenCalledWith(expect.objectContaining({ pesan: "Pegawai tidak ditemukan.", galat: true })),
    );
    expect(screen.queryByText("Ubah Pegawai")).toBeNull();
  });
});

ujiKokoh("IsiKelolaPegawai", (data) => <IsiKelolaPegawai data={data} buka={() => {}} />, {
  kunci: ["daftar", "pilihan"],
  dalam: ["nama", "nip", "status", "golongan", "kelas_jabatan", "tim", "jabatan", "operasional"],
  contoh: { daftar: [BARIS], pilihan: PILIHAN },
});
// The add form reads the choices from the top level of its data, the edit form takes the read
// answer with `isian`. The sample therefore carries the choices twice, nested and spread out, so
// that one object feeds both forms.
ujiKokoh(
  "the staff forms",
  (data) => (
    <>
      <LayarFormulir {...formulirTambahPegawai(data)} />
      <LayarFormulir {...formulirUbahPegawai(BARIS, data, PILIHAN)} />
    </>
  ),
  {
    kunci: ["isian", "pilihan", "status_peg", "golongan", "kelas_jabatan", "tim"],
    dalam: ["id", "nama", "nik_peg", "jk_peg", "tim_peg", "status_peg", "golongan", "tim"],
    contoh: { isian: { nik_peg: NIK, jk_peg: "l" }, pilihan: PILIHAN, ...PILIHAN },
  },
);
