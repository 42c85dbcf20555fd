import { Injectable } from '@angular/core';

export interface TelemetrySetup {
  instrumentationKey: string;
  endpointUrl: string;
  /** Debug output and verbose logging of the client. */
  debug: boolean;
}

export type TelemetryProperties = Record<string, string>;

/** The outside telemetry service: page views, exceptions, events and the signed-in user. */
@Injectable()
export abstract class TelemetryPort {
  /** Sets the client up; reports handed over before it are kept and sent afterwards. */
  abstract setup(config: TelemetrySetup): void;
  abstract setApplicationVersion(version: string): void;
  abstract trackPageView(name: string): void;
  /** Resolves once the client has taken the exception; rejects when the client throws. */
  abstract trackException(error: Error, properties?: TelemetryProperties): Promise<void>;
  /** Resolves once the client has taken the event; rejects when the client throws. */
  abstract trackEvent(name: string, properties: TelemetryProperties): Promise<void>;
  abstract setAuthenticatedUserId(id: string): void;
  abstract clearAuthenticatedUserId(): void;
}

const REDACTED = '[redacted]';
const SECRET_FIELD = /^(token|id_?token|access_?token|refresh_?token|authorization)$/i;

/**
 * Removes tokens from a text bound for telemetry: token-named query or fragment entries of an address,
 * bearer credentials, JSON fields named like a token, and anything shaped like a JWT.
 */
export function redactTelemetryText(text: string): string {
  return text
    .replace(/([?&#;]|\b)([\w-]*token[\w-]*)=[^&#\s"']*/gi, `$1$2=${REDACTED}`)
    .replace(/\bBearer\s+[\w\-.~+/]+=*/gi, `Bearer ${REDACTED}`)
    .replace(/("(?:[\w-]*token|authorization)"\s*:\s*)"[^"]*"/gi, `$1"${REDACTED}"`)
    .replace(/\beyJ[\w-]*\.[\w-]+\.[\w-]*/g, REDACTED);
}

/** A copy of a value with every text redacted and every token-named field masked. */
export function redactTelemetryValue(value: unknown, depth = 6): unknown {
  if (typeof value === 'string') return redactTelemetryText(value);
  if (value === null || typeof value !== 'object' || depth <= 0) return value;
  if (Array.isArray(value)) return value.map((item) => redactTelemetryValue(item, depth - 1));
  if (value instanceof Error) return redactError(value);
  const prototype = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return value;
  const copy: Record<string, unknown> = {};
  for (const [field, item] of Object.entries(value)) {
    copy[field] = SECRET_FIELD.test(field) ? REDACTED : redactTelemetryValue(item, depth - 1);
  }
  return copy;
}

function redactError(error: Error): Error {
  const copy = new Error(redactTelemetryText(error.message));
  copy.name = error.name;
  copy.stack = error.stack === undefined ? undefined : redactTelemetryText(error.stack);
  return copy;
}
