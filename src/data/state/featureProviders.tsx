import React from 'react';

import { CollaborationProvider } from '../../pages/CollaborationProvider';
import { AudioPlayerProvider } from '../../media/audio/AudioPlayerProvider';
import { BMLMProvider } from '../bml/BMLMContext';

/**
 * The feature subsystems' app-wide providers, outermost first: the copy mode
 * between pages and teams, then the list-building state, then the audio
 * player (innermost, right around the app). Each joins this list where its
 * subsystem is built.
 */
const FEATURE_PROVIDERS: React.ComponentType<{ children?: React.ReactNode }>[] = [
  CollaborationProvider,
  BMLMProvider,
  AudioPlayerProvider,
];

export function FeatureProviders({ children }: { children?: React.ReactNode }) {
  return FEATURE_PROVIDERS.reduceRight<React.ReactNode>(
    (inner, Provider) => <Provider>{inner}</Provider>,
    children,
  ) as React.ReactElement;
}
