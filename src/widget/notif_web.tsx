import "./notif_web.css";

/**
 * The web-notification card of the home tab (`diBeranda`) and the head of the notification list. Web push is a
 * feature of a web build only; this app is the phone's, so the card shows nothing and takes no space.
 */
export function KartuNotifWeb(_props: { diBeranda: boolean }) {
  return null;
}
