/*
 * Walks through the client list in one long journey where each step keeps the filters set by the
 * one before: a name search, the own-clients tab, then a status from the drawer. At each step it
 * checks the form fields the page posts as well as the rows that appear and disappear. It ends by
 * opening a client, returning to the still filtered list and going on to the add form.
 */
import type { Locator } from 'playwright-core';

import { atRest, formField, previewJourney, visible } from './support/previewJourney';

const LIST_PATH = '/Client/index';

const { harness, phone, answerTo, postTo } = previewJourney();

/**
 * Clicks the middle of the box as drawn at this moment: x 20 and width 100 give 70. A raw mouse
 * click neither scrolls nor checks what lies on top, so the target must already be in view and at
 * rest.
 */
async function tapOn(locator: Locator): Promise<void> {
  await locator.waitFor();
  const box = await locator.boundingBox();
  if (!box) throw new Error('e2e: the element is not drawn');
  await harness().page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Matches by prefix, because each row's test id ends in the client's own id.
 */
const clientRows = () => visible(phone().locator('[data-testid^="client.list.row."]'));
const rowNamed = (name: string) => visible(phone().getByText(name, { exact: true }));

describe('client list in the web preview', () => {
  it('searches by name, switches to the own clients, filters by status, opens a client, goes back and adds one', async () => {
    await harness().open({ route: 'ClientList' });
    await rowNamed('Aurora Confezioni Ltd.').waitFor();
    await visible(phone().getByText('客户列表', { exact: true })).waitFor();
    await harness().screenshot('client-list-first');

    await visible(phone().getByPlaceholder('客户名称')).click();
    const searched = postTo(LIST_PATH);
    await harness().page.keyboard.type('南通');
    // The captured post must carry the whole search text, not just its first character.
    expect(formField(await searched, 'like[comp_name]')).toBe('南通');
    // Waiting for an unrelated client to go shows that the first list was replaced, not merely
    // that a matching row was already there.
    await rowNamed('Aurora Confezioni Ltd.').waitFor({ state: 'detached' });
    await rowNamed('南通凯瑞制衣有限公司').waitFor();
    await harness().screenshot('client-list-searched');

    // Seen here first, so that its disappearance under the own-clients tab means something.
    await rowNamed('南通丰瑞时装有限公司').waitFor();
    // The same request is watched twice: `postTo` gives the form that was sent, `answerTo` the
    // reply to it.
    const own = postTo(LIST_PATH);
    const ownAnswer = answerTo(LIST_PATH);
    await visible(phone().getByRole('tab', { name: '自己' })).click();
    const ownForm = await own;
    // Switching the tab must add `self` without dropping the search text.
    expect([formField(ownForm, 'self'), formField(ownForm, 'like[comp_name]')]).toEqual([
      '1',
      '南通',
    ]);
    await ownAnswer;
    // another salesman's client goes; the administrator's own 南通 clients that are not voided stay
    await rowNamed('南通丰瑞时装有限公司').waitFor({ state: 'detached' });
    await rowNamed('南通鑫汇面料有限公司').waitFor();
    // `count()` does not wait, so it comes after the waits that show the new rows are in place.
    expect(await clientRows().count()).toBe(4);
    await harness().screenshot('client-list-own');

    await visible(phone().getByLabel('筛选')).click();
    await visible(phone().getByText('状态', { exact: true })).waitFor();
    // the drawer slides in; look at it where it comes to rest
    await atRest(visible(phone().getByTestId('popup.panel')).last());
    await harness().screenshot('client-list-drawer');
    await visible(phone().getByTestId('filter.dropdown.to_hide')).click();
    // a tap where the menu entry is drawn: a locator click would first scroll the drawer's rows to it
    await tapOn(visible(phone().getByText('作废', { exact: true })));
    // Looks for the chosen word inside the dropdown's own element, as the same word also stands in
    // the menu.
    await visible(phone().getByTestId('filter.dropdown.to_hide').getByText('作废')).waitFor();
    await atRest(visible(phone().getByTestId('popup.panel')).last());
    await harness().screenshot('client-list-drawer-voided');
    const voided = postTo(LIST_PATH);
    await visible(phone().getByText('确定', { exact: true })).click();
    const voidedForm = await voided;
    // Choosing 作废 is sent as "2", and the own-clients choice still goes along with it.
    expect([formField(voidedForm, 'query[to_hide]'), formField(voidedForm, 'self')]).toEqual([
      '2',
      '1',
    ]);
    await visible(phone().getByTestId('client.list.filter.active')).waitFor();
    const voidedClient = rowNamed('南通祥润纺织有限公司');
    await voidedClient.waitFor();
    await rowNamed('南通凯瑞制衣有限公司').waitFor({ state: 'detached' });
    await harness().screenshot('client-list-voided');

    const record = answerTo('/Client/view');
    await voidedClient.click();
    await record;
    await visible(phone().getByText('基本信息')).waitFor();
    await harness().screenshot('client-list-opened-detail');

    await visible(phone().getByTestId('header.back')).first().click();
    await voidedClient.waitFor();
    // Going back must restore the list with its filter still active, not a fresh one.
    await visible(phone().getByTestId('client.list.filter.active')).waitFor();

    await visible(phone().getByRole('button', { name: '新增客户' })).click();
    await visible(phone().getByText('新客户', { exact: true })).waitFor();
    await harness().screenshot('client-list-add');
  });
});
