// What a journey reads of the store and the device without the launcher's code: IndexedDB's bytes, the
// widgets the simulated device holds bound.
import type { Page } from 'playwright-core';

/** The bytes of every tile, page counter and layout record, by collection and id, read from IndexedDB itself. */
export function storedRecords(page: Page): Promise<Record<string, [string, string][]>> {
  return page.evaluate(async () => {
    const wanted = ['Tile', 'PageCounter', 'LayoutSettings'];
    const records: Record<string, [string, string][]> = {};
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const names = [...db.objectStoreNames].filter((store) => wanted.includes(store));
      for (const store of names) {
        const transaction = db.transaction(store, 'readonly');
        const all = await new Promise<[IDBValidKey[], unknown[]]>((resolve, reject) => {
          const keys = transaction.objectStore(store).getAllKeys();
          const values = transaction.objectStore(store).getAll();
          transaction.oncomplete = () => resolve([keys.result, values.result]);
          transaction.onerror = () => reject(transaction.error);
        });
        const hex = (value: unknown) =>
          [...new Uint8Array(value instanceof ArrayBuffer ? value : (value as Uint8Array))]
            .map((byte) => byte.toString(16).padStart(2, '0'))
            .join('');
        records[store] = all[0].map((key, index) => [String(key), hex(all[1][index])]);
      }
      db.close();
    }
    return records;
  });
}

/** The ids of the widgets the simulated device holds bound, in the order it bound them. */
export function boundWidgets(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const stored = localStorage.getItem('quillimar.device.widgetBindings');
    return stored ? (JSON.parse(stored) as { bound: [number, string][] }).bound.map(([id]) => id) : [];
  });
}
