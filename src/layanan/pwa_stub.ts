/** Stands in for features that exist only in a web-installed build; on the phone it does nothing. */
// biome-ignore lint/complexity/noStaticOnlyClass: an instance stands in for web-only features; it has none here
export class Pwa {
  private static _i: Pwa | null = null;
  static get i(): Pwa {
    Pwa._i ??= new Pwa();
    return Pwa._i;
  }
}
