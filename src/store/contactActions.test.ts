/*
 * Loads contact data through a real store whose data service is faked, and checks what the two
 * thunks leave in the state. Both read the same reply, a list of typed blocks: `fetchContact`
 * turns "info" blocks into cards with a header and rows, and `fetchSocial` turns the first
 * "social" block into a flat list of links. The small builders below make the blocks and the
 * expected rows, and `loadContact` and `loadSocial` run one load on a fresh store. The last group
 * calls the thunks directly to record the actions they dispatch.
 */
import { changeLanguage } from '@/i18n/i18n';
import { jsonReply, type FakeReply } from '@test/fakeFetch';
import { makeFakeServices } from '@test/fakeServices';

import { fetchContact, fetchSocial } from './contactActions';
import type { ContactRow } from './lists';
import { makeStore } from './store';

const PATH = 'OpenData/getContactData';
const PRIVACY_CA = 'Política de privacitat';
const PRIVACY_ES = 'Política de privacidad';

const info = (...blockContent: unknown[]) => ({ blockType: 'info', blockContent });
const social = (...blockContent: unknown[]) => ({ blockType: 'social', blockContent });
const entry = (type: unknown, content: unknown) => ({ type, content });

/**
 * The defaults describe the usual row, one that opens its address outside the app's viewer; a case
 * names only the flag that differs.
 */
const row = (
  label: string,
  url: string,
  icon: string,
  { link = true, navigate = false } = {},
): ContactRow => ({ label, url, icon: { type: 'FontAwesome', name: icon }, link, navigate });

/** A store over a data service that answers the contact data with `reply`. */
function setUp(reply: FakeReply | 'no reply') {
  const fake = makeFakeServices();
  if (reply === 'no reply') fake.noReplyEsb(PATH);
  else fake.replyEsb(PATH, reply);
  return { fake, store: makeStore({ services: fake.services }) };
}

/**
 * Called without blocks it makes a successful reply with an empty list, which the loaders must
 * tell apart from a failure.
 */
const okReply = (...blocks: unknown[]) => jsonReply({ result: 'OK', messageData: blocks });

async function loadContact(...blocks: unknown[]) {
  const { store } = setUp(okReply(...blocks));
  await store.dispatch(fetchContact());
  return store.getState().contact;
}

async function loadSocial(...blocks: unknown[]) {
  const { store } = setUp(okReply(...blocks));
  await store.dispatch(fetchSocial());
  return store.getState().social;
}

// One case switches to 'ca', while the tables expect the Spanish privacy label, so the language is
// put back after each case.
afterEach(() => changeLanguage('es'));

