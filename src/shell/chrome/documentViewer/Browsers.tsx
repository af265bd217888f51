/*
 * Shows a web document inside the app by handing its address to the configured online viewer. The
 * viewer's address and the route's document are checked first, and a notice takes the frame's
 * place if either is unusable. Otherwise the frame reports the address it shows, which is kept in
 * state for the button that opens it outside the app.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppContext } from '#/data/state/useAppContext';
import { links } from '#/platform/links';
import { Buttoon } from '#/ui/buttons/Buttoon';
import { scale, spacing, verticalScale } from '#/ui/spacing';
import { Txt } from '#/ui/text/Txt';
import { tr } from '#/shared/i18n/tr';
import type { ScreenProps } from '../../navigation/RouteTable';
import { CHROME_SETTINGS } from '../chromeSettings';
import { DocumentFrame } from './DocumentFrame';
import { isWebDocument, viewerAddress } from './viewerAddress';
import { log } from '#/platform/log';

/** A document shown inside the app through the online viewer, with a way out to the device's browser. */
export function Browsers({ route }: Partial<ScreenProps<'browser'>>) {
  const { C } = useAppContext();
  const itemurl = route?.params?.itemurl;
  const viewerUrl = CHROME_SETTINGS.documentViewerUrl;
  const [address, setAddress] = useState('');
  // Kept stable because the web frame's effect depends on it: a new function on each render would
  // run that effect again each time.
  const onAddress = useCallback((url: string) => setAddress(url), []);

  // A failure to open is only logged; the member sees no message.
  const open = (url: string) =>
    void links.openExternal(url).catch((error: unknown) => log.debug('[browser] Failed to open: ', error));

  // Past this point both values are known to be strings. A missing viewer decides the notice
  // first, even when the document is missing too.
  if (!viewerUrl || !isWebDocument(itemurl)) {
    return (
      <View testID="browsers" style={[styles.empty, { backgroundColor: C.background01 }]}>
        <Txt.P1 style={{ textAlign: 'center' }}>
          {viewerUrl ? tr('There is no document to show.') : tr('The document viewer is not set up.')}
        </Txt.P1>
      </View>
    );
  }

  // The document check ignores surrounding spaces but leaves them in the value, so it is trimmed
  // again before encoding; otherwise a leading space would reach the viewer as "%20". The frame
  // gets the embedded form, while a reported download opens the form with embedded=false
  // externally.
  return (
    <View testID="browsers" style={[styles.fill, { backgroundColor: C.background01 }]}>
      <View style={[styles.bar, { height: verticalScale(65) }]}>
        <View />
        <Buttoon
          appearance="ghost"
          style={{ marginBottom: spacing(1) }}
          icon={{ name: 'arrow_right', right: true, size: scale(12), color: C.primary }}
          // Nothing to open until the viewer has said where it is.
          onPress={() => (address ? open(address) : undefined)}
        >
          <Txt.P2 style={{ color: C.primary }}>{tr('Open in Browser')}</Txt.P2>
        </Buttoon>
      </View>
      <DocumentFrame
        source={viewerAddress(viewerUrl, itemurl.trim(), true)}
        onAddress={onAddress}
        onDownload={() => open(viewerAddress(viewerUrl, itemurl.trim(), false))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', paddingHorizontal: spacing(2) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing(4) },
});
