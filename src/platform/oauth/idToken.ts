function base64UrlDecode(part: string): string {
  const b64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const padded = b64 + '='.repeat((4 - (b64.length % 4)) % 4);
  // The claims are UTF-8: percent-encode each byte and let decodeURIComponent put them together.
  const bytes = atob(padded);
  let encoded = '';
  for (let i = 0; i < bytes.length; i++) {
    encoded += `%${bytes.charCodeAt(i).toString(16).padStart(2, '0')}`;
  }
  return decodeURIComponent(encoded);
}

/**
 * The e-mail claim of an ID token: a signed JWT from the provider, or a plain JSON claim string
 * (as the local Authentication emulator accepts). Null when there is none or it cannot be read.
 */
export function emailOfIdToken(token: string | null): string | null {
  if (!token) return null;
  try {
    const parts = token.split('.');
    const json = parts.length === 3 ? base64UrlDecode(parts[1] as string) : token;
    const claims: unknown = JSON.parse(json);
    if (typeof claims === 'object' && claims !== null && 'email' in claims) {
      const email = (claims as { email: unknown }).email;
      return typeof email === 'string' ? email : null;
    }
  } catch {}
  return null;
}
