/*
 * Lets the user choose one kind of button target, type or pick its value, and reports the pair to
 * the parent. The selection and inputs are local state; effects watching that state send the
 * reports, while a picked page is reported straight from the picker's callback. Switching kind
 * clears the input being left, and the effects then run for the new kind. The hooks stand above
 * the early returns, so reports start while the pages are still loading.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePagesCollection } from '#/data/pages/pageAccessors';
import { Kitten } from '#/ui/kitten/Kitten';
import { PagePicker } from '#/ui/pickers';
import { spacing } from '#/ui/spacing';
import { useBreakpointIndex } from '#/ui/styled';
import { Txt } from '#/ui/text';
import { tr } from '#/shared/i18n/tr';
import {
  defaultDestinationOf,
  inputToEmpty,
  LINK_KINDS,
  newPageDestination,
  pageDestination,
  webAddressOf,
  type LinkKind,
} from './linkDestinations';

export interface LinkToProps {
  /** Receives each report: the destination text and its kind. */
  onChange: (destination: string, kind: LinkKind) => void;
  flexDirection?: 'column' | 'row';
  /** The web address shown at first. */
  linkscustom?: string;
  /** The default name of a new page; also read as a default destination. */
  defaultText?: string;
  disableOptions?: readonly LinkKind[];
  /**
   * Read once as the initial kind; a later change does not move the selection.
   */
  defaultSelectionType?: LinkKind;
}

const LABELS: Record<LinkKind, string> = {
  blankPage: 'New blank page',
  existingPage: 'Existing Page',
  url: 'Webpage/URL',
};
const NONE: readonly LinkKind[] = [];

/**
 * Where a button leads: a new page named here, an existing page of the team,
 * or a web address. It writes nothing; each choice is reported through
 * `onChange` as a destination text with its kind.
 */
export function LinkTo({
  onChange,
  flexDirection,
  linkscustom,
  defaultText = '',
  disableOptions = NONE,
  defaultSelectionType = 'blankPage',
}: LinkToProps) {
  const pages = usePagesCollection();
  const breakpoint = useBreakpointIndex();
  const [kind, setKind] = useState<LinkKind>(defaultSelectionType);
  const [typedName, setTypedName] = useState('');
  const [webText, setWebText] = useState(linkscustom ?? '');
  const [pickedPageId, setPickedPageId] = useState<string | undefined>(undefined);

  // Holds the newest callback so the effects need not depend on it. With a parent that passes an
  // inline function, they would otherwise rerun at each render, and a state update there could
  // loop.
  const report = useRef(onChange);
  report.current = onChange;

  // Must stay the first effect: effects run in order, so the empty report for a new kind comes
  // before the real one. With the default text 'Welcome' the parent gets '' and then
  // 'newpage:Welcome'.
  useEffect(() => {
    report.current('', kind);
  }, [kind]);

  useEffect(() => {
    if (kind === 'blankPage' && (typedName || defaultText))
      report.current(newPageDestination(typedName || defaultText), 'blankPage');
  }, [kind, typedName, defaultText]);

  useEffect(() => {
    if (kind === 'url' && webText) report.current(webAddressOf(webText), 'url');
  }, [kind, webText]);

  // The joined string compares by value, so an array literal made anew at each render does not
  // empty the inputs again. An empty list gives '', which must not be split, since that would
  // yield one empty kind.
  const disabledKey = disableOptions.join(',');
  useEffect(() => {
    const empty = inputToEmpty(disabledKey ? (disabledKey.split(',') as LinkKind[]) : []);
    if (empty === 'url') setWebText('');
    else if (empty === 'blankPage') setTypedName('');
    else if (empty === 'existingPage') setPickedPageId(undefined);
  }, [disabledKey]);

  const defaults = defaultDestinationOf(defaultText);
  const defaultWeb = defaults.webAddress;
  // Runs after the emptying effect above, so on mount a default address wins over both that reset
  // and linkscustom.
  useEffect(() => {
    if (defaultWeb) setWebText(defaultWeb);
  }, [defaultWeb]);

  const choose = (next: LinkKind) => {
    if (next === kind) return;
    report.current(next === 'blankPage' && defaultText ? newPageDestination(defaultText) : '', kind);
    if (kind === 'blankPage') setTypedName('');
    if (kind === 'existingPage') setPickedPageId(undefined);
    if (kind === 'url') setWebText('');
    if (next === 'blankPage') setTypedName(defaultText);
    setKind(next);
  };

  if (pages.error) return <Txt.P1>{`${tr('Error: ')}${pages.error.message}`}</Txt.P1>;
  if (!pages.data) return <Txt.P1>{tr('Loading...')}</Txt.P1>;

  const direction = flexDirection ?? (breakpoint < 3 ? 'column' : 'row');
  // The radio group counts positions in this filtered list, so an index must be mapped through it
  // and not through LINK_KINDS.
  const shown = LINK_KINDS.filter((k) => !disableOptions.includes(k));
  // A pick outranks the default. The picker is keyed by the default's id, so a changed default
  // mounts it anew.
  const defaultPageId = pickedPageId ?? defaults.pageId;

  return (
    <View testID="link-to">
      <Kitten.RadioGroup
        selectedIndex={shown.indexOf(kind)}
        onChange={(index: number) => choose(shown[index])}
        style={{ flexDirection: direction }}
      >
        {shown.map((k) => (
          <Kitten.Radio key={k} accessibilityLabel={tr(LABELS[k])}>
            {tr(LABELS[k])}
          </Kitten.Radio>
        ))}
      </Kitten.RadioGroup>
      <View style={{ marginVertical: spacing(3) }}>
        {kind === 'blankPage' ? (
          <Kitten.Input
            placeholder={tr("Type new page's name")}
            value={typedName || defaultText}
            onChangeText={setTypedName}
          />
        ) : kind === 'existingPage' ? (
          <View style={styles.stretch}>
            <Txt.C1>{tr('Existing pages')}</Txt.C1>
            <PagePicker
              key={defaults.pageId ?? 'none'}
              pages={pages.data}
              initialPageId={defaultPageId}
              onPageSelected={(page) => {
                const id = page?._id;
                if (!id) return;
                setPickedPageId(id);
                report.current(pageDestination(id), kind);
              }}
            />
          </View>
        ) : (
          <Kitten.Input
            placeholder={tr('Insert url here')}
            value={webText}
            onChangeText={setWebText}
            autoCapitalize="none"
            autoCorrect={false}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stretch: { width: '100%' },
});
