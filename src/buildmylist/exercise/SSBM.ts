/** The shared styles of the exercise's screens; window sizes are taken once, when the styles are built. */
import { Dimensions, KeyboardAvoidingView, View } from 'react-native';

import { Txt, spacing, sstyled } from '#/ui';

/** The height of the exercise's pager as a share of the window's. */
export const goldenRatio = 0.61;

const WINDOW = Dimensions.get('window');

export const SSBM = {
  KAV: sstyled(KeyboardAvoidingView)({
    backgroundColor: 'background',
    alignItems: 'center',
    flex: 1,
  }),
  Screen: sstyled(View)({
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    maxWidth: WINDOW.width,
  }),
  MScreen: sstyled(Txt.H3)({
    height: WINDOW.height * goldenRatio,
    width: WINDOW.width,
    padding: spacing(5),
    textAlign: 'center',
    textAlignVertical: 'center',
  }),
  QScreen: sstyled(Txt.S1)({
    width: WINDOW.width,
    padding: spacing(4),
    fontSize: 18,
    textAlign: 'left',
  }),
  NAVBtns: sstyled(View)({
    flex: 1,
    flexDirection: 'row',
  }),
};
