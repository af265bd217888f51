/*
 * The screen draws the working copies held by the settings model and sends each edit back to it;
 * the cards keep no text of their own. One tab edits question cards and the other qualification
 * cards, each with its own save button. The header menu sits outside the screen's own tree, so it
 * is installed through the navigator and reports the chosen filter back through a state setter.
 * Loading, failure and missing rights are each answered with a plain view before the editor is
 * drawn.
 */
import { CheckBox, OverflowMenu, MenuItem, Spinner, Tab, TabView } from '@ui-kitten/components';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, TextInput, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { QuestionType, type BMLQualification, type BMLQuestion } from '#/data/bml/BMLQuestion';
import { useAppContext } from '#/data/state/useAppContext';
import { useNavigator, type ScreenProps } from '#/shell/api';
import { Buttoon, IconOstrel, Poppy, Toasty, Txt, spacing, tr } from '#/ui';
import ListItemDeleteAction from '../list/ListItemDeleteAction';
import { cardTitle } from './questionnaire';
import { useBMLSettingsModel } from './useBMLSettingsModel';

/**
 * The menu compares its type with these values to decide which header control to draw.
 */
export const SETTINGS = { FILTER: 'Filter', ADDQUALIFICATION: 'AddQualification' } as const;
type SettingsKind = (typeof SETTINGS)[keyof typeof SETTINGS];
/**
 * The two strings are compared with a card's question type; null shows all the cards.
 */
type Filter = 'text' | 'encouragement' | null;

/** The team administrators' editor of the list-building exercise: its questionnaire and its qualifications. */
export function BMLSettings(_props: Partial<ScreenProps<'bml-mobile-settings'>>) {
  const { C } = useAppContext();
  const navigator = useNavigator();
  const m = useBMLSettingsModel();
  const [tab, setTab] = useState(0);
  const [filter, setFilter] = useState<Filter>(null);

  // The header is set again when the tab or the right to edit changes, because the element it was
  // given holds the type from that moment. The filter control belongs to the first tab of a member
  // who may edit; otherwise the other control is used.
  useEffect(() => {
    navigator.setOptions?.({
      headerRight: () => (
        <BMLSettingsMenu
          type={m.mayEdit && tab === 0 ? SETTINGS.FILTER : SETTINGS.ADDQUALIFICATION}
          filterFunction={setFilter}
        />
      ),
    });
  }, [navigator, tab, m.mayEdit]);

  // These three checks go in order: first wait for the document or an error, then report the
  // error, then refuse members without the right. The hooks all stand above them, so the hook
  // order is the same on every path.
  if (m.loading) {
    return (
      <View testID="bml-settings-loading" style={{ padding: spacing(5), alignItems: 'center' }}>
        <Spinner />
      </View>
    );
  }
  if (m.error) {
    return (
      <Txt.P1 testID="bml-settings-error" style={{ padding: spacing(5), textAlign: 'center' }}>
        {tr('The settings could not be loaded.')}
      </Txt.P1>
    );
  }
  if (!m.mayEdit) {
    return (
      <Txt.P1 testID="bml-settings-denied" style={{ padding: spacing(5), textAlign: 'center' }}>
        {tr('Only administrators edit Build My List.')}
      </Txt.P1>
    );
  }

  // Filtering keeps the same card objects, so each card's position can still be looked up in the
  // full questionnaire. With welcome, text A, encouragement and text B, the text filter shows B
  // second but its index stays 3, and a card added from B lands at position 4 of the full list.
  // Welcome and video cards appear only without a filter.
  const shownCards = filter ? m.questions.filter((q) => q.questionType === filter) : m.questions;

  return (
    <ScrollView testID="bml-settings" style={{ backgroundColor: C.background }}>
      <TabView
        selectedIndex={tab}
        onSelect={(i) => {
          setTab(i);
          setTimeout(() => setTab(i), 100);
        }}
        animationDuration={0}
        swipeEnabled={false}
      >
        <Tab title={tr('Questionnaire')} testID="bml-settings-tab-questions">
          <View style={{ padding: spacing(3), gap: spacing(3) }}>
            <Buttoon size="small" disabled={!m.changed} onPress={(done) => void m.saveQuestions().finally(done)}>
              {tr('Save Changes')}
            </Buttoon>
            {shownCards.map((card) => (
              <QuestionCard
                key={card._qid}
                data={{ item: card, index: m.questions.indexOf(card) }}
                editable={m.mayEdit}
                onChange={m.changeCard}
                onDelete={m.removeCard}
                onAddQuestion={m.addCard}
              />
            ))}
          </View>
        </Tab>
        <Tab title={tr('Qualifications')} testID="bml-settings-tab-qualifications">
          <View style={{ padding: spacing(3), gap: spacing(3) }}>
            <Buttoon
              size="small"
              appearance="outline"
              disabled={!m.qualificationsSavable}
              onPress={(done) => void m.saveQualifications().finally(done)}
            >
              {tr('Save Qualifications')}
            </Buttoon>
            {m.storedQualifications.map((q) => {
              // A row is drawn for each stored qualification but shows its working copy, so typed
              // changes are visible before they are saved. The stored one stands in when the
              // working list has no entry with that id.
              const working = m.qualifications.find((w) => w._id === q._id) ?? q;
              return <QualificationCard key={q._id} data={working} onChange={m.changeQualification} />;
            })}
          </View>
        </Tab>
      </TabView>
    </ScrollView>
  );
}

