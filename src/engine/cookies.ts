/** Reads the page's cookies. */
export const CookieUtil = {
  /**
   * The decoded value of the named cookie, or null. The name must start a
   * cookie pair: "xc_user=7; c_user=42" gives "42" for "c_user".
   */
  get(name: string): string | null {
    // Written with a separator in front, every pair of the jar starts after "; ".
    const jar = '; ' + document.cookie;
    const key = '; ' + encodeURIComponent(name) + '=';
    const at = jar.indexOf(key);
    if (at < 0) return null;
    const raw = jar.substring(at + key.length).split(';')[0];
    try {
      return decodeURIComponent(raw);
    } catch {
      // A value with broken escapes is handed back as stored.
      return raw;
    }
  },
};