describe('fetchContact', () => {
  it('makes one card per "info" block, in order, headed by its first heading only', async () => {
    // 'Oficines' is a second heading in its block, so it becomes neither a header nor a row. In
    // the last block the heading comes after the mail entry and still heads the card. The "social"
    // and "legal" blocks between them give no card.
    const contact = await loadContact(
      info(
        entry('h1', 'Federació'),
        entry('text', 'Passeig, 14'),
        entry('h2', 'Oficines'),
        entry('tel', '555 010 000'),
      ),
      social(entry('youtube', 'https://video.example.test/tezu')),
      { blockType: 'legal', blockContent: [entry('text', 'Registre')] },
      info(entry('mail', 'arbitres@tezu.test'), entry('h4', 'Designacions')),
    );
    expect(contact).toEqual({
      data: [
        {
          header: 'Federació',
          items: [
            row('Passeig, 14', 'Passeig, 14', 'info-circle', { link: false }),
            row('555 010 000', 'tel:555 010 000', 'phone'),
          ],
        },
        {
          header: 'Designacions',
          items: [row('arbitres@tezu.test', 'mailto:arbitres@tezu.test', 'envelope-o')],
        },
      ],
      loading: false,
    });
  });

  const WEB = 'https://www.tezu.test/privacitat';
  // The last two rows fix how types are matched: 'H1' and 'h7' are not headings, so they fall back
  // to an ordinary link row, and 'tel:555 1' passes there because it already is an address that
  // can be opened.
  it.each<[string, string, ContactRow]>([
    ['tel', '555 1', row('555 1', 'tel:555 1', 'phone')],
    // Dialled as shown, not refused for the blanks around it.
    ['tel', ' 555 1 ', row(' 555 1 ', 'tel:555 1', 'phone')],
    ['mail', ' info@tezu.test', row(' info@tezu.test', 'mailto:info@tezu.test', 'envelope-o')],
    ['prv', WEB, row(PRIVACY_ES, WEB, 'gavel')],
    ['prvpdf', WEB, row(PRIVACY_ES, WEB, 'gavel', { navigate: true })],
    ['text', '555 1', row('555 1', '555 1', 'info-circle', { link: false })],
    ['web', WEB, row(WEB, WEB, 'info-circle')],
    ['H1', WEB, row(WEB, WEB, 'info-circle')],
    ['h7', 'tel:555 1', row('tel:555 1', 'tel:555 1', 'info-circle')],
  ])('makes a "%s" entry of %p into its row', async (type, content, expected) => {
    // The 'h1' in front supplies the header, so an entry wrongly taken for a heading would show up
    // as a missing row.
    const contact = await loadContact(info(entry('h1', 'Títol'), entry(type, content)));
    expect(contact.data).toEqual([{ header: 'Títol', items: [expected] }]);
  });

  it('leaves out the rows whose address would not be opened, and a block left with nothing', async () => {
    // A "text" entry is never opened, so its content stays as a label whatever it looks like, with
    // `link` false. The second block has no heading and loses both rows, so its card goes too; the
    // third also loses its row, but its heading keeps the card, with an empty list.
    const contact = await loadContact(
      info(
        entry('h1', 'Federació'),
        entry('web', 'javascript:alert(1)'),
        entry('prv', 'data:text/html,<b>x</b>'),
        entry('prv', '/privacitat'),
        // The viewer shows web documents only.
        entry('prvpdf', 'tel:555 1'),
        entry('prvpdf', 'docs.tezu.test/privacitat.pdf'),
        entry('tel', '   '),
        entry('mail', ' '),
        entry('text', 'javascript:alert(1)'),
        entry('tel', '555 2'),
      ),
      info(entry('web', 'www.tezu.test'), entry('prvpdf', 'file:///privacitat.pdf')),
      info(entry('h2', 'Àrbitres'), entry('web', 'intent://scan#Intent;end')),
    );
    expect(contact.data).toEqual([
      {
        header: 'Federació',
        items: [
          row('javascript:alert(1)', 'javascript:alert(1)', 'info-circle', { link: false }),
          row('555 2', 'tel:555 2', 'phone'),
        ],
      },
      { header: 'Àrbitres', items: [] },
    ]);
  });

  it('keeps the privacy label in the language it was loaded in, until the next load', async () => {
    changeLanguage('ca');
    const { store } = setUp(okReply(info(entry('prv', 'https://tezu.test/privacitat'))));
    await store.dispatch(fetchContact());
    // A function, so that each expectation reads the state as it is then, not as it was after the
    // first load.
    const label = () => store.getState().contact.data[0]?.items[0]?.label;
    expect(label()).toBe(PRIVACY_CA);

    // The label was stored as finished text during the load, so changing the language leaves it
    // alone; only the second load writes it in Spanish.
    changeLanguage('es');
    expect(label()).toBe(PRIVACY_CA);
    await store.dispatch(fetchContact());
    expect(label()).toBe(PRIVACY_ES);
  });

  // Expected cards may be partial, since toMatchObject ignores properties they don't name: the
  // first case states the header and leaves the 'tel' row unchecked. In the third case the 'h1'
  // has null content, so it gives no header, and the mail entry alone survives, under ''.
  it.each<[string, unknown[], object[]]>([
    ['a block without heading: an empty header', [info(entry('tel', '1'))], [{ header: '' }]],
    ['no "info" block: no cards', [social(entry('twitter', 'https://x.test'))], []],
    [
      'entries without content: left out, as a block left with nothing',
      [
        info(entry(null, 7), entry('h1', null), { type: 'tel' }, entry('mail', 'a@b.test')),
        info(entry('prv', ''), { type: 'text' }),
        null,
        'info',
      ],
      [{ header: '', items: [row('a@b.test', 'mailto:a@b.test', 'envelope-o')] }],
    ],
    [
      'entries that are not records, or no list of them: left out',
      [info(null, 'tel', entry('h3', 'Àrbitres')), { blockType: 'info', blockContent: 'x' }],
      [{ header: 'Àrbitres', items: [] }],
    ],
  ])('reads %s', async (_case, blocks, expected) => {
    const contact = await loadContact(...blocks);
    expect(contact.loading).toBe(false);
    expect(contact.error).toBeUndefined();
    expect(contact.data).toMatchObject(expected);
    expect(contact.data).toHaveLength(expected.length);
  });
});

