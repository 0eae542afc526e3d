/*
 * Checks how the host panel's typed list patch fields become the payload of a host change event.
 * Each row fills some fields, says whether the id must stay text, and gives the exact payload
 * expected back.
 */
import { EMPTY_LIST_PATCH, listPatchPayload } from './hostEvents';

describe('listPatchPayload', () => {
  it.each<[string, Partial<typeof EMPTY_LIST_PATCH>, boolean, object]>([
    [
      'digits as a number',
      { clientID: ' 4 ', clientName: 'Aurora' },
      false,
      { clientID: 4, clientName: 'Aurora' },
    ],
    ['digits as text when asked', { clientID: '4' }, true, { clientID: '4' }],
    ['an id that is not all digits as text', { clientID: 'C-4' }, false, { clientID: 'C-4' }],
    ['a negative or decimal id as text', { clientID: '-4.5' }, false, { clientID: '-4.5' }],
    [
      'more digits than a number holds exactly as text',
      { clientID: '1234567890123456' },
      false,
      { clientID: '1234567890123456' },
    ],
    [
      'a mobile number with its leading zero, as text',
      { clientID: '4', mobile: '0139' },
      false,
      { clientID: 4, mobile: '0139' },
    ],
    [
      'only the filled fields',
      { clientName: '  ', iva: 'IT01', companyName: '南通' },
      false,
      { iva: 'IT01', companyName: '南通' },
    ],
  ])('sends %s', (_case, fields, idAsText, payload) => {
    // Spreading over the empty patch lets a row name only the fields it fills. The strict
    // comparison tells 4 from '4' and rejects a blank field left in as undefined.
    expect(listPatchPayload({ ...EMPTY_LIST_PATCH, ...fields }, idAsText)).toStrictEqual(payload);
  });
});
