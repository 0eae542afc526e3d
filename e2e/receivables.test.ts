/*
 * Runs the receivables list through the built preview in a real browser: opening it per platform,
 * reloading, walking into a client and back, and starting with an unknown session. Tests act
 * through the page or the host panel, then check the request sent, the text drawn in the phone
 * frame or the entries in the host log. They share one harness and sample server, so every test
 * opens the preview anew and armed faults are cleared after each.
 */
import { previewJourney, visible } from './support/previewJourney';

const LIST_PATH = '/ClientStat/index';

const { harness, phone, hostLog, fundsRows, postTo } = previewJourney();

afterEach(() => {
  harness().server.clearFaults();
});

describe('receivables in the web preview', () => {
  it.each([
    ['ios', 'IOS'],
    ['android', 'Android'],
  ] as const)(
    'opens on the receivables list on %s, asking the server as that device',
    async (os, device) => {
      // The list is requested while the preview loads, so the wait has to exist before open(); set
      // up afterwards, it could miss the request.
      const firstRequest = postTo(LIST_PATH);
      await harness().open({ os });

      const request = await firstRequest;
      expect(request.headers()['customheader-api-device']).toBe(device);
      await visible(phone().getByText('应收款', { exact: true })).waitFor();
      await fundsRows().first().waitFor();
      await harness().screenshot(`receivables-list-${os}`);
    },
  );

  it('reloads on the host refresh event, and a failed reload shows a toast that fades', async () => {
    await harness().open();
    await fundsRows().first().waitFor();

    const reload = postTo(LIST_PATH);
    await harness().page.getByRole('button', { name: 'NativeNotClientList refresh' }).click();
    await reload;

    // an error page instead of the envelope, once
    harness().server.setFaults({ mode: 'http500', path: LIST_PATH, times: 1 });
    await harness().page.getByRole('button', { name: 'NativeNotClientList refresh' }).click();
    // Not narrowed to drawn matches, so "detached" below means the toast has left the page and was
    // not merely hidden.
    const toast = phone().getByText('请求失败', { exact: true });
    await toast.waitFor({ state: 'visible' });
    await harness().screenshot('receivables-toast');
    await toast.waitFor({ state: 'detached', timeout: 5000 });
  });

  it('opens a row through the route table, goes back in its own stack, then asks the host', async () => {
    await harness().open();
    await harness().page.getByRole('button', { name: 'Clear log' }).click();
    const row = fundsRows().first();
    // The client name is the first line of the row's text, and it is used later to recognise the
    // list after going back.
    const clientName = (await row.innerText()).split('\n')[0];
    await row.click();

    await visible(phone().getByText('未结清', { exact: true })).waitFor();
    await harness().screenshot('receivables-detail');
    await visible(phone().getByTestId('header.back')).click();

    await visible(phone().getByText(clientName, { exact: true })).waitFor();
    // The first back stayed inside the module. This zero gives the single entry expected after the
    // second back its meaning.
    expect(await hostLog().locator('[data-kind="back"]').count()).toBe(0);

    await visible(phone().getByTestId('header.back')).click();
    await hostLog().locator('[data-kind="back"]').first().waitFor();
    // the header's back goes through this root's own host router, which hands the host an empty data record
    expect(await hostLog().locator('[data-kind="back"]').allInnerTexts()).toEqual([
      'goBack {"data":{}}',
    ]);
    await harness().screenshot('receivables-back-to-host');
  });

  it('asks the host to log out when the server does not know the session', async () => {
    await harness().open({ session: 'devkit-unknown-session' });
    await hostLog().locator('[data-kind="logout"]').first().waitFor();
  });
});
