import { debugLogEnabledByDefault } from './settings';

type Sink = (line: string) => void;

// Some lines carry personal data (a phone number), so production builds write nothing.
let sink: Sink | null = debugLogEnabledByDefault() ? (line) => console.log(line) : null;

// A production build that opts in says so once, in the words the build check looks for: such a
// build is for tests only. The condition is spelled out as build-time constants, so that every
// other build drops the line.
if (!__DEV__ && process.env.EXPO_PUBLIC_DEBUG_LOG === '1') {
  console.info(
    'Tembrolo debug log on: this build writes debug lines, which may carry personal data',
  );
}

/** Writes one plain-text diagnostic line. */
export function debugLog(line: string): void {
  sink?.(line);
}

/** Redirects the debug log (tests record it); `null` silences it. Returns the previous sink. */
export function setDebugLogSink(next: Sink | null): Sink | null {
  const previous = sink;
  sink = next;
  return previous;
}

/** The message text of anything thrown or reported as a failure. */
export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}

/**
 * A message with the given secrets (tokens, codes) blanked out: services sometimes quote what they
 * were given in their error messages, and debug lines never carry secrets.
 */
export function withoutSecrets(message: string, secrets: (string | null | undefined)[]): string {
  return secrets.reduce<string>(
    (text, secret) => (secret ? text.split(secret).join('[hidden]') : text),
    message,
  );
}
