import { AppGlobals } from '../state/appGlobals';
import { BackCheckHeader } from './BackCheckHeader';

/**
 * A screen's white header: the back arrow and the title with a blank on either side, in the
 * accent colour and the title font.
 */
export function BackTitleHeader({
  title,
  onBack,
  testID,
}: {
  title: string;
  onBack: () => void;
  /** The header's test id; its arrow is "<testID>-back" and its title "<testID>-title". */
  testID: string;
}) {
  return (
    <BackCheckHeader
      testID={testID}
      onBack={onBack}
      backTestID={`${testID}-back`}
      title={` ${title} `}
      titleTestID={`${testID}-title`}
      titleStyle={{
        color: AppGlobals.textFontColor,
        fontFamily: AppGlobals.postFieldFont,
        fontSize: 15,
        fontWeight: '500',
      }}
    />
  );
}
