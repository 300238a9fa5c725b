/** @jest-environment node */
import { faultyPayload, HOSTILE_TEXT, HOSTILE_TEXT_LENGTH, SCRIPT_MARK } from './faultBodies';

// A record holding a record and a list of records, as a group's results do.
const NESTED = {
  id: 7,
  name: 'Grup 1',
  group: { idGroup: 7, nameGroup: 'Grup 1', open: true },
  standing: [{ idTeam: 1, teamName: 'CB Vallmora' }],
};

describe('faulty payloads', () => {
  // A list and a record both become a text, while a text or null gets wrapped in a record. In each
  // case the app receives a kind of value it does not expect.
  it.each([
    ['a list', [{ id: 1 }], 'Dades en un format inesperat'],
    ['a record', { id: 1 }, 'Dades en un format inesperat'],
    ['a text', 'http://localhost/acta.pdf', { text: 'http://localhost/acta.pdf' }],
    ['nothing', null, { text: null }],
  ])('give %s the other shape', (_name, payload, expected) => {
    expect(faultyPayload('wrong-shape', payload)).toEqual(expected);
  });

  // The payload is itself a list here, so the outer list and the nested `standing` must both gain
  // their nulls. Records keep their fields as they were.
  it('put null at both ends of every list at any depth', () => {
    expect(faultyPayload('null-entries', [NESTED])).toEqual([
      null,
      { ...NESTED, standing: [null, ...NESTED.standing, null] },
      null,
    ]);
  });

  // Positions count from 0 within each record: id 0, name 1, group 2, standing 3. The first fault
  // takes the even ones, so id and group go, and idTeam goes inside the standing. The second takes
  // the odd ones, so name and standing become null, as does nameGroup inside the group.
  it('leave out and null every second field of every record, between them each field once', () => {
    expect(faultyPayload('fields-missing', NESTED)).toEqual({
      name: 'Grup 1',
      standing: [{ teamName: 'CB Vallmora' }],
    });
    expect(faultyPayload('fields-null', NESTED)).toEqual({
      id: 7,
      name: null,
      group: { idGroup: 7, nameGroup: null, open: true },
      standing: null,
    });
  });

  it('give every plain value at any depth another type, leaving lists and records', () => {
    expect(faultyPayload('fields-wrong-type', NESTED)).toEqual({
      id: 'no és un nombre',
      name: 404,
      group: { idGroup: 'no és un nombre', nameGroup: 404, open: 'no és cert ni fals' },
      standing: [{ idTeam: 'no és un nombre', teamName: 404 }],
    });
  });

  // The number and the boolean stay as they are, and so do the field names: only values that are
  // texts change.
  it('turn every text at any depth into a long text with markup that tries to run', () => {
    expect(faultyPayload('hostile-texts', NESTED)).toEqual({
      ...NESTED,
      name: HOSTILE_TEXT,
      group: { ...NESTED.group, nameGroup: HOSTILE_TEXT },
      standing: [{ idTeam: 1, teamName: HOSTILE_TEXT }],
    });
    // The text is padded and then cut to this length, so it stays exact if the markup changes.
    expect(HOSTILE_TEXT).toHaveLength(HOSTILE_TEXT_LENGTH);
    for (const markup of ['<img src=x onerror=', '<script>', '<svg onload=', 'href="javascript:']) {
      expect(HOSTILE_TEXT).toContain(markup);
    }
    expect(HOSTILE_TEXT).toContain(`top.${SCRIPT_MARK}=1`);
    // Long enough to need wrapping, and one word wider than any screen.
    expect(HOSTILE_TEXT).toMatch(/M{1000}$/);
  });
});
