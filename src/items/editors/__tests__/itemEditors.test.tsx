import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { TestApp, TestMember } from '../../../../server/testing/app';
import { replaceFetchWithNodeHttp } from '../../../../server/testing/nodeHttpFetch';
import { replaceDocumentPicker } from '#/platform/documentPicker';
import {
  addMember,
  connectAs,
  memberContext,
  startChromeBackend,
  stopChromeBackend,
  TEAM,
} from '#/shell/testing/chromeHarness';
import { typeOfItem } from '#/shared/items/itemKinds';
import { KitTestProvider, installMeasureStub } from '#/ui/testing/KitTestProvider';
import { Toasty } from '#/ui/toasts/Toasty';
import { BlastTemplateItemEditor } from '../BlastTemplateItemEditor';
import { ButtonItemEditor } from '../ButtonItemEditor';
import { CheckboxItemEditor } from '../CheckboxItemEditor';
import { DocumentItemEditor } from '../DocumentItemEditor';
import { MIN_CLOSE_MS } from '../itemWrites';
import { ParagraphItemEditor, TitleItemCreator, TitleItemEditor } from '../TextItemEditors';
import { PickTrainerButtonCreator, ScheduleButtonCreator } from '../TrainerItemCreators';
import { freshAuth } from '#/data/testing/appBackend';

const PAGE = 'page-editors';
const EMPTY_PAGE = 'page-empty';

let app: TestApp;
let admin: TestMember;
let newbie: TestMember;

beforeAll(async () => {
  installMeasureStub();
  app = await startChromeBackend();
  app.seedDocs({
    [`pages/${PAGE}`]: { _id: PAGE, _teamId: TEAM, name: 'Editors', rolesThatCanEdit: ['LEADER'], position: 3 },
    [`pages/${EMPTY_PAGE}`]: { _id: EMPTY_PAGE, _teamId: TEAM, name: 'Empty', position: 4 },
    [`pages/${PAGE}/pageContent/top`]: { _id: 'top', _teamId: TEAM, title: 'Intro', url: '', position: 7 },
    [`pages/${PAGE}/pageContent/zero`]: { _id: 'zero', _teamId: TEAM, paragraph: 'Words', url: '', position: 0 },
  });
  admin = await addMember(app, ['ADMIN'], { fields: { personali: { displayName: 'Ada Admin' } } });
  newbie = await addMember(app, ['NEWBIE'], { fields: { personali: { displayName: 'Nia Newbie' } } });
});
afterAll(() => stopChromeBackend(app));

type Stored = Record<string, unknown>;
const db = () => app.backend.db;
const itemsOf = (pageId: string): Stored[] =>
  db()
    .query({ collection: `pages/${pageId}/pageContent` })
    .map((r) => r.data as Stored);
const newItems = (pageId: string, known: string[]) => itemsOf(pageId).filter((i) => !known.includes(String(i._id)));

/** Each toast with the number of the page's items at the moment it showed. */
let toasts: { message: string; type?: string; items: number }[];
let watchedPage = PAGE;
beforeEach(() => {
  toasts = [];
  const show = Toasty.show.bind(Toasty);
  jest.spyOn(Toasty, 'show').mockImplementation((message, options) => {
    toasts.push({ message: String(message), type: options?.type, items: itemsOf(watchedPage).length });
    return show(message, options);
  });
  const update = Toasty.update.bind(Toasty);
  jest.spyOn(Toasty, 'update').mockImplementation((id, message, options) => {
    toasts.push({ message: String(message), type: options?.type, items: itemsOf(watchedPage).length });
    update(id, message, options);
  });
});
afterEach(() => jest.restoreAllMocks());

async function showAs(member: TestMember, ui: React.ReactElement) {
  await connectAs(app, member);
  render(<KitTestProvider context={memberContext(member)}>{ui}</KitTestProvider>);
}

const toastOf = (message: string) => toasts.find((t) => t.message === message);

