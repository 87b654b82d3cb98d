import { execFileSync } from "node:child_process";

/** Debian's Chromium (or the one named by CHROMIUM). */
export function cariChromium(): string {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  for (const nama of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("which", [nama], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  return "/usr/bin/chromium";
}
