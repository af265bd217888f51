/*
 * Draws a self-contained demo app: the default component holds the theme in state, hands it down
 * through the app context and the kit's provider, and mounts a two-screen stack beside a toast
 * host. The first column keeps the controls' results in local state and echoes them as text under
 * test ids, while handlers without state of their own answer with a toast. The second column is
 * drawn from a constant list of panels. A press on the theme switch travels up through the
 * context's setter to the root state and returns as new colours. Toasts need the host at the root
 * to be mounted, since they are raised through static calls.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { type IndexPath, Layout, Select, SelectItem, Text } from '@ui-kitten/components';
import React, { useCallback, useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { AppContext, DEFAULT_APP_CONTEXT, type AppContextValue } from '#/data/state/AppContext';
import { useAppContext } from '#/data/state/useAppContext';
import { paramText } from '#/shell/navigation/RouteTable';
import { paramsRecord } from '#/shell/navigation/routeParams';
import { navigationRef } from '#/shell/movement/navigationRef';
import { Accordion, Buttoon, DropdownOptions } from '#/ui/buttons';
import { DatteLatte } from '#/ui/datePicker';
import { Formie } from '#/ui/forms';
import { FormDatePicker } from '#/ui/forms/fields/FormDatePicker';
import { IconOstrel } from '#/ui/icons';
import { Inpuut, Menoo } from '#/ui/inputs';
import { KitProvider } from '#/ui/KitProvider';
import { ActionButton, TwoColumns, useTwoColumns, type Column2Item } from '#/ui/layouts';
import { ListHeader, ListItemv2 } from '#/ui/lists';
import { PortalHost, PortalProvider } from '#/ui/providers';
import { Rush, ScreenSkeleton } from '#/ui/skeletons';
import { spacing } from '#/ui/spacing';
import { THEME, colorsForTheme } from '#/ui/theme';
import { Toasty } from '#/ui/toasts/Toasty';

/**
 * The picked row is looked up here by position, so the menu items must be drawn from this same
 * list in this same order.
 */
const OPTIONS = ['Alpha', 'Bravo', 'Charlie'];

function SelectCheck() {
  // Keeps the index, not the text. The select may report one index or an array of them, and the
  // handler keeps the first of an array. Undefined means nothing is picked yet.
  const [selected, setSelected] = useState<IndexPath | undefined>();
  // Derived on each draw, so it cannot drift from the index: row 1 gives "Bravo" and the line
  // below the menu reads "Picked Bravo".
  const value = selected ? OPTIONS[selected.row] : undefined;
  return (
    <View style={{ gap: 12 }}>
      <Select
        label="Pick one"
        placeholder="Choose an option"
        value={value}
        selectedIndex={selected}
        onSelect={(index) => setSelected(Array.isArray(index) ? index[0] : index)}
      >
        {OPTIONS.map((o) => (
          <SelectItem key={o} title={o} />
        ))}
      </Select>
      <Text testID="kit-check-picked">{value ? `Picked ${value}` : 'Nothing picked'}</Text>
    </View>
  );
}

/**
 * The icon and label name the theme a press leads to, not the current one: in the dark theme it
 * shows a sun and "Switch to light". It keeps no state and relies on the context for both the
 * value and the setter.
 */
function ThemeSwitch() {
  const { theme, setTheme } = useAppContext();
  // Any value other than the dark constant counts as light, so a press then leads to dark.
  const dark = theme === THEME.DARK;
  return (
    <Buttoon
      testID="kit-theme-switch"
      compact
      appearance="outline"
      icon={{ name: dark ? 'sunny' : 'moon' }}
      onPress={() => setTheme(dark ? THEME.LIGHT : THEME.DARK)}
    >
      {dark ? 'Switch to light' : 'Switch to dark'}
    </Buttoon>
  );
}

