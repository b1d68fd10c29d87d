import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { isRecord } from './records/server-value';
import type { DemoProduct } from './records/demo-product';

export const PRODUCTS_FILE = 'assets/data/products.json';

/** An id compared by value: the number 4 and the text "4" are the same id. */
function idKey(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value !== 'string') return null;
  const number = value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(number) ? String(number) : `text:${value}`;
}

/** The demo catalogue, read from the data file that ships with the app. Provide one per product grid. */
@Injectable()
export class ProductsProvider {
  private readonly http = inject(HttpClient);

  /** The file's records whose id is among `ids`, in file order, each once; empty when the file cannot be read. */
  async filterProducts(ids: readonly unknown[]): Promise<DemoProduct[]> {
    const wanted = new Set(ids.map(idKey).filter((key) => key !== null));
    const records = await this.readFile();
    return records.filter((record) => {
      const key = idKey(record['id']);
      return key !== null && wanted.has(key);
    }) as unknown as DemoProduct[];
  }

  private async readFile(): Promise<Array<Record<string, unknown>>> {
    try {
      const data = await firstValueFrom(this.http.get<unknown>(PRODUCTS_FILE));
      return Array.isArray(data) ? data.filter(isRecord) : [];
    } catch {
      return [];
    }
  }
}
