import { statSync } from "node:fs";
import { join } from "node:path";

/** Where the Android build expects the Firebase project's messaging configuration. */
export const BERKAS_FIREBASE = "android/app/google-services.json";

/**
 * Whether a build of the app turns push on: exactly when the Android project beside it carries the Firebase
 * configuration. Without it the plugin's register() takes the app down, so such a build keeps push off.
 */
export function pushAktif(akar: string): boolean {
  try {
    return statSync(join(akar, BERKAS_FIREBASE)).isFile();
  } catch {
    return false;
  }
}