function ShowcaseColumn({
  scrollHandler,
}: {
  /**
   * Taken from the layout's own prop type, so a change to what `TwoColumns` passes shows up here
   * as a type error. `NonNullable` strips undefined from the prop before its first parameter is
   * read.
   */
  scrollHandler: Parameters<NonNullable<React.ComponentProps<typeof TwoColumns>['column1Content']>>[0];
}) {
  // The layout's style comes first in the style array below, so the gap and paddings listed after
  // it win where both set the same key.
  const { column1ContainerStyle, ViewCol1BottomSpace } = useTwoColumns();
  // Follows every keystroke, while `saved` copies it only when the field's save action fires.
  // Typing alone therefore leaves "Nothing saved" on the page, and saving an empty title shows
  // that text too.
  const [title, setTitle] = useState('');
  const [saved, setSaved] = useState('');
  // Holds the form's data as JSON text; empty until the first submit.
  const [submitted, setSubmitted] = useState('');
  const [progressRuns, setProgressRuns] = useState(0);
  return (
    <ScrollView
      {...scrollHandler}
      contentContainerStyle={[
        column1ContainerStyle,
        { gap: spacing(4), paddingTop: spacing(4), paddingRight: spacing(3) },
      ]}
    >
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingHorizontal: spacing(3),
        }}
      >
        <Text category="h4">Kit showcase</Text>
        <ThemeSwitch />
      </View>
      <View style={{ paddingHorizontal: spacing(3), gap: spacing(4) }}>
        <SelectCheck />
        <ListHeader titleTx="Buttons" />
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: spacing(3) }}>
          <Buttoon
            testID="kit-progress"
            progress
            icon={{ name: 'check' }}
            onPress={(done) => {
              // The delay keeps the button's work pending for 600 ms, long enough for its progress
              // state to be seen before `done` is called.
              setTimeout(() => {
                // The updater form adds to the latest count, not to the one captured when the
                // button was pressed, so two overlapping runs still end at 2. The label goes from
                // "Save (0)" to "Save (1)" after the first run.
                setProgressRuns((n) => n + 1);
                done();
              }, 600);
            }}
          >
            {`Save (${progressRuns})`}
          </Buttoon>
          <Buttoon appearance="outline" status="info" icon={{ name: 'arrow_right', right: true }}>
            Next
          </Buttoon>
          <Buttoon appearance="ghost">Ghost</Buttoon>
          <Buttoon status="control">Control</Buttoon>
          <Buttoon appearance="icon" icon={{ name: 'plus' }} accessibilityLabel="Add" />
          <ActionButton title="New" iconName="plus" />
        </View>
        <ListHeader
          titleTx="Menus"
          actions={[
            { label: 'Sort', icon: { name: 'sortaz' }, menuOptions: [{ text: 'By name' }, { text: 'By date' }] },
            {
              label: 'Refresh',
              icon: { name: 'refresh' },
              // The toast is this action's only visible effect, as with the menu options below; no
              // state changes here.
              onPress: () => Toasty.show('Refreshed', { type: 'success' }),
            },
          ]}
        />
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing(4) }}>
          <DropdownOptions
            options={[
              { label: 'Edit page', icon: 'pen', onPress: () => Toasty.show('Edit chosen') },
              {
                label: 'Delete page',
                icon: 'trash',
                description: 'This cannot be undone',
                onPress: () => Toasty.show('Delete chosen', { type: 'danger' }),
              },
            ]}
          >
            <Buttoon appearance="outline" icon={{ name: 'dots_horizontal' }}>
              Page options
            </Buttoon>
          </DropdownOptions>
          <Menoo
            trigger={{ text: 'More', icon: 'chevron_down', iconRight: true }}
            options={[
              { text: 'Share', onSelect: () => Toasty.show('Share chosen') },
              { text: Menoo.Divider },
              { text: 'Remove', color: 'tomato' },
            ]}
          />
          <Menoo />
        </View>
        <ListHeader titleTx="Inputs" />
        <Inpuut
          title="Page title"
          placeholder="Type a title"
          value={title}
          onChangeText={setTitle}
          onSavePress={() => setSaved(title)}
        />
        <Text testID="kit-saved">{saved ? `Saved: ${saved}` : 'Nothing saved'}</Text>
        <ListHeader titleTx="Form" />
        <Formie
          fields={{
            name: { label: 'Name', placeholder: 'Your name', required: true },
            kind: {
              entryType: 'dropdown',
              label: 'Kind',
              options: [
                { id: 'call', label: 'Call' },
                { id: 'visit', label: 'Visit' },
              ],
            },
            schedule: { entryType: 'checkbox', label: 'Schedule' },
            when: {
              entryType: 'text',
              label: 'When',
              placeholder: 'Friday 3 PM',
              required: true,
              hiddenIf: [{ fieldKey: 'schedule', doesNotEqual: true }],
            },
            notify: { entryType: 'toggleSwitch', label: 'Notify the team' },
          }}
          onSubmit={(data, done) => {
            // Serialised so that the whole result can be read from one line of text.
            // `JSON.stringify` leaves out keys whose value is undefined, so such a field is absent
            // from the text, not shown as empty.
            setSubmitted(JSON.stringify(data));
            done();
          }}
        />
        <Text testID="kit-submitted">{submitted ? `Submitted ${submitted}` : 'Not submitted'}</Text>
        <ListHeader titleTx="Dates" />
        <View testID="kit-date-start" style={{ alignSelf: 'flex-start' }}>
          <DatteLatte defaultState="closed" disableTimeOptions />
        </View>
        <View testID="kit-date-end" style={{ alignSelf: 'flex-end' }}>
          <FormDatePicker defaultDate={null} />
        </View>
        <ListHeader titleTx="Lists and progress" />
        <ListItemv2
          title="Maria Lopez"
          description="Field trainer • 12 contacts"
          accessoryLeft={() => <IconOstrel preset="circular" name="user" color="#1e90ff" />}
          accessoryRight={() => <IconOstrel preset="default" name="chevron_right" color="#8F9BB3" />}
        />
        <Rush.Bar progress={0.6} style={{ height: 48, borderRadius: 8 }}>
          <Text style={{ marginLeft: spacing(3) }}>Level 1 — 60%</Text>
        </Rush.Bar>
        <Rush.Bar {...Rush._config.Loading} />
        <Accordion title="What is this page?">
          <Text style={{ padding: spacing(3) }}>A showcase of the app's own components.</Text>
        </Accordion>
        <ScreenSkeleton.Members length={2} />
      </View>
      <ViewCol1BottomSpace />
    </ScrollView>
  );
}

