// The receivable entries of the sample server's largest client, as the detail screen receives them
// (grouped by month, every entry of the client): the template the grouping benchmark tiles.
import { request } from 'node:http';

import { type RunningServer, startServer } from '../../devkit/server/createServer';
import { SESSIONS } from '../../devkit/server/sessions';
import type { FundsEntryRow } from '../../src/screens/receivables/fundsTypes';

const CLIENT_ID = 1;

function pathOf(segments: Record<string, string | number>): string {
  return Object.entries(segments)
    .map(([key, value]) => `/${encodeURIComponent(key)}/${encodeURIComponent(String(value))}`)
    .join('');
}

/** Posts an empty form, as the module does, and reads the JSON answer. */
export function post(url: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const outgoing = request(
      url,
      { method: 'POST', headers: { 'CustomHeader-Api-Device': 'Android', 'Content-Length': 0 } },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          try {
            resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')));
          } catch (error) {
            reject(error);
          }
        });
      },
    );
    outgoing.on('error', reject);
    outgoing.end();
  });
}

/** From a running sample server, or from one started for the purpose. */
export async function fetchSeededEntries(running?: RunningServer): Promise<FundsEntryRow[]> {
  const server = running ?? (await startServer({ port: 0, quiet: true }));
  try {
    const client = server.db.get('SELECT basic_id, currency_id FROM client WHERE id = ?', [
      CLIENT_ID,
    ]);
    if (!client) throw new Error('seededFixture: the sample server has no client 1');
    const path = pathOf({
      comp_id: CLIENT_ID,
      basic_id: Number(client.basic_id),
      currency_id: Number(client.currency_id),
      type: 2,
      is_month_group: 1,
      show_type: 'not_page',
      is_android: 1,
      session_id: SESSIONS.admin,
    });
    const answer = (await post(`${server.url}/ClientStat/view${path}`)) as {
      status?: number;
      list?: { list?: FundsEntryRow[] };
    };
    const rows = answer.list?.list;
    if (answer.status !== 1 || !Array.isArray(rows) || rows.length === 0) {
      throw new Error(`seededFixture: unexpected answer (status ${String(answer.status)})`);
    }
    return rows;
  } finally {
    if (!running) await server.close();
  }
}