describe('the text creators and editors', () => {
  it('adds a heading below every item, and says so only once it is stored and the least time has passed', async () => {
    watchedPage = PAGE;
    const before = itemsOf(PAGE).map((i) => String(i._id));
    const onClose = jest.fn();
    await showAs(admin, <TitleItemCreator cpid={PAGE} onCloseCallback={onClose} />);
    fireEvent.changeText(await screen.findByPlaceholderText('Write a catchy title...'), 'Week one 🌀');
    await waitFor(() => expect(screen.getByText('Add')).toBeEnabled());
    const pressed = Date.now();
    fireEvent.press(screen.getByText('Add'));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(Date.now() - pressed).toBeGreaterThanOrEqual(MIN_CLOSE_MS - 5);
    const [added] = newItems(PAGE, before);
    expect(added).toMatchObject({ title: 'Week one 🌀', position: 8, _teamId: TEAM, isContentPrivate: true });
    expect(added._id).toEqual(expect.any(String));
    expect(toastOf('Title added!')).toMatchObject({ type: 'success', items: before.length + 1 });
    await db().delete(`pages/${PAGE}/pageContent/${String(added._id)}`);
  });

  it('a refused add shows the danger toast, stops the spinner and keeps the creator open', async () => {
    const onClose = jest.fn();
    await showAs(newbie, <TitleItemCreator cpid={PAGE} onCloseCallback={onClose} />);
    fireEvent.changeText(await screen.findByPlaceholderText('Write a catchy title...'), 'Not mine');
    await waitFor(() => expect(screen.getByText('Add')).toBeEnabled());
    fireEvent.press(screen.getByText('Add'));
    await waitFor(() => expect(toasts.some((t) => t.type === 'danger')).toBe(true));
    await waitFor(() => expect(screen.queryByTestId('buttoon-spinner')).toBeNull());
    expect(onClose).not.toHaveBeenCalled();
    expect(toastOf('Title added!')).toBeUndefined();
    expect(screen.getByPlaceholderText('Write a catchy title...')).toBeTruthy();
  });

  it.each([
    ['an empty page', EMPTY_PAGE, 1],
    ['a page whose largest position is 7', PAGE, 8],
  ])('a new item on %s takes position %s', async (_name, pageId, position) => {
    watchedPage = pageId;
    const before = itemsOf(pageId).map((i) => String(i._id));
    const onUpdate = jest.fn();
    await showAs(admin, <CheckboxItemEditor cpid={pageId} onUpdateCallback={onUpdate} />);
    fireEvent.changeText(await screen.findByPlaceholderText('Type caption...'), 'Read the handbook');
    await waitFor(() => expect(screen.getByText('Add')).toBeEnabled());
    fireEvent.press(screen.getByText('Add'));
    await waitFor(() => expect(onUpdate).toHaveBeenCalled());
    const [added] = newItems(pageId, before);
    expect(added).toMatchObject({ title: 'Read the handbook', checkbox: true, position });
    expect(typeOfItem(added)?.itemType).toBe('CHECKBOX');
    await db().delete(`pages/${pageId}/pageContent/${String(added._id)}`);
  });

  it('saves an edited heading through the handler; an emptied one asks before deleting', async () => {
    const handler = {
      data: {
        _id: 'top',
        _teamId: TEAM,
        title: 'Intro',
        url: '',
        paragraph: '',
        media: '',
        position: 7,
        checkbox: false,
        isContentPrivate: true,
      },
      update: jest.fn(() => Promise.resolve()),
      deleteDocument: jest.fn(() => Promise.resolve()),
    };
    const onUpdate = jest.fn();
    await showAs(admin, <TitleItemEditor pageContentHandler={handler} onUpdateCallback={onUpdate} />);
    const field = await screen.findByDisplayValue('Intro');
    expect(screen.getByText('Save')).toBeDisabled();
    fireEvent.changeText(field, 'Introduction');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(onUpdate).toHaveBeenCalled());
    expect(handler.update).toHaveBeenCalledWith({ title: 'Introduction' });
    expect(toastOf('Title updated')).toMatchObject({ type: 'success' });
  });

  it('a failed paragraph save shows the danger toast and does not close', async () => {
    const handler = {
      data: {
        _id: 'zero',
        _teamId: TEAM,
        title: '',
        url: '',
        paragraph: 'Words',
        media: '',
        position: 0,
        checkbox: false,
        isContentPrivate: true,
      },
      update: jest.fn(() => Promise.reject(new Error('Missing or insufficient permissions.'))),
      deleteDocument: jest.fn(() => Promise.resolve()),
    };
    const onUpdate = jest.fn();
    await showAs(admin, <ParagraphItemEditor pageContentHandler={handler} onUpdateCallback={onUpdate} />);
    fireEvent.changeText(await screen.findByDisplayValue('Words'), 'Other words');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(toastOf('Missing or insufficient permissions.')).toMatchObject({ type: 'danger' }));
    expect(onUpdate).not.toHaveBeenCalled();
    expect(toastOf('Paragraph updated')).toBeUndefined();
  });
});

