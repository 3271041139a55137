/*
 * Draws the sign-up progress from `signUpSteps`, one part per entry, so the labels and the total
 * follow that table. The row is a single accessible element that announces the position, while
 * each part compares its own index with the current step to pick its colours.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../config/theme';
import type { SignUpStep } from './sign_up_steps';
import { signUpSteps } from './sign_up_steps';

/** Three numbered markers joined by lines; every step up to the current one is coloured. */
export function StepIndicator({
  currentStep,
  style,
}: {
  /**
   * Counted from 0, whereas the spoken position counts from 1: a value of 1 is read as "Step 2 of
   * 3: Verify".
   */
  currentStep: SignUpStep;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View
      style={[styles.row, style]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`Step ${currentStep + 1} of ${signUpSteps.length}: ${signUpSteps[currentStep].label}`}
      accessibilityValue={{ min: 1, max: signUpSteps.length, now: currentStep + 1 }}
    >
      {signUpSteps.map((step, index) => (
        <StepPart key={step.label} index={index} label={step.label} currentStep={currentStep} />
      ))}
    </View>
  );
}

/**
 * Returns a fragment so that the line and the marker are direct children of the row. The line's
 * `flex: 1` can then take the width the markers leave over.
 */
function StepPart({
  index,
  label,
  currentStep,
}: {
  index: number;
  label: string;
  currentStep: number;
}) {
  // At step 1, parts 0 and 1 are reached and part 2 is not. A line shares the state of the marker
  // to its right, so it is coloured together with that circle.
  const reached = currentStep >= index;
  return (
    <>
      {index > 0 ? (
        <View
          testID={`step-line-${index}`}
          style={[styles.line, reached ? styles.reachedFill : styles.pendingFill]}
        />
      ) : null}
      <View style={styles.marker}>
        <View
          testID={`step-circle-${index}`}
          style={[styles.circle, reached ? styles.reachedFill : styles.pendingFill]}
        >
          <Text
            style={[styles.number, { color: reached ? colors.white : colors.greyTextOnGradient }]}
          >
            {index + 1}
          </Text>
        </View>
        <Text style={[styles.label, reached ? styles.reachedLabel : styles.pendingLabel]}>
          {label}
        </Text>
      </View>
    </>
  );
}

const circleSize = 32;

const styles = StyleSheet.create({
  // Lines sit at the height of the circles' centres, whatever the labels below them measure.
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  line: { flex: 1, height: 2, marginTop: circleSize / 2 - 1 },
  marker: { alignItems: 'center' },
  circle: {
    width: circleSize,
    height: circleSize,
    borderRadius: circleSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reachedFill: { backgroundColor: colors.brandIndigo },
  pendingFill: { backgroundColor: colors.lightGreyLine },
  number: { fontFamily: fonts.bold, fontSize: 14 },
  label: { marginTop: 4, fontSize: 10 },
  reachedLabel: { fontFamily: fonts.semiBold, color: colors.brandIndigo },
  pendingLabel: { fontFamily: fonts.regular, color: colors.greyTextOnGradient },
});
