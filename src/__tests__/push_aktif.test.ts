/*
 * Tests the decision whether a build has push, by giving pushAktif throwaway project folders and
 * then comparing its answer for the real project with the setting handed to the app.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { BERKAS_FIREBASE, pushAktif } from "../../scripts/push_aktif";

const akar: string[] = [];
function proyek(isi: "berkas" | "folder" | "tanpa"): string {
  const d = mkdtempSync(join(tmpdir(), "push-aktif-"));
  akar.push(d);
  mkdirSync(join(d, "android", "app"), { recursive: true });
  if (isi === "berkas") writeFileSync(join(d, BERKAS_FIREBASE), '{"project_info":{}}');
  // A folder passes a mere existence test, so this case demands that the path is a regular file.
  if (isi === "folder") mkdirSync(join(d, BERKAS_FIREBASE));
  return d;
}

afterEach(() => {
  // splice(0) empties the shared list as it returns the entries, so no folder is removed twice.
  for (const d of akar.splice(0)) rmSync(d, { recursive: true, force: true });
});

describe("push in a build", () => {
  it.each([
    ["with the Firebase configuration", "berkas", true],
    ["without it", "tanpa", false],
    ["with a folder of that name", "folder", false],
  ] as const)("is on only %s in android/app", (_, isi, aktif) => {
    expect(pushAktif(proyek(isi))).toBe(aktif);
  });

  it("is what the build hands the app", () => {
    // The tests run from the project's root, with the same configuration as the build.
    expect(import.meta.env.VITE_PUSH_AKTIF).toBe(pushAktif(process.cwd()) ? "1" : "0");
  });
});
