import { getStringPropertyValue } from '../../shared/property-readers';
import { redactTelemetryText, redactTelemetryValue } from '../../ports/telemetry/telemetry.port';

function describe(error: unknown): string {
  if (typeof error === 'string') return error;
  const message = getStringPropertyValue(error, 'message');
  if (message !== '') return message;
  try {
    return JSON.stringify(redactTelemetryValue(error)) ?? String(error);
  } catch {
    return String(error);
  }
}

/**
 * The caught value as an Error fit for telemetry: any value becomes one, and its message and stack
 * lose every token and token-carrying address (an HTTP failure's message names the request's address).
 */
export function toTelemetryError(error: unknown): Error {
  const result = new Error(redactTelemetryText(describe(error)));
  result.name = getStringPropertyValue(error, 'name') || 'Error';
  const stack = getStringPropertyValue(error, 'stack');
  result.stack = stack !== '' ? redactTelemetryText(stack) : `${result.name}: ${result.message}`;
  return result;
}
