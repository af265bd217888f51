// The media box Formie's media field draws: lent by the media feature, which owns picking and uploads.
import { createContext, type ComponentType, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { MediaSelection } from './mediaBoxTypes';

/** What the media field hands each box. */
export interface MediaBoxProps {
  onSelect?: (selection: MediaSelection | null) => void;
  allowedFileTypes?: string[];
  initialMedia?: MediaSelection | null;
  containerStyle?: StyleProp<ViewStyle>;
  PlaceholderComponent?: ReactNode;
}

/** The box component in force; without one the media field draws no boxes. */
export const MediaBoxContext = createContext<ComponentType<MediaBoxProps> | null>(null);
