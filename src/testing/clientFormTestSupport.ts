// Test support for the client form screens: the property list of a sent form, what the sample server
// stored, and the toast on screen.
import type { RunningServer } from '../../devkit/server/createServer';
import { useAppStore } from '../shell/store/useAppStore';

export interface SentProperty {
  id: string;
  properties_id: string;
  /** a list when sent as a list; an empty list goes as no part at all */
  value: string | string[];
}

const DETAIL_KEY = /^client_detail\[(\d+)\]\[(\w+)\](?:\[(\d+)\])?$/;

/** The `client_detail` entries of a multipart form, as the server reads them back. */
export function sentProperties(form: Record<string, string>): SentProperty[] {
  const entries: SentProperty[] = [];
  for (const [key, text] of Object.entries(form)) {
    const match = DETAIL_KEY.exec(key);
    if (!match) continue;
    const index = Number(match[1]);
    const entry = (entries[index] ??= { id: '', properties_id: '', value: [] });
    if (match[2] === 'id') entry.id = text;
    else if (match[2] === 'properties_id') entry.properties_id = text;
    else if (match[2] === 'value' && match[3] !== undefined) {
      entry.value = [...(Array.isArray(entry.value) ? entry.value : []), text];
    } else if (match[2] === 'value') entry.value = text;
  }
  return entries.filter(Boolean);
}

/** The stored value of one property of a client, or null when none is stored. */
export function storedPropertyValue(
  server: RunningServer,
  clientId: number,
  propertyId: number,
): unknown {
  const row = server.db.get(
    'SELECT value FROM client_property_value WHERE client_id = ? AND property_id = ?',
    [clientId, propertyId],
  );
  return row ? (JSON.parse(String(row.value)) as unknown) : null;
}

export const toastMessage = () => useAppStore.getState().ui.toast?.message;