/**
 * Built once at module level, so the array and its render functions keep their identity when the
 * screen draws again. The last entry has no render function; its `hiddenIf` holds a constant true
 * to exercise the hidden case.
 */
const SIDE_PANELS: Column2Item[] = [
  {
    headerTitle: 'Team stats',
    showTitle: true,
    icon: 'scoreboard',
    // The layout's badge callback goes to the panel, which reports its count back through it; the
    // quick actions panel reports none.
    render: ({ badgeValueCallback }) => <StatsPanel onCount={badgeValueCallback} />,
  },
  {
    headerTitle: 'Quick actions',
    showTitle: true,
    icon: 'bolt',
    render: () => (
      <View style={{ gap: spacing(2) }}>
        <Buttoon size="small" icon={{ name: 'plus' }}>
          Add contact
        </Buttoon>
        <Buttoon size="small" appearance="outline" icon={{ name: 'calendar' }}>
          New meeting
        </Buttoon>
      </View>
    ),
  },
  { headerTitle: 'Hidden', icon: 'lock', hiddenIf: [true] },
];

function StatsPanel({ onCount }: { onCount: (value: unknown) => void }) {
  // Reports from an effect because calling back into the layout during drawing could update
  // another component mid-render. It runs after mounting and again whenever the callback's
  // identity changes. The 3 matches the "3 new members" text below, so change both together.
  React.useEffect(() => onCount(3), [onCount]);
  return (
    <View testID="kit-stats-panel" style={{ gap: spacing(2) }}>
      <Text category="s1">3 new members this week</Text>
      <Text appearance="hint">Calls made: 42</Text>
    </View>
  );
}

