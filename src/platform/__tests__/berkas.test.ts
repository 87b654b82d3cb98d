/*
 * Runs the phone and browser file adapters against an in-memory cache directory, so the checks see
 * which files remain instead of which calls were made. The phone adapter's writes, appends,
 * deletes and listings go through the mocked plugin into `cache`, which the tests seed and inspect
 * directly. The browser adapter bypasses that mock and keeps its own map of Blobs.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/** The phone's cache directory: file name to its bytes (base64 pieces as written), and the folders in it. */
const cache = vi.hoisted(() => ({
  berkas: new Map<string, string[]>(),
  folder: new Set<string>(),
}));

// Vitest hoists this call above the imports, so `cache` has to come from `vi.hoisted` to exist
// when the factory runs.
vi.mock("@capacitor/filesystem", () => {
  const uri = (path: string) => `file:///data/user/0/app/cache/${path}`;
  return {
    Directory: { Cache: "CACHE" },
    Filesystem: {
      writeFile: vi.fn(async ({ path, data }: { path: string; data: string }) => {
        cache.berkas.set(path, [data]);
        return { uri: uri(path) };
      }),
      appendFile: vi.fn(async ({ path, data }: { path: string; data: string }) => {
        cache.berkas.set(path, [...(cache.berkas.get(path) ?? []), data]);
      }),
      deleteFile: vi.fn(async ({ path }: { path: string }) => {
        // Deleting an absent name rejects, so `batal` and `hapusUnduhan` must tolerate that
        // failure.
        if (!cache.berkas.delete(path)) throw new Error("File does not exist");
      }),
      readdir: vi.fn(async ({ path }: { path: string }) => {
        if (path !== "") throw new Error("only the cache itself is listed");
        return {
          files: [
            ...[...cache.folder].map((name) => ({ name, type: "directory" })),
            ...[...cache.berkas.keys()].map((name) => ({ name, type: "file" })),
          ],
        };
      }),
    },
  };
});

import { berkasHp, berkasWeb } from "../berkas";

beforeEach(() => {
  cache.berkas.clear();
  cache.folder.clear();
});

/**
 * Twice the writer's 512 KiB buffer limit, so each `tambah(MB)` reaches the file system at once,
 * while a chunk of a few bytes waits in memory.
 */
const MB = new Uint8Array(1024 * 1024);

describe("the phone's installer file", () => {
  it.each([
    ["after a megabyte had been written", [MB, MB]],
    ["before anything had been written, with an older installer of the name there", [new Uint8Array([1, 2])]],
  ])("is removed when the download is given up %s", async (_, potongan) => {
    // In the two-byte case nothing is flushed, so this older entry is still there when `batal`
    // runs.
    cache.berkas.set("rimbas-kaso.apk", ["dGVsYWg="]);
    const penulis = await berkasHp.bukaTulis("rimbas-kaso.apk");
    for (const p of potongan) await penulis.tambah(p);
    await penulis.batal();
    expect([...cache.berkas.keys()]).toEqual([]);
  });

  it("a finished one holds every chunk, in order", async () => {
    const penulis = await berkasHp.bukaTulis("a.apk");
    await penulis.tambah(MB);
    await penulis.tambah(new Uint8Array([7]));
    expect(await penulis.tutup()).toBe("file:///data/user/0/app/cache/a.apk");
    // Pieces are decoded one by one because each carries its own base64 padding: 1048576 bytes
    // from the first write, then 1 byte flushed by `tutup`.
    const isi = (cache.berkas.get("a.apk") ?? []).map((b) => atob(b).length);
    expect(isi).toEqual([MB.length, 1]);
  });
});

describe("clearing the downloads", () => {
  it("the phone removes every file in its cache and leaves the folders of the web view and plugins", async () => {
    cache.folder.add("WebView");
    await berkasHp.tulisSementara("Surat_Cuti.pdf", new Uint8Array([1]));
    await berkasHp.tulisSementara("rekap_2025.xlsx", new Uint8Array([2]));
    // Closing without any chunk still writes an empty file, so there are three files to clear.
    await (await berkasHp.bukaTulis("rimbas-kaso.apk")).tutup();
    await berkasHp.hapusUnduhan?.();
    expect([[...cache.berkas.keys()], [...cache.folder]]).toEqual([[], ["WebView"]]);
  });

  it("the browser forgets the files it kept, so none can be opened afterwards", async () => {
    const lokasi = await berkasWeb.tulisSementara("Surat_Cuti.pdf", new Uint8Array([1]));
    await berkasWeb.hapusUnduhan?.();
    // The lookup fails before a tab or download is attempted.
    await expect(berkasWeb.buka(lokasi, "application/pdf")).rejects.toThrow("Berkas tidak ditemukan.");
  });
});
