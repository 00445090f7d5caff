import axios from 'axios';

import { settings } from '@/core/config';

export const STOCK_PHOTO_ID = 2014424;

export interface StockPhoto {
  original: string;
  tiny: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The service's address and key, when the build carries both. */
export function stockPhotoService(): { url: string; key: string } | null {
  const { stockPhotoUrl, stockPhotoKey } = settings;
  return stockPhotoUrl && stockPhotoKey ? { url: stockPhotoUrl, key: stockPhotoKey } : null;
}

/**
 * The sample photo's two sizes. An outside service: straight through axios,
 * without the app's token or its failure toasts; the key goes alone in the header.
 */
export async function fetchStockPhoto(service: { url: string; key: string }): Promise<StockPhoto> {
  const base = service.url.endsWith('/') ? service.url : `${service.url}/`;
  const address = new URL(`v1/photos/${STOCK_PHOTO_ID}`, base).toString();
  const answer = await axios.get<unknown>(address, { headers: { Authorization: service.key }, timeout: 30000 });
  const src = (answer.data as { src?: Record<string, unknown> } | null)?.src;
  return { original: text(src?.original), tiny: text(src?.tiny) };
}
