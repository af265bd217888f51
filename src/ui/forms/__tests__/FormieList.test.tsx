/*
 * Renders FormieList inside the kit's test wrapper and drives it by typing, adding, moving,
 * deleting and submitting. Entries are recognised only by their "Name" text field, so the
 * placeholder in the shared `fields` is also the query that counts entries and reads their order.
 * Jest mocks record the callbacks, and the tests check both what those receive and which actions
 * leave them silent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { kitWrapper } from '../../testing/KitTestProvider';
import { FormieList } from '../FormieList';
import type { FormieFields } from '../types';

const fields: FormieFields = { name: { placeholder: 'Name', required: true } };

/**
 * Gives the texts in the order the entries are drawn. The `getAllBy` query throws when nothing
 * matches, so a list with no entries has to be checked with `queryAllBy` instead.
 */
function names(): string[] {
  return screen.getAllByPlaceholderText('Name').map((n) => n.props.value as string);
}

describe('FormieList', () => {
  // An absent list starts with one blank entry, but an empty list stays empty, so the two cases
  // must be kept apart.
  it.each([
    ['no defaults', undefined, 1],
    ['an empty list', [], 0],
    ['a list of two', [{ name: 'A' }, { name: 'B' }], 2],
  ])('starts with %s as %i entries', (_case, defaultData, count) => {
    render(<FormieList fields={fields} defaultData={defaultData} />, { wrapper: kitWrapper() });
    expect(screen.queryAllByPlaceholderText('Name')).toHaveLength(count);
  });

  it('reports the list with the text just typed, with no Submit and required marks of no effect', () => {
    const onUpdate = jest.fn();
    render(<FormieList fields={fields} hideSubmit onUpdate={onUpdate} />, { wrapper: kitWrapper() });
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Ann');
    expect(onUpdate).toHaveBeenLastCalledWith([{ name: 'Ann' }]);
  });

  it('adds entries without reporting them; an untouched entry submits as null', () => {
    const onUpdate = jest.fn();
    const onFormAdd = jest.fn();
    const onSubmit = jest.fn();
    render(
      <FormieList
        fields={fields}
        onUpdate={onUpdate}
        onFormAdd={onFormAdd}
        onSubmit={onSubmit}
        addFormText="Add person"
      />,
      { wrapper: kitWrapper() },
    );
    fireEvent.press(screen.getByText('Add person'));
    expect(onFormAdd).toHaveBeenCalledTimes(1);
    expect(onUpdate).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getAllByPlaceholderText('Name')[1], 'Bo');
    // The untouched first entry keeps its place as null, which leaves Bo at index 1.
    expect(onUpdate).toHaveBeenLastCalledWith([null, { name: 'Bo' }]);
    fireEvent.press(screen.getByText('Submit'));
    expect(onSubmit).toHaveBeenCalledWith([null, { name: 'Bo' }], expect.any(Function));
  });

  it('moves entries with a toast, keeps each form with its own data, and deletes with a report', async () => {
    const onUpdate = jest.fn();
    const onSubmit = jest.fn();
    render(
      <FormieList
        fields={fields}
        allowReorder
        defaultData={[{ name: 'A' }, { name: 'B' }, { name: 'C' }]}
        onUpdate={onUpdate}
        onSubmit={onSubmit}
      />,
      {
        wrapper: kitWrapper(),
      },
    );
    expect(names()).toEqual(['A', 'B', 'C']);
    // Each entry's text field reports its default as if typed.
    expect(onUpdate).toHaveBeenLastCalledWith([{ name: 'A' }, { name: 'B' }, { name: 'C' }]);
    // Drops the reports made by the defaults, so the silence checked below concerns the two moves
    // alone.
    onUpdate.mockClear();
    const ups = screen.getAllByLabelText('Move up');
    expect(ups[0]).toBeDisabled();
    // Index 2 is C, which trades places with B; index 0 below is then A, which trades with C.
    fireEvent.press(ups[2]);
    expect(await screen.findByText('Moved up')).toBeTruthy();
    expect(names()).toEqual(['A', 'C', 'B']);
    fireEvent.press(screen.getAllByLabelText('Move down')[0]);
    expect(await screen.findByText('Moved down')).toBeTruthy();
    expect(names()).toEqual(['C', 'A', 'B']);
    expect(onUpdate).not.toHaveBeenCalled();

    // After both moves the order is C, A, B, so index 1 deletes A.
    fireEvent.press(screen.getAllByText('Delete')[1]);
    expect(onUpdate).toHaveBeenLastCalledWith([{ name: 'C' }, { name: 'B' }]);
    expect(names()).toEqual(['C', 'B']);
    fireEvent.press(screen.getByText('Submit'));
    expect(onSubmit.mock.calls[0][0]).toEqual([{ name: 'C' }, { name: 'B' }]);
  });
});
