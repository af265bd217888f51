/*
 * Draws the web dialog into a test document and answers it with real clicks and key events. The
 * tests find dialogs by their role and buttons by their order in the page, cancel first. Since
 * each dialog is appended to the body, the page is emptied after every test.
 */
import { PoppyCore } from '../PoppyCore.web';

// A dialog removed this way leaves its key listener on the document, but that listener answers
// only while its own layer is the last one in the page, so it stays silent in later tests.
afterEach(() => document.body.replaceChildren());

const buttons = () => Array.from(document.querySelectorAll<HTMLButtonElement>('[role="alertdialog"] button'));

describe('the dialog on the web', () => {
  it('shows title, message and the two labelled buttons, and runs the pressed one after closing', () => {
    // The lookup has to run inside the handler: once the click has returned, the dialog would be
    // gone whichever came first, closing or the handler.
    const yes = jest.fn(() => expect(document.querySelector('[role="alertdialog"]')).toBeNull());
    const cancel = jest.fn();
    PoppyCore(
      'Final Check',
      'Are you sure you want to delete this group?',
      { text: 'Cancel', onPress: cancel },
      { text: 'Yes', onPress: yes },
    );
    const dialog = document.querySelector('[role="alertdialog"]')!;
    expect(dialog.textContent).toContain('Final Check');
    expect(dialog.textContent).toContain('Are you sure you want to delete this group?');
    expect(buttons().map((b) => b.textContent)).toEqual(['Cancel', 'Yes']);
    buttons()[1].click();
    expect(yes).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
  });

  it('puts the first focus on the cancelling button, not on the confirming one', () => {
    PoppyCore('Final Check', 'Delete this group?', { text: 'Cancel' }, { text: 'Yes, delete' });
    expect(document.activeElement?.textContent).toBe('Cancel');
  });

  it('stacks a second dialog; Escape answers "Cancel" on the topmost one only', () => {
    const firstCancel = jest.fn();
    const secondCancel = jest.fn();
    PoppyCore('One', 'first', { text: 'Cancel', onPress: firstCancel }, { text: 'OK' });
    PoppyCore('Two', 'second', { text: 'Cancel', onPress: secondCancel }, { text: 'OK' });
    expect(document.querySelectorAll('[role="alertdialog"]')).toHaveLength(2);
    // The first dialog's listener was added earlier and runs first, but it sees "Two" as the last
    // layer and returns; the second then closes itself, giving the counts 1 and 0.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect([secondCancel.mock.calls.length, firstCancel.mock.calls.length]).toEqual([1, 0]);
    expect(document.querySelector('[role="alertdialog"]')!.textContent).toContain('first');
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(firstCancel).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  });

  it('draws a menu without title or message as its buttons alone', () => {
    PoppyCore('', '', { text: 'Cancel' }, { text: 'Save' });
    const dialog = document.querySelector('[role="alertdialog"]')!;
    // The single child is the row of buttons, as an empty title or message adds no element.
    expect(dialog.children).toHaveLength(1);
    expect(dialog.hasAttribute('aria-labelledby')).toBe(false);
    expect(buttons().map((b) => b.textContent)).toEqual(['Cancel', 'Save']);
  });
});
