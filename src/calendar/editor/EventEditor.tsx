/*
 * Draws the meeting form and its invitee pickers, while the model hook holds the invitee lists and
 * does the saving and deleting. The form appears only when the member's record has loaded, because
 * its defaults are worked out once and can include the member's name. Pickers open as dialogs and
 * feed the model; its changed lists then come back to the form as chips inside a field.
 */
import React, { useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { fn } from '#/data/fn';
import { useAppContext } from '#/data/state/useAppContext';
import { useNavigator } from '#/shell/api';
import { Buttoon, DropdownOptions, Formie, Kitten, Txt, spacing, tr, type FormieFields } from '#/ui';
import { MemberContactSelections } from './MemberContactSelections';
import { SearchPhoneAndAppContacts } from './SearchPhoneAndAppContacts';
import { useEventEditorModel, type EventEditorProps } from './useEventEditorModel';

export type { EventEditorProps } from './useEventEditorModel';

const ON_WEB = Platform.OS === 'web';

/**
 * Local noon, the start time offered for a new meeting. A fresh Date is made on each call, so
 * changing it affects nobody else.
 */
function noonToday(): Date {
  const d = new Date();
  d.setHours(12, 0, 0, 0);
  return d;
}

/** The one form that creates and edits meetings, personal or for the team, with their invitees. */
export function EventEditor(props: EventEditorProps) {
  const { editEvent, contact, member, isTeamEvent, defaultDate, defaultTitle, defaultDescription, headerPrompt } =
    props;
  const { C } = useAppContext();
  const Navigation = useNavigator();
  // The model gets the full props, including those this component does not read itself.
  const model = useEventEditorModel(props);
  // Empty until the record arrives; the defaults are computed again at that moment, before the
  // form is first drawn.
  const myName = model.me?.personali?.displayName ?? '';

  // Taken once the member's record is there (the default title names the member); the form keeps
  // its values when the props change.
  const hasMe = !!model.me;
  const defaultData = useMemo(() => {
    const otherName = contact?.name || member?.personali?.displayName;
    // An edited event keeps its own title. Otherwise a given default title wins, then one built
    // from the names: "Ann" with contact "Bo" gives "Meeting with Ann and Bo". With nobody named,
    // the field starts empty. A contact's name is preferred over a teammate's.
    const title = editEvent
      ? editEvent.title
      : defaultTitle || (otherName ? `Meeting with ${myName} and ${otherName}` : '');
    // For an edited event, date and start time are both filled from startDate, since the form has
    // a separate picker for each part. A new meeting takes its date from defaultDate, or today,
    // and its start time from noon.
    return {
      title: title ?? '',
      description: editEvent ? (editEvent.description ?? '') : (defaultDescription ?? ''),
      meetingDate: editEvent ? fn.calendar.forsureDate(editEvent.startDate!) : (defaultDate ?? new Date()),
      startTime: editEvent ? fn.calendar.forsureDate(editEvent.startDate!) : noonToday(),
      meetingDuration: '1hour',
      saveToMyDevice: !editEvent,
    };
    // Taken once, when the form first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- later prop changes leave the form as it is
  }, [hasMe]);

  // Each pick adds one invitee and closes the dialog, so several invitees mean opening it several
  // times.
  const openContactPicker = () =>
    Navigation.dialogPortal.open({
      headerTitle: tr('Choose Contact/Invitee'),
      render: (
        <SearchPhoneAndAppContacts
          uid={model.myUid}
          onChooseContact={(entry) => {
            // The picker's entry type is wider than what the model accepts, so the cast takes the
            // parameter type from addPicked itself and follows it if that signature changes.
            model.addPicked(entry as Parameters<typeof model.addPicked>[0]);
            Navigation.goBack();
          }}
        />
      ),
    });
  const openMemberPicker = () =>
    Navigation.dialogPortal.open({
      headerTitle: tr('Choose Teammate'),
      render: (
        <View style={styles.pad}>
          <Formie
            fields={{ member: { label: tr('Choose member'), entryType: 'memberPicker', required: true } }}
            submitButtonText={tr('Choose member')}
            onSubmit={(values) => {
              // Form values are loosely typed, so only a string is passed on as a member's uid;
              // the dialog closes either way.
              if (typeof values.member === 'string') model.addMember(values.member);
              Navigation.goBack();
            }}
          />
          <Buttoon size="small" appearance="ghost" status="danger" onPress={() => Navigation.goBack()}>
            {tr('Cancel')}
          </Buttoon>
        </View>
      ),
    });

  // Built on every render, but the form sees it only through the memoised field table below. The
  // chips and the menu on screen therefore belong to the render in which that table was last
  // rebuilt.
  const invitees = (
    <View style={styles.invitees}>
      <MemberContactSelections
        memberUids={model.memberUids}
        contacts={model.contacts}
        phoneContacts={model.phoneContacts}
        onRemoveContact={model.removeContact}
        onRemoveMember={model.removeMember}
      />
      <DropdownOptions
        placement="top"
        options={[
          { label: tr('Add Contact'), icon: 'add_person', onPress: openContactPicker },
          { label: tr('Add Teammate'), icon: 'admin', onPress: openMemberPicker },
        ]}
      >
        <Buttoon size="small" status="info" icon={{ name: 'plus' }} accessibilityLabel={tr('Add Invitee')}>
          {tr('Add Invitee')}
        </Buttoon>
      </DropdownOptions>
    </View>
  );

  // Anything new that the invitee block displays has to be added to the dependencies, or the form
  // will go on showing the old block. Duration and the device calendar checkbox are hidden when
  // editing, and the checkbox also on the web.
  const fields = useMemo<FormieFields>(
    () => ({
      title: { label: tr('Meeting Title'), entryType: 'text', required: true, autoFocus: true },
      description: { label: tr('Details'), entryType: 'textbox' },
      meetingDate: { label: tr('Meeting Date'), entryType: 'datePicker' },
      startTime: { label: tr('Start Time'), entryType: 'timePicker' },
      meetingDuration: editEvent
        ? { entryType: 'hidden' }
        : {
            label: tr('Meetin Duration'),
            entryType: 'dropdown',
            defaultValue: '1hour',
            options: [
              { id: '1hour', label: tr('1 hour') },
              { id: '45min', label: tr('45 minutes') },
              { id: '30min', label: tr('30 minutes') },
            ],
          },
      contacts: { label: tr('Invitee(s)'), entryType: 'component', renderComponent: invitees },
      saveToMyDevice:
        editEvent || ON_WEB
          ? { entryType: 'hidden' }
          : { label: tr('Save to my Calendar'), entryType: 'checkbox', defaultValue: true },
    }),
    // The invitee chips redraw with the lists they show.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the chips are part of the table
    [editEvent, model.memberUids, model.contacts, model.phoneContacts],
  );

  // Editing is tested first, so a team event being edited reads "Save Changes" and not "Create
  // Team Meeting".
  const submitText = editEvent ? tr('Save Changes') : isTeamEvent ? tr('Create Team Meeting') : tr('Create Meeting');

  // Cancel sits outside the loading condition, so the editor can be left while the member's record
  // is still on its way. Delete is offered only for an existing event.
  return (
    <View style={styles.pad} testID="event-editor">
      {headerPrompt ? <Txt.S1 style={[styles.center, { color: C.hazardYellow }]}>{headerPrompt}</Txt.S1> : null}
      {!hasMe ? (
        <Kitten.Spinner />
      ) : (
        <Formie
          fields={fields}
          defaultData={defaultData}
          submitButtonText={submitText}
          submitButtonProps={{ progress: true }}
          onSubmit={(values, done) => void model.save(values, done)}
        />
      )}
      <View style={styles.under}>
        <Buttoon size="small" appearance="ghost" status="danger" onPress={() => Navigation.goBack()}>
          {tr('Cancel')}
        </Buttoon>
        {editEvent ? (
          <>
            <Txt.C1>{tr('or')}</Txt.C1>
            <Buttoon size="small" appearance="ghost" status="danger" icon={{ name: 'trash' }} onPress={model.askDelete}>
              {tr('Delete Event')}
            </Buttoon>
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { padding: spacing(3), gap: spacing(2) },
  center: { textAlign: 'center' },
  invitees: { gap: spacing(2), alignItems: 'center' },
  under: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: spacing(2) },
});
