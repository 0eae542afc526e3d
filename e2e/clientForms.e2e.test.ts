/*
 * Drives the client edit and add forms through clicks and key presses, then follows each save to
 * the screen that must show it. A save is checked twice, by the status in the server's answer and
 * by the new values appearing in the detail or the list. The last test saves nothing and measures
 * how the notes field grows and scrolls as lines are typed. Waits for an answer are set up before
 * the click that triggers it.
 */
import { atRest, previewJourney, visible } from './support/previewJourney';

const { harness, phone, answerTo } = previewJourney();

/**
 * The exact match keeps out longer texts that merely contain the name.
 */
const rowNamed = (name: string) => visible(phone().getByText(name, { exact: true }));

/** Clicks a text field, selects what it holds and types the new text over it, as a person does. */
async function retype(placeholder: string, text: string): Promise<void> {
  // Key presses go to the focused element, so the click must come first. An empty `text` would not
  // clear the field: the old content would stay, merely selected.
  await visible(phone().getByPlaceholder(placeholder)).first().click();
  await harness().page.keyboard.press('ControlOrMeta+A');
  await harness().page.keyboard.type(text);
}

/** Waits until the field with this placeholder shows `text`. */
async function fieldShows(placeholder: string, text: string): Promise<void> {
  // Polls the element's `value` property, because typed or programmatic changes do not show in the
  // HTML attribute. The handle is taken once, so the wait follows this very element and would time
  // out if the form replaced it with a new one. An empty `text` waits for the field to be emptied.
  const field = visible(phone().getByPlaceholder(placeholder)).first();
  await harness().page.waitForFunction(
    ([element, expected]) => (element as HTMLInputElement | null)?.value === expected,
    [await field.elementHandle(), text] as const,
  );
}