/**
 * The index is the card's place in the whole questionnaire, not among the filtered cards, since
 * new cards are inserted by it.
 */
export interface QuestionCardProps {
  data: { item: BMLQuestion; index: number };
  /**
   * Receives the whole changed card. Its id must stay the same, because the model finds the card
   * to replace by it.
   */
  onChange: (card: BMLQuestion) => void;
  onDelete: (card: BMLQuestion) => void;
  onAddQuestion: (index: number) => void;
  customQuestion?: boolean;
  editable?: boolean;
}

/**
 * Only text cards can be typed in, removed or followed by a new card; other kinds show their
 * content read-only, even for someone who may edit.
 */
export function QuestionCard({ data, onChange, onDelete, onAddQuestion, editable = false }: QuestionCardProps) {
  const { C } = useAppContext();
  const { item, index } = data;
  const isText = item.questionType === QuestionType.TEXT;
  const empty = !item.question;
  // A text card without any text is drawn in the primary colour, so a freshly added card stands
  // out until something is typed.
  const accent = isText && empty ? C.primary : undefined;
  // A video card without a question shows its media address instead: an empty question with
  // "a.mp4" as media reads "a.mp4". As only text cards are editable, that address cannot be typed
  // back into the question.
  const value = item.question || (item.questionType === QuestionType.VIDEO ? (item.mediaUri ?? '') : '');
  return (
    <View
      testID={`bml-question-${item._qid}`}
      style={{ borderWidth: 1, borderRadius: 8, padding: spacing(3), borderColor: accent ?? C.grey500 }}
    >
      <Txt.S1 style={{ color: accent ?? C.text, marginBottom: spacing(2) }}>{cardTitle(item)}</Txt.S1>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing(2) }}>
        {isText ? (
          <IconOstrel
            name="trash"
            size={17}
            color={C.errorRed}
            accessibilityLabel={tr('Remove question')}
            onPress={() => onDelete(item)}
          />
        ) : null}
        <TextInput
          testID={`bml-question-input-${item._qid}`}
          multiline
          autoCorrect
          returnKeyType="done"
          placeholder="Type your question here..."
          placeholderTextColor={C.dim}
          editable={editable && isText}
          value={value}
          onChangeText={(question) => onChange({ ...item, question })}
          style={{ flex: 1, color: C.text, minHeight: 40 }}
        />
      </View>
      {isText ? (
        <View style={{ alignItems: 'flex-end' }}>
          <Buttoon size="tiny" appearance="outline" icon={{ name: 'plus' }} onPress={() => onAddQuestion(index)}>
            {tr('Add Question')}
          </Buttoon>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The callback gets a full copy of the qualification with one field changed, and the owner puts it
 * in place by its id.
 */
export interface QualificationCardProps {
  data: BMLQualification;
  onChange: (q: BMLQualification) => void;
}

/**
 * Name and both check boxes are drawn straight from the given data, so a change shows only after
 * the owner passes the updated qualification back in.
 */
export function QualificationCard({ data, onChange }: QualificationCardProps) {
  const { C } = useAppContext();
  // Gives the delete action a handle on its own row, so that it can slide the row shut again.
  const row = useRef<Swipeable>(null);
  return (
    <Swipeable
      ref={row}
      renderRightActions={() => (
        <ListItemDeleteAction
          onPress={() => {
            // The swipe action removes nothing: it shows a warning and closes the row.
            Toasty.show(tr('Cannot delete this qualification'), { type: 'warning' });
            row.current?.close();
          }}
        />
      )}
    >
      <View
        testID={`bml-qualification-${data._id}`}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          gap: spacing(2),
          padding: spacing(3),
          borderRadius: 8,
          backgroundColor: C.surface,
        }}
      >
        <TextInput
          testID={`bml-qualification-name-${data._id}`}
          value={data.name}
          onChangeText={(name) => onChange({ ...data, name })}
          style={{ width: '33%', color: C.text, borderBottomWidth: 1, borderColor: C.grey500 }}
        />
        <CheckBox
          status="danger"
          checked={data.isDisabled}
          onChange={(isDisabled) => onChange({ ...data, isDisabled })}
        >
          {tr('Disabled')}
        </CheckBox>
        <CheckBox
          status="warning"
          checked={data.countTowardsPointer}
          onChange={(countTowardsPointer) => onChange({ ...data, countTowardsPointer })}
        >
          {tr('Count as Pointer')}
        </CheckBox>
      </View>
    </Swipeable>
  );
}

