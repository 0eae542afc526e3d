import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { expectNoTransportText, recordToasts } from './faultMatrix';
import type { ScreenServers } from './renderScreen';

// Text that a field must carry to the server as plain data: long text, quotes and SQL-ish text,
// emoji, spaces only, and the characters that mean something in a path or a LIKE pattern.
export const BAD_INPUTS: readonly [string, string][] = [
  ['long text', '布'.repeat(300) + 'x'.repeat(1700)],
  ['quotes', `O'Brien "Textiles" \`x\``],
  ['SQL-ish text', `x'; DROP TABLE client; --`],
  ['a LIKE pattern', "%' OR '1'='1"],
  ['emoji', '🧵面料😀'],
  ['spaces only', '   '],
  ['a percent sign', '%'],
  ['an underscore', '_'],
  ['a slash', '/'],
  ['dot dot', '..'],
  ['a path', '../../Client/delete/id/1'],
];

export interface SearchFieldOptions {
  servers: () => ScreenServers;
  /** the list request's path */
  path: string;
  /** opens the screen and waits for its first page */
  open(): Promise<void>;
  placeholder: string;
  /** the form field the typed text goes in */
  field: string;
  rows(): number;
  emptyText: string;
}

const clientCount = (servers: () => ScreenServers) =>
  Number(servers().sample.db.get('SELECT COUNT(*) AS n FROM client')?.n);

/** One table over the bad inputs for a list's search field, inside the caller's describe. */
export function searchFieldTable(options: SearchFieldOptions): void {
  const { servers, path, open, placeholder, field, rows, emptyText } = options;
  it.each(BAD_INPUTS)('%s is searched for as text', async (_name, text) => {
    const toasts = recordToasts();
    try {
      await open();
      const first = servers()
        .requests.filter((r) => r.path.startsWith(path))
        .at(-1);
      const clients = clientCount(servers);
      fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
      await waitFor(() => expect(servers().lastFormTo(path)[field]).toBe(text), {
        timeout: 3000,
      });
      const sent = servers()
        .requests.filter((r) => r.path.startsWith(path))
        .at(-1);
      // the text is in the body, never in the address
      expect(sent?.path).toBe(first?.path);
      await waitFor(() => expect(rows() > 0 || screen.queryByText(emptyText) !== null).toBe(true));
      expect(screen.queryByText('网络异常')).not.toBeOnTheScreen();
      expect(toasts.messages).toEqual([]);
      expect(screen.getByPlaceholderText(placeholder).props.value).toBe(text);
      expectNoTransportText();
      expect(clientCount(servers)).toBe(clients);
    } finally {
      toasts.stop();
    }
  });
}
