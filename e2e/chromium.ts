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

/**
 * Chromium's own traffic off (background look-ups, component updates, sync, autofill and safe-browsing calls), so a
 * test run reaches nothing but the fake server on 127.0.0.1. The resolver rule is the backstop: any name Chromium
 * still tries to look up (its sign-in and update hosts among them) fails at once, without a DNS query.
 */
export const ARG_CHROMIUM: readonly string[] = [
  "--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--disable-default-apps",
  "--disable-domain-reliability",
  "--disable-client-side-phishing-detection",
  "--no-first-run",
  "--no-default-browser-check",
  "--no-pings",
  "--disable-breakpad",
  "--disable-features=AutofillServerCommunication,OptimizationHints,MediaRouter,Translate,InterestFeedContentSuggestions,CertificateTransparencyComponentUpdater,SafeBrowsing",
  "--safebrowsing-disable-auto-update",
  "--metrics-recording-only",
];
