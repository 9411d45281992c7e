import type { StyleProp, ViewStyle } from 'react-native';

export interface AppImageProps {
  uri: string;
  /** The frame the picture fills; its size is the size drawn. */
  style?: StyleProp<ViewStyle>;
  /** Whole inside the frame ('contain'), filling and cropped ('cover'), or stretched. */
  resizeMode?: 'contain' | 'cover' | 'stretch';
  /**
   * 'first': among the first things the screen shows, fetched at once ahead of the rest;
   * 'lazy' (the default): fetched when it nears the screen.
   */
  loading?: 'first' | 'lazy';
  /** What the picture shows, for assistive technology; none marks it as decoration. */
  accessibilityLabel?: string;
  /** Once the picture is drawn (a screen's spinner waits for it). */
  onLoad?: () => void;
  /** When the picture cannot be loaded (its frame stays empty). */
  onError?: () => void;
  testID?: string;
}
