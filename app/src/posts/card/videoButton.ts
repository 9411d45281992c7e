import type { ViewStyle } from 'react-native';

/** The small square play button over a card's video picture. */
export const videoButtonBox: ViewStyle = {
  width: 35,
  height: 35,
  backgroundColor: '#FBA928',
  borderRadius: 3,
  borderWidth: 1.5,
  borderColor: 'rgba(255,255,255,0.5)',
};
