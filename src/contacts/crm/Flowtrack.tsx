/*
 * Shows the CRM dashboard in a web frame, or a card that says why it cannot. The team's
 * configuration is loaded first and its CRM type fixes the choice while the component stays
 * mounted; the dashboard also needs an address from the deployment settings. Focus and blur of the
 * surrounding screen are reported to the caller independently of that choice.
 */
import React, { useContext, useEffect, useState } from 'react';
import { View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';

import { useConfigDocument } from '#/data/config/useConfigDocument';
import { useAppContext } from '#/data/state/useAppContext';
import { links } from '#/platform/links';
import { WebFrame } from '#/platform/webview';
import { Kitten, Txt, spacing, tr } from '#/ui';
import { crmDashboardUrl } from './crmSettings';

type Shown = 'dashboard' | 'disabled';

/** The CRM's own dashboard for teams that use it; a card for the others. */
export function Flowtrack({ onScreenFocus }: { onScreenFocus?: (isFocused: boolean) => void }) {
  const { teamId } = useAppContext();
  const config = useConfigDocument<{ crm?: { type?: string } }>(teamId ? `variables-${teamId}` : null);
  // Read as a plain context, which is undefined outside a navigator, so the component can be drawn
  // there too, just without focus reports.
  const navigation = useContext(NavigationContext);
  // Decided once per opening: a change of the setting shows the next time.
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  const loaded = !config.loading;
  const type = config.data?.crm?.type;
  useEffect(() => {
    // Deciding before loading ends would fix a still undefined type as "disabled" for the whole
    // opening.
    if (shown || !loaded) return;
    setShown(type === 'flowtrack' ? 'dashboard' : 'disabled');
  }, [shown, loaded, type]);

  useEffect(() => {
    if (!navigation || !onScreenFocus) return undefined;
    const offFocus = navigation.addListener('focus', () => onScreenFocus(true));
    const offBlur = navigation.addListener('blur', () => onScreenFocus(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, onScreenFocus]);

  const url = crmDashboardUrl();
  if (!shown) return <View testID="flowtrack-loading" />;
  // A team with the CRM switched on but no address falls through to the card, which then shows its
  // "not set up" text.
  if (shown === 'dashboard' && url)
    return (
      <View testID="flowtrack" style={{ flex: 1 }}>
        <WebFrame testID="flowtrack-dashboard" uri={url} onDownload={(u) => void links.openExternal(u)} />
      </View>
    );
  return (
    <View testID="flowtrack-disabled" style={{ padding: spacing(4) }}>
      <Kitten.Card disabled>
        <Txt.H6>{tr('CRM not enabled')}</Txt.H6>
        <Txt.P1>
          {shown === 'dashboard'
            ? tr('The CRM dashboard is not set up for this app yet.')
            : tr('The CRM integration is not enabled for this team.')}
        </Txt.P1>
      </Kitten.Card>
    </View>
  );
}
