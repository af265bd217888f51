/*
 * Maps each signed-out route name to its screen and header options, typed so that the table has to
 * match the welcome route names. The first two routes set only a title, while the promotional page
 * has a transparent header with a round close button in place of the back arrow.
 */
import { TransitionPresets } from '@react-navigation/stack';
import React from 'react';

import { colors } from '#/shared/theme/colorSets';
import { IconOstrel } from '#/ui/icons/IconOstrel';
import { spacing } from '#/ui/spacing';
import type { TypedRouteTable } from '../navigation/RouteTable';
import type { WelcomeRouteName } from '../navigation/routes';
import { AuthScreen } from './AuthScreen';
import { OnboardingScreen } from './OnboardingScreen';
import { WelcomeScreen } from './WelcomeScreen';

/** The signed-out routes: alone on phones while nobody is signed in, "Welcome" first; among the card routes on the web. */
export const WelcomeStackCollection: TypedRouteTable<WelcomeRouteName> = {
  Welcome: { component: WelcomeScreen, options: { title: 'Welcome to Tolvaro' } },
  Auth: { component: AuthScreen, options: { title: 'Sign in or create an account' } },
  Onboarding: {
    component: OnboardingScreen,
    options: {
      ...TransitionPresets.SlideFromRightIOS,
      headerTitle: '',
      headerTransparent: true,
      animation: 'default',
      // Entries after the spread override the preset's own, so their order matters.
      headerRight: () => null,
      // Replaces only the picture; pressing it still goes back as the header's back button does.
      headerBackImage: () => (
        <IconOstrel
          name="x"
          preset="circular"
          color={colors.text01}
          containerStyle={{ marginHorizontal: spacing(4), backgroundColor: colors.primary }}
        />
      ),
    },
  },
};