describe('the checkbox editor in edit mode', () => {
  it('writes the caption only, and keeps "Update" off while it is unchanged', async () => {
    const onUpdate = jest.fn();
    db().set(`pages/${PAGE}/pageContent/cb`, { _id: 'cb', _teamId: TEAM, title: 'Old', checkbox: true, position: 5 });
    await showAs(
      admin,
      <CheckboxItemEditor cpid={PAGE} item={{ _id: 'cb', title: 'Old' } as never} onUpdateCallback={onUpdate} />,
    );
    const field = await screen.findByDisplayValue('Old');
    expect(screen.getByText('Update')).toBeDisabled();
    fireEvent.changeText(field, 'New caption');
    fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(onUpdate).toHaveBeenCalled());
    expect(db().getData(`pages/${PAGE}/pageContent/cb`)).toMatchObject({
      title: 'New caption',
      checkbox: true,
      position: 5,
    });
  });
});

describe('the trainer item creators', () => {
  it('creates a required trainer selection', async () => {
    watchedPage = EMPTY_PAGE;
    const before = itemsOf(EMPTY_PAGE).map((i) => String(i._id));
    await showAs(admin, <PickTrainerButtonCreator cpid={EMPTY_PAGE} />);
    fireEvent(await screen.findByLabelText('Required to Continue'), 'onChange', true);
    await waitFor(() => expect(screen.getByText('Create')).toBeEnabled());
    fireEvent.press(screen.getByText('Create'));
    await waitFor(() => expect(toastOf('Select Trainer button added!')).toBeTruthy());
    const [added] = newItems(EMPTY_PAGE, before);
    expect(added).toMatchObject({ title: 'Select Your Field Trainer', pickTrainer: { required: true }, position: 1 });
    await db().delete(`pages/${EMPTY_PAGE}/pageContent/${String(added._id)}`);
  });

  it('an edit changes only `required` and keeps the other keys', async () => {
    db().set(`pages/${PAGE}/pageContent/pt`, {
      _id: 'pt',
      _teamId: TEAM,
      title: 'Select Your Field Trainer',
      pickTrainer: { required: true, note: 'kept' },
      position: 6,
    });
    const stored = { _id: 'pt', pickTrainer: { required: true, note: 'kept' } } as never;
    await showAs(admin, <PickTrainerButtonCreator cpid={PAGE} editItem={stored} />);
    fireEvent(await screen.findByLabelText('Required to Continue'), 'onChange', false);
    fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(toastOf('Update complete!')).toBeTruthy());
    expect(db().getData(`pages/${PAGE}/pageContent/pt`)).toMatchObject({
      pickTrainer: { required: false, note: 'kept' },
    });
  });

  it('a refused schedule button shows the danger toast and no confirmation', async () => {
    await showAs(newbie, <ScheduleButtonCreator cpid={PAGE} />);
    await waitFor(() => expect(screen.getByText('Create')).toBeEnabled());
    fireEvent.press(screen.getByText('Create'));
    await waitFor(() => expect(toasts.some((t) => t.type === 'danger')).toBe(true));
    expect(toastOf('Schedule button added!')).toBeUndefined();
  });
});

