import { inject, Injectable } from '@angular/core';

import { DeviceStore } from '../device-database/device-database';
import { INDEXED_DB } from '../idb';
import { JsonNativeStorage, TextStore } from './native-storage.json';

/** Entries kept in IndexedDB, which holds far more than local storage and is not cleared with it. */
@Injectable()
export class IndexedDbNativeStorage extends JsonNativeStorage {
  private readonly entries = new DeviceStore(inject(INDEXED_DB), 'nativeStorage');

  protected readonly store: TextStore = {
    read: (key) => this.entries.get<string>(key),
    write: (key, text) => this.entries.put(key, text),
    remove: (key) => this.entries.delete(key),
    clear: () => this.entries.clear(),
  };
}