describe('client forms in the web preview', () => {
  it('edits a client from its detail: the mobile and a chip, then the detail shows them', async () => {
    await harness().open({ route: 'ClientList' });
    await visible(phone().getByPlaceholder('客户名称')).click();
    await harness().page.keyboard.type('Nuvola');
    const client = rowNamed('Nuvola Moda S.r.l.');
    await client.waitFor();
    const record = answerTo('/Client/view');
    await client.click();
    await record;
    await visible(phone().getByText('C0028', { exact: true })).waitFor();

    const form = answerTo('/Client/edit');
    await visible(phone().getByRole('button', { name: '编辑客户' })).click();
    await form;
    await visible(phone().getByText('基本信息')).waitFor();
    await retype('请输入手机', '13911112828');
    // 主营品类 holds 针织 and 蕾丝; 牛仔 joins them
    const denim = visible(phone().getByRole('checkbox', { name: '牛仔' }));
    await denim.click();
    // Reads the attribute once, without retrying, so the chip must have changed by the time the
    // click returns.
    expect(await denim.getAttribute('aria-checked')).toBe('true');
    await harness().screenshot('client-edit-changed');

    // another country empties the province and the city
    await retype('请选择国家', '意');
    const italy = visible(phone().getByText('意大利', { exact: true }));
    await italy.waitFor();
    await harness().screenshot('client-edit-country-suggestions');
    await italy.click();
    // The chosen suggestion must replace the typed 意 with the full name before the two dependent
    // fields are checked for being empty.
    await fieldShows('请选择国家', '意大利');
    await fieldShows('请选择省份', '');
    await fieldShows('请选择城市', '');
    await harness().screenshot('client-edit-country-chosen');

    const saved = answerTo('/Client/update');
    // Both waits are set up before the save, since the detail may reload right after the update is
    // answered; a wait created after awaiting `saved` could miss that request.
    const reloaded = answerTo('/Client/view');
    await visible(phone().getByRole('button', { name: '保存' })).click();
    // `toMatchObject` checks only `status` and tolerates further fields in the answer.
    expect((await (await saved).json()) as { status: number }).toMatchObject({ status: 1 });
    await reloaded;
    await visible(phone().getByText('13911112828', { exact: true })).waitFor();
    await visible(phone().getByText(/针织.*蕾丝.*牛仔|牛仔/))
      .first()
      .waitFor();
    await harness().screenshot('client-detail-after-edit');
  });

  it('adds a client from the list and finds it there after the save', async () => {
    await harness().open({ route: 'ClientList' });
    await rowNamed('Aurora Confezioni Ltd.').waitFor();
    const form = answerTo('/Client/add');
    await visible(phone().getByRole('button', { name: '新增客户' })).click();
    await form;
    await visible(phone().getByText('新客户', { exact: true })).waitFor();
    await retype('请输入客户编号', 'WEB0001');
    await retype('请输入客户名称', 'Aardvark Web Textiles');
    await harness().screenshot('client-add-filled');

    const inserted = answerTo('/Client/insert');
    await visible(phone().getByRole('button', { name: '保存' })).click();
    expect((await (await inserted).json()) as { status: number }).toMatchObject({ status: 1 });
    await visible(phone().getByText('保存成功')).waitFor();
    // The toast moves as it appears, so the picture waits until its box has settled.
    await atRest(visible(phone().getByTestId('toast.box')));
    await harness().screenshot('client-add-saved');
    // the form closes after its success toast and the list, finding its flag, asks again
    const relisted = answerTo('/Client/index');
    await relisted;
    await rowNamed('Aardvark Web Textiles').waitFor();
    await harness().screenshot('client-list-after-add');
  });

  it('grows the notes field with a long note in whole lines, then scrolls it by whole lines', async () => {
    await harness().open({
      route: 'ClientEdit',
      params: { from: 'ClientDetail', client: { id: 9, comp_name: 'Marea Fabrics Ltd.' } },
    });
    const notes = visible(phone().getByPlaceholder('请输入注意事项'));
    await notes.click();
    // The field is emptied first, so that the number of lines is exactly what the test types.
    await harness().page.keyboard.press('ControlOrMeta+A');
    await harness().page.keyboard.press('Backspace');
    // The computed style is a string such as "22px", from which `parseFloat` takes 22. The value
    // "normal" would give NaN and fail the comparisons below.
    const lineHeight = await notes.evaluate((element) =>
      parseFloat(getComputedStyle(element).lineHeight),
    );
    // `clientHeight` is a whole number that includes padding but not borders; the exact
    // comparisons with multiples of the line height depend on that.
    const shape = () =>
      notes.evaluate((element) => ({
        height: element.clientHeight,
        scrollTop: element.scrollTop,
      }));
    // Enter comes before each line except the first, so the text never ends in an empty line and a
    // later call continues where the last one stopped. `typeLines(4, 6)` after `typeLines(1, 3)`
    // leaves six lines.
    const typeLines = async (from: number, to: number) => {
      for (let line = from; line <= to; line += 1) {
        if (line > 1) await harness().page.keyboard.press('Enter');
        await harness().page.keyboard.type(`第${line}行：交货前请先确认色卡与克重`);
      }
    };

    // Three lines still give a height of four, the field's minimum; six lines give six. Each typed
    // line must fit the width, as a wrapped one would take two.
    await typeLines(1, 3);
    expect(await shape()).toEqual({ height: 4 * lineHeight, scrollTop: 0 });
    await typeLines(4, 6);
    expect(await shape()).toEqual({ height: 6 * lineHeight, scrollTop: 0 });
    // Twelve lines exceed the limit of eight, so the height stops there and the remaining 12 - 8 =
    // 4 lines are scrolled out above.
    await typeLines(7, 12);
    const full = await shape();
    expect(full.height).toBe(8 * lineHeight);
    // the caret's line at the bottom, the first line shown whole at the top
    expect(full.scrollTop).toBe(4 * lineHeight);
    await notes.scrollIntoViewIfNeeded();
    await harness().screenshot('client-edit-long-note');
  });
});
