import { StatusBar, Style } from "@capacitor/status-bar";
import { diHp } from "./index";

/** Light status-bar icons over the app's blue top bars (the app has a light theme only). */
export async function bilahStatusTerang(): Promise<void> {
  if (!diHp) return;
  // "Dark" is the plugin's name for the style meant for dark backgrounds: light icons.
  await StatusBar.setStyle({ style: Style.Dark });
  await StatusBar.setBackgroundColor({ color: "#1D4ED8" });
}
