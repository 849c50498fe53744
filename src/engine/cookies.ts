/** Reads the page's cookies. */
export const CookieUtil = {
  /**
   * The decoded value of the named cookie, or null. The name must start a
   * cookie pair: "xc_user=7; c_user=42" gives "42" for "c_user".
   */
  get(name: string): string | null {
    const jar = document.cookie;
    const key = encodeURIComponent(name) + '=';
    let at: number;
    if (jar.startsWith(key)) {
      at = 0;
    } else {
      const inner = jar.indexOf('; ' + key);
      if (inner < 0) return null;
      at = inner + 2;
    }
    const end = jar.indexOf(';', at);
    const raw = jar.substring(at + key.length, end < 0 ? jar.length : end);
    try {
      return decodeURIComponent(raw);
    } catch {
      // A value with broken escapes is handed back as stored.
      return raw;
    }
  },
};
