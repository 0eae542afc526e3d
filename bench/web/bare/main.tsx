// The floor for the first row: a bare react-native-web page that sends the list's first request to the
// same server, as the module does, and draws the 10 rows it gets.
import { useEffect, useState } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';

/**
 * Mounting the component sends one POST, with the server and session taken from the page's own
 * query string, and the rows that come back go into state and are drawn as plain views. The first
 * render is therefore an empty screen, and the rows appear with the render that follows the
 * answer. Each field of a row is optional, so drawing falls back where one is absent.
 */
interface Row {
  id?: number | string;
  client_name?: string;
  comp_name?: string;
  dml_total_need_paid?: string;
  currency_symbol?: string;
}

/**
 * Parameters travel as path pairs, not as a query string:
 * /ClientStat/index/is_iphone/1/session_id/... and so on. Encoding keeps a slash inside the
 * session from splitting its segment.
 */
function listUrl(server: string, session: string): string {
  const segments = { is_iphone: 1, session_id: session, l: 'cn' };
  const path = Object.entries(segments)
    .map(([key, value]) => `/${key}/${encodeURIComponent(String(value))}`)
    .join('');
  return `${server}/ClientStat/index${path}`;
}

async function firstPage(server: string, session: string): Promise<Row[]> {
  const form = new FormData();
  for (const [key, value] of Object.entries({
    show: '0',
    listRows: '10',
    nextPage: '1',
    total: '0',
  })) {
    form.append(key, value);
  }
  const response = await fetch(listUrl(server, session), {
    method: 'POST',
    headers: { 'CustomHeader-Api-Device': 'IOS' },
    body: form,
  });
  const answer = (await response.json()) as { list?: { list?: Row[] } };
  // An answer lacking either list level gives no rows, so the page stays blank without an error.
  return answer.list?.list ?? [];
}

function BareList() {
  const [rows, setRows] = useState<Row[]>([]);
  // The empty dependency list keeps the request to the mount; setting the rows renders again but
  // does not send another.
  useEffect(() => {
    const query = new URLSearchParams(window.location.search);
    firstPage(query.get('server') ?? '', query.get('session') ?? '')
      .then(setRows)
      .catch((error: unknown) => console.error('bareList: request failed:', error));
  }, []);
  return (
    <View style={styles.screen}>
      {rows.map((row, index) => (
        <View key={String(row.id ?? index)} style={styles.row}>
          <Text style={styles.name}>{row.client_name ?? row.comp_name}</Text>
          <Text>{`${row.dml_total_need_paid ?? ''}${row.currency_symbol ?? ''}`}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { width: 390, height: 844, backgroundColor: '#f5f5f5' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 15,
    backgroundColor: '#fff',
  },
  name: { flex: 1, marginRight: 10 },
});

AppRegistry.registerComponent('BareList', () => BareList);
// The name must already be registered when the application is run, so this call comes last.
AppRegistry.runApplication('BareList', { rootTag: document.getElementById('root') });
