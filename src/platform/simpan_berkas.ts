import { registerPlugin } from "@capacitor/core";

/**
 * The app's own Android plugin (android/app/.../SimpanBerkasPlugin.java): the system "save as" dialog
 * (ACTION_CREATE_DOCUMENT). It copies a file of the app's cache directory to the place the user picks, so the
 * bytes cross the bridge only once, when the file is written.
 */
export interface SimpanBerkasPlugin {
  /**
   * `berkas`: the file: address of a file inside the cache directory (anything else is refused); `nama`: the
   * suggested name; `jenis`: its type. `disimpan` is false when the user cancelled.
   */
  simpan(opsi: { berkas: string; nama: string; jenis: string }): Promise<{ disimpan: boolean }>;
}

export const SimpanBerkas = registerPlugin<SimpanBerkasPlugin>("SimpanBerkas");
