import { inject, Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { EMPTY, from, Observable, of, Subject } from 'rxjs';
import { catchError, map } from 'rxjs/operators';

import { isSingleFlightRequest, loadingKey } from './loading-key';
import { LOADING_TEXT_TABLE, loadingText } from './loading-texts';

/** One overlay and the visible requests of its key that still wait for an outcome. */
export interface LoadingEntry {
  /** Resolves once the overlay shows; rejects when it could not be shown. */
  overlay: Promise<HTMLIonLoadingElement>;
  pending: number;
  closing: boolean;
  safetyTimer?: ReturnType<typeof setTimeout>;
}

/**
 * Longest a request may keep its overlay without any outcome: beyond the 60 s time-out of every
 * HTTP request and the 3 s close delay. A request whose outcome never comes is closed by it.
 */
export const LOADING_SAFETY_CLOSE_MS = 75000;

@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loadingController = inject(LoadingController);
  private readonly texts = inject(LOADING_TEXT_TABLE);

  /** One overlay per loading key; a second request of a key joins the open overlay. */
  readonly loadingMap = new Map<string, LoadingEntry>();

  /** The open keys after an overlay was closed because its requests never ended. */
  readonly safetyClosed$ = new Subject<string[]>();

  /** Outcomes still owed by requests whose overlay the safety close took, by key: they still get their toast. */
  private readonly abandoned = new Map<string, number>();

  getKeys(): string[] {
    return [...this.loadingMap.keys()];
  }

  /** Visible requests still waiting for their outcome, over all keys. */
  pendingCount(): number {
    let count = 0;
    this.loadingMap.forEach((entry) => (count += entry.pending));
    return count;
  }

  /** Opens the overlay of the type's key, or joins it when open; emits the open keys once it shows. */
  startLoading(type: string): Observable<string[]> {
    const key = loadingKey(type);
    let entry = this.loadingMap.get(key);
    if (entry && !entry.closing) {
      // A request whose handler drops it while one runs adds no outcome to wait for.
      if (isSingleFlightRequest(type)) return EMPTY;
      entry.pending += 1;
    } else {
      entry = { overlay: this.present(type), pending: 1, closing: false };
      this.loadingMap.set(key, entry);
      const opened = entry;
      opened.overlay.catch((error) => {
        console.error('LoadingService.startLoading():', error);
        this.forget(key, opened);
      });
    }
    this.armSafetyClose(key, entry);
    const keys = this.getKeys();
    return from(entry.overlay).pipe(
      map(() => keys),
      catchError(() => EMPTY),
    );
  }

  /**
   * Counts one outcome of the type's key. The overlay closes with the last outcome its key waits for;
   * emits the open keys after that (at once while other requests of the key remain), and nothing when
   * no overlay is open under the key or it failed to close. `all` counts every waiting request at once.
   * The late outcome of a request whose overlay the safety close took emits the open keys, so it still
   * gets its toast.
   */
  stopLoading(type: string, all = false): Observable<string[]> {
    const key = loadingKey(type);
    const entry = this.loadingMap.get(key);
    if (!entry || entry.closing) return this.takeAbandoned(key, all) ? of(this.getKeys()) : EMPTY;
    entry.pending = all ? 0 : Math.max(0, entry.pending - 1);
    if (entry.pending > 0) return of(this.getKeys());
    return this.close(key, entry);
  }

  private close(key: string, entry: LoadingEntry): Observable<string[]> {
    clearTimeout(entry.safetyTimer);
    entry.closing = true;
    return from(entry.overlay.then((overlay) => overlay.dismiss())).pipe(
      map(() => {
        this.forget(key, entry);
        return this.getKeys();
      }),
      catchError((error) => {
        // The key stays, so that a later outcome or request of it can close the overlay.
        console.error('LoadingService.stopLoading():', error);
        entry.closing = false;
        return EMPTY;
      }),
    );
  }

  private async present(type: string): Promise<HTMLIonLoadingElement> {
    const overlay = await this.loadingController.create({
      message: loadingText(this.texts, type),
      spinner: 'dots',
      cssClass: 'app-loading',
    });
    try {
      await overlay.present();
    } catch (error) {
      overlay.remove();
      throw error;
    }
    return overlay;
  }

  private armSafetyClose(key: string, entry: LoadingEntry): void {
    clearTimeout(entry.safetyTimer);
    entry.safetyTimer = setTimeout(() => {
      if (this.loadingMap.get(key) !== entry || entry.closing) return;
      this.abandoned.set(key, (this.abandoned.get(key) ?? 0) + entry.pending);
      entry.pending = 0;
      this.close(key, entry).subscribe((keys) => this.safetyClosed$.next(keys));
    }, LOADING_SAFETY_CLOSE_MS);
  }

  private takeAbandoned(key: string, all: boolean): boolean {
    const owed = this.abandoned.get(key) ?? 0;
    if (owed === 0) return false;
    if (all || owed === 1) this.abandoned.delete(key);
    else this.abandoned.set(key, owed - 1);
    return true;
  }

  private forget(key: string, entry: LoadingEntry): void {
    clearTimeout(entry.safetyTimer);
    if (this.loadingMap.get(key) === entry) this.loadingMap.delete(key);
  }
}
