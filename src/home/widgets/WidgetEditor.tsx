/*
 * Lets the user pick a widget from a grouped select and shows the form that belongs to it. The
 * selection is held as a pair of indexes into GROUPS, and the entry, the select's value and the
 * form are all derived from it at each render. A form's onBack clears the selection, which removes
 * the form.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { Kitten, Txt, spacing, tr } from '#/ui';
import { DefaultWidgetEditor } from '../shortcuts/editors/DefaultWidgetEditor';
import { ExlinkEditor2 } from '../shortcuts/editors/ExlinkEditor2';
import { ResourcelinkEditor } from '../shortcuts/editors/ResourcelinkEditor';
import { WidgetContactsCard } from './WidgetContactsCard';
import { WidgetUserStatsCard } from './WidgetUserStatsCard';

/**
 * Positions in GROUPS and in that group's entries: group 1, row 0 is "Follow-up Contacts".
 * Reordering the groups or entries changes what a pair means.
 */
type Selection = { group: number; row: number };

interface Entry {
  title: string;
  /**
   * Called at each render while the entry is selected; onBack returns to the empty picker.
   */
  render: (onBack: () => void) => React.ReactNode;
}

interface Group {
  title: string;
  entries: Entry[];
}

/** The widget picker's entries by group, each with the form it shows. */
const GROUPS: Group[] = [
  {
    title: 'Shortcuts',
    entries: [
      { title: 'External link', render: (onBack) => <ExlinkEditor2 mode="from-home" onBack={onBack} /> },
      { title: 'Link to In-App Page', render: (onBack) => <ResourcelinkEditor mode="from-home" onBack={onBack} /> },
    ],
  },
  {
    title: 'Contact Manager',
    entries: [
      {
        title: 'Follow-up Contacts',
        render: (onBack) => (
          <DefaultWidgetEditor
            widget={<WidgetContactsCard />}
            link="inapp://Follow-up Contacts"
            mode="from-home"
            onBack={onBack}
          />
        ),
      },
    ],
  },
  {
    title: 'Your Stats',
    entries: [
      {
        title: 'Daily Report Stats',
        render: (onBack) => (
          <DefaultWidgetEditor
            widget={<WidgetUserStatsCard />}
            link="inapp://Your Stats"
            mode="from-home"
            onBack={onBack}
          />
        ),
      },
    ],
  },
];

/**
 * Gives undefined for no selection and for indexes out of range. Titles must be unique among the
 * groups, as the first match wins.
 */
function entryOf(selection: Selection | null): Entry | undefined {
  if (!selection) return undefined;
  // The group is found by its title, then the row within it.
  const group = GROUPS.find((g) => g.title === GROUPS[selection.group]?.title);
  return group?.entries[selection.row];
}

export interface WidgetEditorProps {
  onValueCallback?: unknown;
  [prop: string]: unknown;
}

/** The widget picker: choose what to add to the home screen, then fill in its form. */
export function WidgetEditor(_props: WidgetEditorProps) {
  const [selection, setSelection] = useState<Selection | null>(null);
  const entry = entryOf(selection);
  const clear = () => setSelection(null);

  // The form is keyed by the selection, so another choice mounts a fresh one. Without the key,
  // going from 1-0 to 2-0 would keep the state of the DefaultWidgetEditor they both use.
  return (
    <View testID="widget-editor" style={{ gap: spacing(2) }}>
      <Txt.Debug>{`Data: ${JSON.stringify(selection)}`}</Txt.Debug>
      <Txt.Helper>{tr('Create widget')}</Txt.Helper>
      <Kitten.Select
        testID="widget-select"
        placeholder={tr('Select Widget')}
        value={entry ? tr(entry.title) : undefined}
        selectedIndex={selection ? new Kitten.IndexPath(selection.row, selection.group) : undefined}
        onSelect={(index) => {
          // The select may hand over one index or an array of them; only the first counts.
          const path = Array.isArray(index) ? index[0] : index;
          // Compared with undefined because section 0 is a valid group, the first.
          if (path && path.section !== undefined) setSelection({ group: path.section, row: path.row });
        }}
      >
        {GROUPS.map((g) => (
          <Kitten.SelectGroup key={g.title} title={tr(g.title)}>
            {g.entries.map((e) => (
              <Kitten.SelectItem key={e.title} title={tr(e.title)} />
            ))}
          </Kitten.SelectGroup>
        ))}
      </Kitten.Select>
      {entry ? <View key={`${selection?.group}-${selection?.row}`}>{entry.render(clear)}</View> : null}
    </View>
  );
}