/**
 * A type other than the two known kinds is accepted and draws nothing.
 */
export interface BMLSettingsMenuProps {
  type: SettingsKind | string;
  filterFunction: (filter: Filter) => void;
}

export function BMLSettingsMenu({ type, filterFunction }: BMLSettingsMenuProps) {
  const { C } = useAppContext();
  // Declared before the branches on type, because the same mounted menu can change its type when
  // the tab changes.
  const [open, setOpen] = useState(false);
  if (type === SETTINGS.FILTER) {
    // Every way of closing the menu goes through here. A tap outside passes null, so it also lifts
    // a filter chosen earlier.
    const choose = (f: Filter) => {
      filterFunction(f);
      setOpen(false);
    };
    return (
      <OverflowMenu
        visible={open}
        onBackdropPress={() => choose(null)}
        style={{ backgroundColor: C.surface }}
        anchor={() => (
          <IconOstrel
            name="filtermenu"
            preset="circular"
            color={C.primary}
            testID="bml-settings-filter"
            onPress={() => setOpen(true)}
          />
        )}
      >
        <MenuItem title="All" onPress={() => choose(null)} />
        <MenuItem title="Questions" onPress={() => choose('text')} />
        <MenuItem title="Messages" onPress={() => choose('encouragement')} />
      </OverflowMenu>
    );
  }
  if (type === SETTINGS.ADDQUALIFICATION) {
    return (
      <Buttoon
        appearance="ghost"
        status="primary"
        icon={{ name: 'plus' }}
        accessibilityLabel={tr('Add qualification')}
        onPress={() => Poppy('Feature coming soon!!', '')}
      />
    );
  }
  return null;
}
