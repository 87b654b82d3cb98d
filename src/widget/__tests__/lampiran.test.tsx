/*
 * Tests picking an attachment, first through `ambilBerkas` alone and then through the
 * `PilihLampiran` field. A test scripts the answers of a fake picker and installs it on the
 * module-wide port; the code under test asks that port for a file, reads it through `baca` and
 * reports an outcome. The component tests wrap the field in an owner that stores what `onUbah`
 * reports, so a name or message seen on screen has gone out to the owner and come back as props.
 * The port is shared state and has to be put back after a test.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { BerkasTerpilih } from "../../layanan/api";
import {
  type BerkasDipilih,
  type HasilPilih,
  JENIS_SALAH,
  type PortPilihBerkas,
  pasangPortPilihBerkas,
  portPilihBerkas,
} from "../../platform/pilih_berkas";
import { ambilBerkas, EKSTENSI_LAMPIRAN, MAKS_LAMPIRAN, PilihLampiran } from "../lampiran";

/**
 * Read at load, before a test swaps the port. Imports are live bindings, so reading the name later
 * could yield a fake instead.
 */
const asli = portPilihBerkas;

afterEach(() => {
  pasangPortPilihBerkas(asli);
  vi.restoreAllMocks();
});

/** A picked file whose reported size and actual bytes can differ; `baca` records how far it was asked to read. */
function berkas(nama: string, ukuran: number, isiPanjang = ukuran) {
  // Gives at most one byte more than `maks`, so the length tells a file at the limit from a larger
  // one: content of 10 bytes comes back as 10, content of 50 MiB as `maks + 1`.
  const baca = vi.fn(async (maks: number) => new Uint8Array(Math.min(isiPanjang, maks + 1)));
  return { nama, ukuran, baca } satisfies BerkasDipilih;
}

/** A picker that answers each pick with the next result (a file, null for cancel, or an error to throw). */
function pasangPemilih(...hasil: (HasilPilih | Error)[]) {
  const pilih = vi.fn<PortPilihBerkas["pilih"]>(async () => {
    // Picks consume the script in order. Once it is used up, `shift` gives undefined, which ends
    // as null, so an extra pick looks like a cancel.
    const h = hasil.shift();
    if (h instanceof Error) throw h;
    return h ?? null;
  });
  pasangPortPilihBerkas({ pilih });
  return pilih;
}

const ambil = () => ambilBerkas({ ekstensi: EKSTENSI_LAMPIRAN, maksByte: MAKS_LAMPIRAN });

describe("ambilBerkas", () => {
  it("offers the attachment types and takes a file of exactly the limit", async () => {
    // The limit is inclusive: this size is accepted, and one byte more is refused in the table
    // below.
    const f = berkas("surat.pdf", MAKS_LAMPIRAN);
    const pilih = pasangPemilih(f);
    const h = await ambil();
    expect(pilih).toHaveBeenCalledWith({
      ekstensi: EKSTENSI_LAMPIRAN,
      jenis: ["application/pdf", "image/jpeg", "image/png"],
    });
    expect(h.hasil).toBe("terpilih");
    // Narrows the union for the type checker. Another outcome has already failed the `expect`
    // above, so this return hides nothing.
    if (h.hasil !== "terpilih") return;
    expect(h.berkas.nama).toBe("surat.pdf");
    expect(h.berkas.isi.byteLength).toBe(MAKS_LAMPIRAN);
  });

  it.each([
    ["reported one byte over the limit", berkas("besar.pdf", MAKS_LAMPIRAN + 1), "terlalu_besar"],
    ["reported as huge", berkas("video.png", 4 * 1024 ** 3), "terlalu_besar"],
  ])("refuses a file %s without reading its bytes", async (_n, f, hasil) => {
    pasangPemilih(f);
    expect((await ambil()).hasil).toBe(hasil);
    // The reported size alone must decide; the 4 GiB case shows why reading first would be costly.
    expect(f.baca).not.toHaveBeenCalled();
  });

  it.each([
    ["a name without extension", "IMG_20250612"],
    ["a JPEG named .jfif", "foto.jfif"],
    ["an upper-case extension", "SURAT.PDF"],
  ])("takes what the picker admitted, whatever its name: %s", async (_n, nama) => {
    pasangPemilih(berkas(nama, 10));
    const h = await ambil();
    expect(h.hasil === "terpilih" ? h.berkas.nama : h.hasil).toBe(nama);
  });

  it("passes on the picker's refusal of a file's type", async () => {
    pasangPemilih(JENIS_SALAH);
    expect((await ambil()).hasil).toBe("jenis_salah");
  });

  it("refuses a file larger than its reported size after a bounded read", async () => {
    // A reported size of 0 passes the size check, so the content has to give the file away: asked
    // for `MAKS_LAMPIRAN`, the fake returns one byte more.
    const f = berkas("foto.JPG", 0, 50 * 1024 * 1024);
    pasangPemilih(f);
    expect((await ambil()).hasil).toBe("terlalu_besar");
    expect(f.baca).toHaveBeenCalledWith(MAKS_LAMPIRAN);
  });

  it("turns a cancel into batal and any failure into gagal", async () => {
    const rusak = berkas("a.pdf", 10);
    // The picker succeeds here and the size is fine, so the failure comes from the read itself.
    rusak.baca.mockRejectedValueOnce(new Error("izin ditolak"));
    pasangPemilih(null, new Error("picker mati"), rusak);
    expect((await ambil()).hasil).toBe("batal");
    expect((await ambil()).hasil).toBe("gagal");
    expect((await ambil()).hasil).toBe("gagal");
  });
});

