import { ErrorHandler, Injectable } from '@angular/core';

/** Passes on only errors with a message that is not about telemetry, so reporting cannot loop. */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  /** The framework's own handler; null when none is available. */
  frameworkHandler: ErrorHandler | null = new ErrorHandler();

  handleError(error: unknown): void {
    try {
      const message = messageOf(error);
      if (message !== '' && !message.includes('telemetry') && this.frameworkHandler) {
        this.frameworkHandler.handleError(error);
      }
    } catch {
      // Never throw from the last line of defence.
    }
  }
}

function messageOf(error: unknown): string {
  if (error !== null && typeof error === 'object' && 'message' in error) {
    const message = (error as { message: unknown }).message;
    return typeof message === 'string' ? message : '';
  }
  return '';
}