describe('the text script editor', () => {
  it('stores the script with the first-name mark where it was put, the blast url and the team suggestion', async () => {
    watchedPage = EMPTY_PAGE;
    const before = itemsOf(EMPTY_PAGE).map((i) => String(i._id));
    const onClose = jest.fn();
    await showAs(admin, <BlastTemplateItemEditor cpid={EMPTY_PAGE} onCloseCallback={onClose} />);
    const script = await screen.findByPlaceholderText('Write here...');
    fireEvent.changeText(script, 'Hey , how are you?');
    fireEvent(script, 'selectionChange', { nativeEvent: { selection: { start: 4, end: 4 } } });
    fireEvent.press(screen.getByText("{{recipient's name}}"));
    expect(screen.getByDisplayValue('Hey 🌀, how are you?')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Type description... (optional)'), 'Opener');
    fireEvent(screen.getByLabelText('Make suggested text script'), 'onChange', true);
    await waitFor(() => expect(screen.getByText('Add')).toBeEnabled());
    fireEvent.press(screen.getByText('Add'));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    const [added] = newItems(EMPTY_PAGE, before);
    expect(added).toMatchObject({
      title: 'Hey 🌀, how are you?',
      url: '   ',
      textTemplate: { enabledForTeamId: TEAM, parentPageId: EMPTY_PAGE, description: 'Opener' },
    });
    expect(typeOfItem(added)?.itemType).toBe('BLAST');
    expect(toastOf('Blast Text Item added!')).toMatchObject({ items: before.length + 1 });
    await db().delete(`pages/${EMPTY_PAGE}/pageContent/${String(added._id)}`);
  });

  it('in update mode an emptied script offers removal, which deletes the item', async () => {
    db().set(`pages/${PAGE}/pageContent/bt`, {
      _id: 'bt',
      _teamId: TEAM,
      title: 'Hi 🌀',
      url: '   ',
      textTemplate: { enabledForTeamId: 'other-team', parentPageId: PAGE, description: '' },
      position: 9,
    });
    const onClose = jest.fn();
    await showAs(admin, <BlastTemplateItemEditor cpid={PAGE} pcid="bt" onCloseCallback={onClose} />);
    const script = await screen.findByDisplayValue('Hi 🌀');
    // Suggested for another team: shown off here.
    expect(screen.getByLabelText('Make suggested text script')).not.toBeChecked();
    fireEvent.changeText(script, '');
    expect(screen.getByText('Update')).toBeDisabled();
    fireEvent.press(screen.getByText('Remove this item?'));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(db().getData(`pages/${PAGE}/pageContent/bt`)).toBeNull();
  });
});

describe('the button editor', () => {
  it('creates a hidden page named after the label, editable by the holding page roles, and a button to it', async () => {
    watchedPage = PAGE;
    const before = itemsOf(PAGE).map((i) => String(i._id));
    const onUpdate = jest.fn();
    await showAs(admin, <ButtonItemEditor cpid={PAGE} onUpdateCallback={onUpdate} />);
    fireEvent.changeText(await screen.findByPlaceholderText('Type button label...'), 'Week two');
    await screen.findByPlaceholderText("Type new page's name");
    await waitFor(() => expect(screen.getByText('Add')).toBeEnabled());
    fireEvent.press(screen.getByText('Add'));
    await waitFor(() => expect(onUpdate).toHaveBeenCalled());
    const [button] = newItems(PAGE, before);
    expect(button).toMatchObject({ title: 'Week two', paragraph: 'stylecode:0-0', position: 8 });
    const pageId = String(button.url).replace(/^page:/, '');
    expect(db().getData(`pages/${pageId}`)).toMatchObject({
      _id: pageId,
      _teamId: TEAM,
      name: 'Week two',
      rolesThatCanEdit: ['LEADER'],
      mediaItem: expect.objectContaining({ visible: false }),
      position: 5,
    });
    expect(toastOf('Button added to bottom!')).toMatchObject({ type: 'success' });
    await db().delete(`pages/${PAGE}/pageContent/${String(button._id)}`);
  });

  it('refuses the level toggle while a web address is the destination', async () => {
    await showAs(admin, <ButtonItemEditor cpid={PAGE} />);
    fireEvent.changeText(await screen.findByPlaceholderText('Type button label...'), 'Site');
    fireEvent.press(await screen.findByLabelText('Webpage/URL'));
    fireEvent(screen.getByLabelText('Set as level button'), 'onChange', true);
    expect(toastOf('A level button cannot go to a web url.')).toMatchObject({ type: 'danger' });
    expect(screen.queryByText('Start now!')).toBeNull();
  });

  it('an existing page button switched to a level keeps its page and writes the new style', async () => {
    const update = jest.fn(() => Promise.resolve());
    const doc = { data: { _id: 'b1', title: 'Go', url: 'page:p9', paragraph: 'stylecode:4-2' } as never, update };
    const onUpdate = jest.fn();
    await showAs(admin, <ButtonItemEditor cpid={PAGE} pageContentDocument={doc} onUpdateCallback={onUpdate} />);
    const toggle = await screen.findByLabelText('Set as level button');
    expect(screen.getByText('Update')).toBeDisabled();
    fireEvent.press(screen.getByText('Tap to change color'));
    fireEvent(toggle, 'onChange', true);
    fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(onUpdate).toHaveBeenCalled());
    expect(update).toHaveBeenCalledWith({ title: 'Go', url: 'level:p9', paragraph: 'stylecode:0-2' });
  });

  it('a failed update keeps the editor open with the danger toast', async () => {
    const update = jest.fn(() => Promise.reject(new Error('Missing or insufficient permissions.')));
    const doc = { data: { _id: 'b1', title: 'Go', url: 'https://example.com' } as never, update };
    const onUpdate = jest.fn();
    await showAs(admin, <ButtonItemEditor cpid={PAGE} pageContentDocument={doc} onUpdateCallback={onUpdate} />);
    expect(await screen.findByText('https://example.com')).toBeTruthy();
    fireEvent.press(screen.getByText('Tap to change appearance'));
    fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(toastOf('Missing or insufficient permissions.')).toMatchObject({ type: 'danger' }));
    expect(onUpdate).not.toHaveBeenCalled();
    expect(toastOf('Link updated. Please refresh the page.')).toBeUndefined();
  });
});