describe('fetchSocial', () => {
  // Of the eleven entries in the first block seven are listed, in order; the four at its end have
  // no address to open. The second "social" block adds nothing, so its 'facebook' link must not
  // appear.
  it('lists the first "social" block’s entries, named and drawn by their type', async () => {
    const shown = await loadSocial(
      info(entry('h1', 'Federació'), entry('web', 'https://tezu.test')),
      social(
        entry('youtube', 'https://video.test/tezu'),
        entry('twitter', 'https://social.test/tezu'),
        entry('linkedin', 'https://work.test/tezu'),
        entry('tiktok', 'https://clips.test/tezu'),
        entry('constructor', 'https://proto.test'),
        entry('YouTube', 'https://video.test/other'),
        entry(null, 'https://blank.test'),
        // Nothing to open, or nothing the device is handed.
        entry('facebook', null),
        entry('instagram', 'javascript:alert(1)'),
        entry('flickr', 'www.photos.test/tezu'),
        entry('vimeo', ' '),
      ),
      social(entry('facebook', 'https://friends.test/tezu')),
    );
    // Type 'youtube' gets both its name and its glyph, while 'YouTube' reads the same as a label
    // but draws 'link': the glyph is looked up by the exact type, capitals included. A null type
    // still gives a link, with an empty label.
    expect(shown.data.map(({ label, url, icon }) => [label, url, icon.name])).toEqual([
      ['YouTube', 'https://video.test/tezu', 'youtube'],
      ['Twitter', 'https://social.test/tezu', 'twitter'],
      ['Linkedin', 'https://work.test/tezu', 'linkedin'],
      // Types the icon font has no glyph for, not even an inherited name, draw a plain link.
      ['Tiktok', 'https://clips.test/tezu', 'link'],
      ['Constructor', 'https://proto.test', 'link'],
      ['YouTube', 'https://video.test/other', 'link'],
      ['', 'https://blank.test', 'link'],
    ]);
    expect(shown.data.every(({ icon }) => icon.type === 'FontAwesome')).toBe(true);
  });

  // A missing block counts as a successful load with nothing in it: toEqual would fail here on an
  // `error` with a message.
  it('gives an empty list for a reply without a "social" block', async () => {
    expect(await loadSocial(info(entry('h1', 'Federació')))).toEqual({
      data: [],
      loading: false,
    });
  });
});

describe('the contact and social loaders', () => {
  it.each([
    ['fetchContact', fetchContact, 'CONTACT'],
    ['fetchSocial', fetchSocial, 'SOCIAL'],
  ] as const)('%s reports each ending under its own actions', async (_name, fetchList, prefix) => {
    // A refusal carries the service's own message; a lost reply, or `messageData` that is a record
    // where a list belongs, fails without one. An empty list is still a success.
    const outcomes: [FakeReply | 'no reply', object][] = [
      [jsonReply({ result: 'KO', message: 'Servei aturat' }), { error: 'Servei aturat' }],
      ['no reply', { error: undefined }],
      [jsonReply({ result: 'OK', messageData: { blockType: 'info' } }), { error: undefined }],
      [okReply(), { data: [] }],
    ];
    for (const [reply, carried] of outcomes) {
      const { fake, store } = setUp(reply);
      const dispatched: unknown[] = [];
      // Notes the action, then passes it to the real store, so the state moves on as in the app
      // while the order of actions is kept.
      const dispatch = (action: Parameters<typeof store.dispatch>[0]) => {
        dispatched.push(action);
        return store.dispatch(action);
      };
      // The thunk is called by hand with the store's three arguments; dispatched through the
      // store, its inner actions would bypass the recorder.
      await fetchList()(dispatch as typeof store.dispatch, store.getState, fake.services);
      // The key decides, not its value: `{ error: undefined }` has no `data`, so it expects
      // FAILURE, and `{ data: [] }` expects SUCCESS.
      const ending = 'data' in carried ? 'SUCCESS' : 'FAILURE';
      expect(dispatched).toEqual([
        { type: `${prefix}_REQUEST` },
        { type: `${prefix}_${ending}`, ...carried },
      ]);
    }
  });
});
