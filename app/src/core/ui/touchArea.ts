import type { ViewStyle } from 'react-native';

/** The side of a comfortable touch target. */
export const touchTarget = 44;

/**
 * A touch area of `target` around a control drawn `drawn` units across: the control's own
 * drawing and its place in the layout stay as they are, its tappable frame grows around it.
 */
export function touchArea(drawn: number, target = touchTarget): ViewStyle {
  const grow = Math.max(0, (target - drawn) / 2);
  return { padding: grow, margin: -grow };
}

/** The same, for a row of a given height: it grows upwards and downwards only. */
export function touchHeight(drawn: number, target = touchTarget): ViewStyle {
  const grow = Math.max(0, (target - drawn) / 2);
  return { paddingVertical: grow, marginVertical: -grow };
}

/**
 * The same, for a control at the end of a row: it grows up, down and towards the row's start
 * only, so that its touch area never reaches past the screen's edge.
 */
export function touchAreaAtEnd(drawn: number, target = touchTarget): ViewStyle {
  const grow = Math.max(0, (target - drawn) / 2);
  return {
    paddingVertical: grow,
    marginVertical: -grow,
    paddingLeft: 2 * grow,
    marginLeft: -2 * grow,
  };
}
