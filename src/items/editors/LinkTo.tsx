import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePagesCollection } from '../../data/pages/pageAccessors';
import { Kitten } from '../../ui/kitten/Kitten';
import { PagePicker } from '../../ui/pickers/PagePicker';
import { Txt } from '../../ui/text';
import { tr } from '../../ui/tr';

/** Destination prefixes, without their colon. */
export const LINKTO = { PAGE: 'page', NEWPAGE: 'newpage', LEVEL: 'level' } as const;

export type LinkKind = 'blankPage' | 'existingPage' | 'url';

const CHOICES: { kind: LinkKind; label: string }[] = [
  { kind: 'blankPage', label: 'New blank page' },
  { kind: 'existingPage', label: 'Existing Page' },
  { kind: 'url', label: 'Webpage/URL' },
];

export interface LinkToProps {
  onChange: (destination: string, kind: LinkKind) => void;
  flexDirection?: 'column' | 'row';
  linkscustom?: string;
  defaultText?: string;
  disableOptions?: LinkKind[];
  defaultSelectionType?: LinkKind;
}

/** A typed web address as reported: with "https://" in front unless it starts with "http://" or "https://". */
export function reportedUrl(text: string): string {
  return text.startsWith('http://') || text.startsWith('https://') ? text : `https://${text}`;
}

/** Where a button leads: a new page named here, a page of the team, or a web address. */
export function LinkTo({
  onChange,
  flexDirection = 'column',
  linkscustom,
  defaultText = '',
  disableOptions,
  defaultSelectionType = 'blankPage',
}: LinkToProps) {
  const pages = usePagesCollection();
  const [kind, setKind] = useState<LinkKind>(defaultSelectionType);
  const [name, setName] = useState('');
  const [url, setUrl] = useState(linkscustom?.startsWith('http') ? linkscustom : '');
  const report = useRef(onChange);
  report.current = onChange;
  const disabled = disableOptions ?? [];

  useEffect(() => {
    if (kind === 'blankPage' && (name || defaultText)) report.current(`newpage:${name || defaultText}`, 'blankPage');
  }, [kind, name, defaultText]);
  useEffect(() => {
    if (kind === 'url' && url) report.current(reportedUrl(url), 'url');
  }, [kind, url]);
  useEffect(() => {
    if (disabled.includes('url')) setUrl('');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only when the disabled kinds change
  }, [disabled.join(',')]);

  const choose = (next: LinkKind) => {
    if (next === kind) return;
    report.current('', kind);
    if (kind === 'blankPage') setName('');
    if (kind === 'url') setUrl('');
    setKind(next);
    if (next !== 'blankPage') report.current('', next);
  };

  if (pages.error) return <Txt.P1>{`Error: ${String(pages.error)}`}</Txt.P1>;
  if (!pages.data) return <Txt.P1>{tr('Loading...')}</Txt.P1>;

  const shown = CHOICES.filter((c) => !disabled.includes(c.kind));
  return (
    <View testID="link-to">
      <Kitten.RadioGroup
        style={{ flexDirection }}
        selectedIndex={shown.findIndex((c) => c.kind === kind)}
        onChange={(i) => shown[i] && choose(shown[i].kind)}
      >
        {shown.map((c) => (
          <Kitten.Radio key={c.kind} accessibilityLabel={tr(c.label)}>
            {tr(c.label)}
          </Kitten.Radio>
        ))}
      </Kitten.RadioGroup>
      <View style={styles.input}>
        {kind === 'blankPage' ? (
          <Kitten.Input placeholder={tr("Type new page's name")} value={name || defaultText} onChangeText={setName} />
        ) : kind === 'existingPage' ? (
          <>
            <Txt.C2>{tr('Existing pages')}</Txt.C2>
            <PagePicker
              pages={pages.data}
              onPageSelected={(p) => p?._id && report.current(`page:${p._id}`, 'existingPage')}
            />
          </>
        ) : (
          <Kitten.Input
            placeholder={tr('Insert url here')}
            autoCapitalize="none"
            autoCorrect={false}
            value={url}
            onChangeText={setUrl}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ input: { marginVertical: 8, gap: 4 } });
