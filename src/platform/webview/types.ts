/** The embedded web views' contract: the properties of each kind. */
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

export interface EmbeddedWebViewProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** Each layout of the view, the first one as soon as it shows. */
  onLayout?: (event: LayoutChangeEvent) => void;
  onError?: (error: unknown) => void;
  title?: string;
  testID?: string;
}

export interface WebFrameProps {
  uri: string;
  /** Called with a download's address; only http(s) addresses are reported. */
  onDownload?: (url: string) => void;
  testID?: string;
}

export interface MailHtmlViewProps {
  html: string;
  /** 700 unless given; the view is as wide as its container. */
  height?: number;
  testID?: string;
}

export interface SchedulingPageViewProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** Phones: every address the page moves to. */
  onAddressChange?: (url: string) => void;
  /** The web: the embedded booking page reports a booked meeting. */
  onScheduled?: () => void;
  testID?: string;
}