/** An owner that keeps what the field reports, as a form does. */
function Pemilik({ lapor }: { lapor?: (b: BerkasTerpilih | null, p: string | null) => void }) {
  const [b, setB] = useState<BerkasTerpilih | null>(null);
  const [p, setP] = useState<string | null>(null);
  return (
    <PilihLampiran
      label="Bukti"
      berkas={b}
      pesan={p}
      onUbah={(bb, pp) => {
        lapor?.(bb, pp);
        setB(bb);
        setP(pp);
      }}
    />
  );
}

/**
 * Prefers the visible text and climbs to its `ion-button`; a button without such text is found by
 * its accessible name. `getByRole` throws when that fails too, so a missing button fails the test.
 */
const tombol = (nama: string) =>
  screen.queryByText(nama)?.closest("ion-button") ?? screen.getByRole("button", { name: nama });
const HINT = "PDF, JPG, atau PNG, maks. 2 MB";

describe("PilihLampiran", () => {
  it("shows the hint without a file and no remove button", () => {
    render(<Pemilik />);
    expect(screen.getByText("Bukti (opsional)")).toBeTruthy();
    expect(screen.getByText(HINT)).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Hapus berkas" })).toBeNull();
  });

  it("shows the picked name; a too-large pick then drops it and names the limit", async () => {
    pasangPemilih(berkas("cuti.pdf", 100), berkas("scan.png", MAKS_LAMPIRAN + 1));
    render(<Pemilik />);
    fireEvent.click(tombol("Pilih berkas"));
    await screen.findByText("cuti.pdf");
    expect(tombol("Hapus berkas").getAttribute("title")).toBe("Hapus berkas");
    fireEvent.click(tombol("Pilih berkas"));
    await screen.findByText("Bukti maksimal 2 MB.");
    expect(screen.queryByText("cuti.pdf")).toBeNull();
    expect(screen.getByText(HINT)).toBeTruthy();
  });

  it.each<[string, HasilPilih | Error, string]>([
    ["a type the picker refused", JENIS_SALAH, "Bukti harus PDF, JPG, atau PNG."],
    ["a failing picker", new Error("x"), "Berkas tidak dapat dibuka."],
  ])("shows a fixed sentence for %s", async (_n, hasil, pesan) => {
    pasangPemilih(hasil);
    render(<Pemilik />);
    fireEvent.click(tombol("Pilih berkas"));
    expect((await screen.findByRole("alert")).textContent).toBe(pesan);
  });

  it("keeps the earlier file and reports nothing when the picker is cancelled", async () => {
    const lapor = vi.fn();
    const pilih = pasangPemilih(berkas("lama.jpg", 10), null);
    render(<Pemilik lapor={lapor} />);
    fireEvent.click(tombol("Pilih berkas"));
    await screen.findByText("lama.jpg");
    fireEvent.click(tombol("Pilih berkas"));
    await waitFor(() => expect(pilih).toHaveBeenCalledTimes(2));
    // The picker having been called does not mean its answer was handled. The empty `act` lets
    // pending promise callbacks run, or the checks below could pass too early.
    await act(async () => {});
    expect(lapor).toHaveBeenCalledTimes(1);
    expect(screen.getByText("lama.jpg")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("remove clears the file and the message, and outlives a read still running", async () => {
    let lepas!: () => void;
    const lambat = berkas("lambat.pdf", 10);
    // Holds this one read open until the test calls `lepas`, which is assigned when the read
    // starts.
    lambat.baca.mockImplementationOnce(() => new Promise((ok) => (lepas = () => ok(new Uint8Array(10)))));
    pasangPemilih(berkas("a.pdf", 10), lambat);
    const lapor = vi.fn();
    render(<Pemilik lapor={lapor} />);
    fireEvent.click(tombol("Pilih berkas"));
    await screen.findByText("a.pdf");
    fireEvent.click(tombol("Pilih berkas"));
    // Removal has to fall inside the running read, so wait until the read has begun.
    await waitFor(() => expect(lambat.baca).toHaveBeenCalled());
    fireEvent.click(tombol("Hapus berkas"));
    expect(lapor).toHaveBeenLastCalledWith(null, null);
    // The late bytes are a valid 10-byte file that would normally be accepted; the removal in
    // between must make the field drop them.
    await act(async () => lepas());
    expect(screen.queryByText("lambat.pdf")).toBeNull();
    expect(screen.getByText(HINT)).toBeTruthy();
  });
});
