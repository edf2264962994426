/**
 * What the stand-in's log keeps of a request: secrets are replaced before an
 * entry is stored, so the log (readable by the tests through the control
 * endpoints) never holds a password or a token.
 */

/** The text a secret value is replaced with. */
export const REDACTED = '[redacted]';

/**
 * Field names that carry a secret: passwords (`user_password`, `passwd_old`,
 * `pwd`, ...), tokens (`token`, `_token`, `id_token`, ...), secrets and
 * authorization values. Compared without case.
 */
const SECRET_NAME = /passw(or)?d|(^|[_-])(pass|pwd|pin|otp)($|[_-])|token|secret|authori[sz]ation/i;

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name);
}

/** Headers whose value is a credential. */
const SECRET_HEADERS = new Set(['authorization', 'proxy-authorization', 'cookie', 'set-cookie', 'x-auth-token', 'x-access-token']);

/** A copy of `value` with the values of secret fields replaced, at any depth (arrays included). */
export function redactValue(value: unknown): { value: unknown; changed: boolean } {
  if (Array.isArray(value)) {
    let changed = false;
    const out = value.map((item) => {
      const r = redactValue(item);
      changed ||= r.changed;
      return r.value;
    });
    return { value: out, changed };
  }
  if (value !== null && typeof value === 'object') {
    let changed = false;
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      if (isSecretName(key) && item !== null && item !== undefined && item !== '') {
        out[key] = REDACTED;
        changed = true;
        continue;
      }
      const r = redactValue(item);
      changed ||= r.changed;
      out[key] = r.value;
    }
    return { value: out, changed };
  }
  if (typeof value === 'string') {
    // A field may itself hold JSON text (a whole session record sent as a value).
    const trimmed = value.trim();
    if ((trimmed.startsWith('{') && trimmed.endsWith('}')) || (trimmed.startsWith('[') && trimmed.endsWith(']'))) {
      try {
        const r = redactValue(JSON.parse(trimmed));
        if (r.changed) return { value: JSON.stringify(r.value), changed: true };
      } catch {
        // not JSON: an ordinary text
      }
    }
  }
  return { value, changed: false };
}

function redactForm(text: string): string {
  const form = new URLSearchParams(text);
  let changed = false;
  const out = new URLSearchParams();
  for (const [key, value] of form) {
    if (isSecretName(key) && value !== '') {
      out.append(key, REDACTED);
      changed = true;
    } else {
      const r = redactValue(value);
      changed ||= r.changed;
      out.append(key, r.value as string);
    }
  }
  return changed ? out.toString() : text;
}

/** Multipart parts named like a secret keep their headers; their content is replaced. */
function redactMultipart(text: string): string {
  return text.replace(
    /(content-disposition:[^\r\n]*\bname="([^"]*)"[^\r\n]*\r?\n(?:[^\r\n]+\r?\n)*\r?\n)([\s\S]*?)(\r?\n--)/gi,
    (whole, head: string, name: string, _content: string, tail: string) => (isSecretName(name) ? head + REDACTED + tail : whole),
  );
}

/**
 * The body text as the log keeps it. JSON and url-encoded bodies keep their
 * text exactly unless a secret field had to be replaced; other texts are kept
 * as they are.
 */
export function redactBody(text: string, contentType: string | undefined): string {
  if (text === '') return text;
  const type = (contentType ?? '').toLowerCase();
  if (type.includes('multipart/')) return redactMultipart(text);
  if (type.includes('application/x-www-form-urlencoded')) return redactForm(text);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text;
  }
  const r = redactValue(parsed);
  return r.changed ? JSON.stringify(r.value) : text;
}

/** The address as the log keeps it: secret query values replaced, everything else exactly as sent. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const query = url.slice(q + 1);
  const parts = query.split('&').map((part) => {
    const eq = part.indexOf('=');
    if (eq < 0) return part;
    let name: string;
    try {
      name = decodeURIComponent(part.slice(0, eq).replace(/\+/g, ' '));
    } catch {
      name = part.slice(0, eq);
    }
    return isSecretName(name) && eq < part.length - 1 ? `${part.slice(0, eq)}=${encodeURIComponent(REDACTED)}` : part;
  });
  return `${url.slice(0, q)}?${parts.join('&')}`;
}

/** Lower-cased headers as the log keeps them, credentials replaced. */
export function redactHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, SECRET_HEADERS.has(k) || isSecretName(k) ? REDACTED : v]));
}