/**
 * The first column is a function because the layout supplies the scroll props, which the column
 * must spread onto its own scroll view; the second is plain data.
 */
function ShowcaseScreen() {
  return (
    <TwoColumns
      testID="kit-check"
      column1Content={(scrollHandler) => <ShowcaseColumn scrollHandler={scrollHandler} />}
      column2Content={SIDE_PANELS}
    />
  );
}

/** A stand-in for the app's overlay route: the title it is opened with, then the overlay's content. */
function OverlayScreen({ route, navigation }: StackScreenProps<ParamListBase>) {
  const { C } = useAppContext();
  // The route is typed with the general param list, so its params have no known shape; they are
  // turned into a record and then into text before being drawn.
  const headerTitle = paramText(paramsRecord(route.params).headerTitle);
  return (
    <Layout testID="kit-overlay" style={{ flex: 1, padding: spacing(4), backgroundColor: C.surface }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: spacing(4) }}>
        <IconOstrel
          preset="circular"
          name="x"
          color={C.primary}
          accessibilityLabel="Close"
          onPress={() => navigation.goBack()}
        />
        <Text category="h6" style={{ marginLeft: spacing(3) }}>
          {headerTitle}
        </Text>
      </View>
      <View style={{ flex: 1 }}>
        <PortalHost name="overlay" />
      </View>
    </Layout>
  );
}

/**
 * Created once outside the components: a navigator made during drawing would be a new component
 * type each time, remounting the screens and losing their state.
 */
const Stack = createStackNavigator();

/**
 * A page of kit components, served on the web at "/__kit", so the browser
 * tests can check the kit on react-native-web in both themes and at phone and
 * desktop widths.
 */
export default function KitCheck() {
  // Starts dark, so the switch first offers light. The choice lives in this component alone and is
  // lost when the page reloads.
  const [theme, setThemeState] = useState<string>(THEME.DARK);
  // A stable setter, so the context value below is rebuilt only when the theme changes.
  const setTheme = useCallback((next: string) => setThemeState(next), []);
  // The defaults are spread first so that the colours, theme and setter after them win; the
  // remaining context fields keep their default values on this page. Without the memo, each draw
  // of this component would hand all context readers a new object and redraw them.
  const value = useMemo<AppContextValue>(
    () => ({ ...DEFAULT_APP_CONTEXT, C: colorsForTheme(theme), theme, setTheme }),
    [theme, setTheme],
  );
  // React calls this with the host on mounting and with null on unmounting, so the registration is
  // cleared along with the page. A new function on each draw would make React clear and set it
  // again every time, for instance on a theme switch.
  const register = useCallback((host: Toasty | null) => Toasty.setRef(host), []);
  // The portal provider wraps the whole navigator, so content sent from one screen can appear in
  // the overlay screen's host. The toast host sits beside the navigator, after it, so it stays
  // mounted while screens change and draws above them.
  return (
    <AppContext.Provider value={value}>
      <KitProvider theme={theme}>
        <PortalProvider>
          <View style={{ flex: 1 }}>
            <NavigationContainer ref={navigationRef}>
              {/* A floating header mode keeps each screen to the window's height on the web
                  (otherwise the stack lets a screen grow and scrolls the whole page), so the
                  layout's own scroll and action bar work as on phones. */}
              <Stack.Navigator screenOptions={{ headerShown: false, headerMode: 'float' }}>
                <Stack.Screen name="Kit" component={ShowcaseScreen} />
                <Stack.Screen name="Overlay" component={OverlayScreen} options={{ presentation: 'modal' }} />
              </Stack.Navigator>
            </NavigationContainer>
            <Toasty ref={register} placement="top" />
          </View>
        </PortalProvider>
      </KitProvider>
    </AppContext.Provider>
  );
}
