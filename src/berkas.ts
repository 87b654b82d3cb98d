/** File names and file types for downloads: pure rules, no device access. */

const JENIS: Readonly<Record<string, string>> = {
  pdf: "application/pdf",
  doc: "application/msword",
  docx: "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
  xls: "application/vnd.ms-excel",
  xlsx: "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
  ppt: "application/vnd.ms-powerpoint",
  pptx: "application/vnd.openxmlformats-officedocument.presentationml.presentation",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  zip: "application/zip",
};

/** The type of a file by the lower-cased part after its last "." (the whole name when it has none). */
export function mimeBerkas(nama: string): string {
  const ekstensi = nama.slice(nama.lastIndexOf(".") + 1).toLowerCase();
  // hasOwn: a name ending in ".constructor" must not reach the object's prototype.
  return (Object.hasOwn(JENIS, ekstensi) ? JENIS[ekstensi] : undefined) ?? "application/octet-stream";
}

/**
 * Every character other than A-Z, a-z, 0-9, ".", "_" and "-" becomes "_", one for one. Works on UTF-16 code
 * units, so a letter outside the basic plane becomes "__" — still only safe characters.
 */
export function rapikanNamaBerkas(nama: string): string {
  return nama.replace(/[^A-Za-z0-9._-]/g, "_");
}

/**
 * The name under which a download is written directly inside the app's temporary directory. A name that would
 * name the directory itself or its parent ("", ".", "..") takes the action's fixed name instead.
 */
export function namaBerkasAman(nama: string, cadangan: string): string {
  const bersih = rapikanNamaBerkas(nama);
  return bersih === "" || bersih === "." || bersih === ".." ? cadangan : bersih;
}
