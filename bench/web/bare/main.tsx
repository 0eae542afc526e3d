// The floor for a screen's first row: a bare react-native-web page that draws a title, as the module's
// header does, then sends the screen's first request to the same server and draws what it answers.
// The address says what to send and what to draw:
// - `path` (the request's path, session segments included) and `fields` (its form fields, a JSON list
//   of name and value pairs); without a path nothing is sent and the `labels` are drawn at once;
// - `rows`: where the rows sit in the answer ("list.list"); a list draws its first 10 records, one
//   row each with its `field` and its last value (as a list row draws a name and an amount), a record
//   draws its values, one row each;
// - `input=1`: a record's values go into text fields, as a form draws them;
// - `tap`: a button with this caption sends the request when pressed, as a tab does.
import { useCallback, useEffect, useState } from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

type Value = string | number;

const query = new URLSearchParams(window.location.search);
const server = query.get('server') ?? '';
const path = query.get('path');
const fields = JSON.parse(query.get('fields') ?? '[]') as [string, string][];
const rowsAt = (query.get('rows') ?? '').split('.').filter(Boolean);
const field = query.get('field') ?? '';
const asInputs = query.get('input') === '1';
const tap = query.get('tap');
const title = query.get('title') ?? '';
const labels = JSON.parse(query.get('labels') ?? '[]') as string[];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The shown values of a record: its texts and numbers, in order. */
function valuesOf(record: Record<string, unknown>): Value[] {
  return Object.values(record).filter(
    (value): value is Value => typeof value === 'string' || typeof value === 'number',
  );
}

async function firstRows(): Promise<Value[][]> {
  if (!path) return labels.map((label) => [label]);
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  const response = await fetch(`${server}${path}`, {
    method: 'POST',
    headers: { 'CustomHeader-Api-Device': 'IOS' },
    body: form,
  });
  let found: unknown = await response.json();
  for (const key of rowsAt) found = isRecord(found) ? found[key] : undefined;
  if (Array.isArray(found)) {
    return found
      .slice(0, 10)
      .filter(isRecord)
      .map((row) => [...valuesOf({ [field]: row[field] }), ...valuesOf(row).slice(-1)]);
  }
  return isRecord(found) ? valuesOf(found).map((value) => [value]) : [];
}

function BarePage() {
  const [rows, setRows] = useState<Value[][]>([]);
  const load = useCallback(() => {
    firstRows()
      .then(setRows)
      .catch((error: unknown) => console.error('barePage: request failed:', error));
  }, []);
  useEffect(() => {
    if (!tap) load();
  }, [load]);
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
      </View>
      {tap ? (
        <Pressable accessibilityRole="button" style={styles.tab} onPress={load}>
          <Text>{tap}</Text>
        </Pressable>
      ) : null}
      {rows.map((values, index) => (
        <View key={index} style={styles.row}>
          {values.map((value, at) =>
            asInputs ? (
              <TextInput key={at} style={styles.input} value={String(value)} />
            ) : (
              <Text key={at} style={styles.cell} numberOfLines={1}>
                {String(value)}
              </Text>
            ),
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { width: 390, height: 844, backgroundColor: '#f5f5f5', overflow: 'hidden' },
  header: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#1e6fd9',
  },
  title: { color: '#fff', fontSize: 17, fontWeight: '600' },
  tab: { height: 40, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 15,
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  cell: { marginRight: 10 },
  input: { flex: 1, height: 40 },
});

AppRegistry.registerComponent('BarePage', () => BarePage);
AppRegistry.runApplication('BarePage', { rootTag: document.getElementById('root') });
