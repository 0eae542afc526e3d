/*
 * Types each of the shared bad inputs as a client name, saves, and accepts either of two endings:
 * the client is stored exactly as typed, or the form refuses and keeps the text. Toasts tell which
 * ending happened, and the sample database confirms it. In both, the overlay must be gone and no
 * transport wording may show.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { quietConsole } from '../../../devkit/server/moduleClient';
import { BAD_INPUTS } from '../../testing/badInput';
import { expectNoTransportText, recordToasts } from '../../testing/faultMatrix';
import { clientSettled, renderScreen, setupScreenServers } from '../../testing/renderScreen';

const servers = setupScreenServers();

beforeEach(() => quietConsole());
afterEach(() => jest.restoreAllMocks());

const stored = (number: string) =>
  servers().sample.db.all('SELECT comp_name, address FROM client WHERE comp_no = ?', [number]);
const clientCount = () => Number(servers().sample.db.get('SELECT COUNT(*) AS n FROM client')?.n);

describe('client add form with bad input', () => {
  // The index gives each case its own client number, BAD0, BAD1 and so on, so `stored` finds only
  // the client of that case.
  it.each(BAD_INPUTS.map(([name, text], index) => [name, text, `BAD${index}`] as const))(
    '%s in the name is saved as typed, or refused with the form kept',
    async (_name, text, number) => {
      // Recording starts before the render so that no toast is missed, and ends in `finally` so
      // that a failed expectation does not leave it running.
      const toasts = recordToasts();
      try {
        renderScreen('ClientAdd', { from: 'ClientList' });
        // the form is drawn under the overlay at once; the overlay goes when its load has ended
        expect(screen.getByTestId('loading.overlay')).toBeOnTheScreen();
        await screen.findByText('基本信息');
        await clientSettled();
        expect(screen.queryByTestId('loading.overlay')).not.toBeOnTheScreen();
        // Taken after the load and before the save, as the baseline for both endings: one more
        // client, or the same count.
        const clients = clientCount();
        fireEvent.changeText(screen.getByPlaceholderText('请输入客户编号'), number);
        fireEvent.changeText(screen.getByPlaceholderText('请输入客户名称'), text);
        await act(async () => {
          fireEvent.press(screen.getByRole('button', { name: '保存' }));
        });
        // Success and refusal both announce themselves by a toast, so any message ends the wait;
        // requests then settle before the database is read.
        await waitFor(() => expect(toasts.messages.length).toBeGreaterThan(0));
        await clientSettled();
        expect(screen.queryByTestId('loading.overlay')).not.toBeOnTheScreen();
        if (toasts.messages.includes('保存成功')) {
          // The one-element list also proves that the save stored a single row.
          expect(stored(number)).toEqual([expect.objectContaining({ comp_name: text })]);
          expect(clientCount()).toBe(clients + 1);
        } else {
          // a refusal in the form's own words, with everything typed still there
          expect(toasts.messages.join('\n')).not.toMatch(/网络异常|请求失败/);
          expect(screen.getByPlaceholderText('请输入客户名称').props.value).toBe(text);
          expect(clientCount()).toBe(clients);
        }
        expectNoTransportText();
      } finally {
        toasts.stop();
      }
    },
  );
});