describe('the document editor', () => {
  const PDF = `data:application/pdf;base64,${Buffer.from('%PDF-1.4\n%fake\n').toString('base64')}`;
  let restore: () => void;
  beforeAll(() => {
    // sign-in and uploads travel over HTTP; the test preset's own fetch reaches nothing
    replaceFetchWithNodeHttp();
    restore = replaceDocumentPicker({
      pickDocument: async () => ({ uri: PDF, name: 'handbook.pdf', mimeType: 'application/pdf' }),
    });
  });
  afterAll(() => restore());

  it('uploads the PDF under its own ending and puts a link button to it at the bottom', async () => {
    watchedPage = PAGE;
    const before = itemsOf(PAGE).map((i) => String(i._id));
    const onClose = jest.fn();
    // Uploads go with the signed-in account's own token, so this member signs in with the account.
    await connectAs(app, admin);
    await freshAuth(admin);
    render(
      <KitTestProvider context={memberContext(admin)}>
        <DocumentItemEditor cpid={PAGE} onCloseCallback={onClose} />
      </KitTestProvider>,
    );
    fireEvent.press(await screen.findByText('Choose a PDF file'));
    await screen.findByText('handbook.pdf');
    fireEvent.changeText(screen.getByPlaceholderText('Enter Title'), 'The team handbook, 2027 edition');
    await waitFor(() => expect(screen.getByText('Add')).toBeEnabled());
    fireEvent.press(screen.getByText('Add'));
    await waitFor(
      () => expect(toasts.some((t) => t.type === 'danger' || t.message === 'Media item added!')).toBe(true),
      { timeout: 5000 },
    );
    expect(toasts.filter((t) => t.type === 'danger')).toEqual([]);
    await waitFor(() => expect(onClose).toHaveBeenCalled(), { timeout: 5000 });
    const [doc] = newItems(PAGE, before);
    expect(doc).toMatchObject({
      title: 'The team handbook, 2027 edition',
      media: '',
      _teamId: TEAM,
      _parentPageId: PAGE,
      position: 8,
    });
    expect(String(doc.url)).toMatch(/^https?:\/\/.*\/clients\/team-chrome\/.*\.pdf$/);
    expect(typeOfItem(doc)?.itemType).toBe('BUTTON');
    expect(toastOf('Media item added!')).toMatchObject({ type: 'success' });
    await db().delete(`pages/${PAGE}/pageContent/${String(doc._id)}`);
  });
});
