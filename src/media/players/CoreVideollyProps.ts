import type { StyleProp, ViewStyle } from 'react-native';

export interface CoreVideollyProps {
  source: { uri?: string };
  poster?: string;
  autoPlay?: boolean;
  /** Called with `itemString` once, when the played fraction first exceeds `REQUIRED_COMPLETION_PERCENT`. */
  onComplete?: (itemString?: string) => void;
  itemString?: string;
  onDurationChange?: (seconds: number) => void;
  style?: StyleProp<ViewStyle>;
}
