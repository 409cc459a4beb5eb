/*
 * Draws a score as a row of five SVG stars, filled from the left, with the filled count in the
 * accessibility label.
 */
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { theme } from '@/ui/theme';

const STAR = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z';

/** Five stars, the first `score` of them filled (scores are whole numbers); for display only. */
export function StarRating({ score, size }: { score: number; size: number }) {
  // Rounded, then limited to 0 to 5: 3 fills indexes 0 to 2, 7 fills all five, -1 none.
  const filled = Math.max(0, Math.min(5, Math.round(score)));
  return (
    <View style={{ flexDirection: 'row' }} accessibilityLabel={`${filled}星`} testID="star-rating">
      {[0, 1, 2, 3, 4].map((index) => (
        <Svg key={index} width={size} height={size} viewBox="0 0 24 24" testID={index < filled ? 'star-on' : 'star-off'}>
          <Path d={STAR} fill={index < filled ? theme.star : theme.loginRule} />
        </Svg>
      ))}
    </View>
  );
}
