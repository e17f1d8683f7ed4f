// The five-step journey of an inquiry, drawn from its status: steps before the current one are
// reached, the current one stands out, the ones ahead are muted.
import { StyleSheet, View } from 'react-native';
import { Text } from '@/design/v3/atoms/v_text';

import { pick } from '@/core/utils/bilingual';
import { HeritageFaces, useHeritageScheme, VelmoriaType } from '@/heritage';
import { BespokeGlyph } from './bespoke_glyphs';
import { BESPOKE_TIMELINE_INK } from './bespoke_colors';
import { stepIndex, TIMELINE_STEPS } from './bespoke_status';

/**
 * Where a step stands relative to the current one; it picks the colours and, for the current step,
 * the heavier face.
 */
type StepPhase = 'reached' | 'current' | 'ahead';

// The current label's face at 600, by language: the heavier cut of each label face.
const CURRENT_FACE = { en: 'Inter_600SemiBold', ar: HeritageFaces.plexArabic600 } as const;
/**
 * Eight hex digits with the alpha last, here zero: the circle of a step ahead shows only its ring.
 */
const TRANSPARENT = '#00000000';

/**
 * Holds no state: the whole drawing follows from the status, which stepIndex turns into a position
 * from 0 to 4.
 */
export function BespokeTimeline({ status, language }: { readonly status: string; readonly language: string }) {
  const scheme = useHeritageScheme();
  const current = stepIndex(status);
  const last = TIMELINE_STEPS.length - 1;

  // 'line' colours the stretch below a step's circle, the way to the next one. That is why the
  // current step already has a hairline: what follows it has not been reached.
  const looks: Readonly<Record<StepPhase, { fill: string; ring: string; icon: string; line: string; label: string }>> = {
    reached: { fill: BESPOKE_TIMELINE_INK, ring: BESPOKE_TIMELINE_INK, icon: BESPOKE_TIMELINE_INK, line: BESPOKE_TIMELINE_INK, label: scheme.ink },
    current: { fill: BESPOKE_TIMELINE_INK, ring: BESPOKE_TIMELINE_INK, icon: BESPOKE_TIMELINE_INK, line: scheme.hairline, label: BESPOKE_TIMELINE_INK },
    ahead: { fill: TRANSPARENT, ring: scheme.muted, icon: scheme.muted, line: scheme.hairline, label: scheme.muted },
  };

  return (
    <View testID="bespoke-timeline">
      {TIMELINE_STEPS.map((step, index) => {
        // For 'fitting' the current position is 3: steps 0 to 2 are reached, 3 is current and 4 is
        // ahead. For 'delivered' it is 4, and no step is ahead.
        const phase: StepPhase = index < current ? 'reached' : index === current ? 'current' : 'ahead';
        const look = looks[phase];
        const label = pick(step.label, language);
        // Placed after titleM in the style list so that its font family wins; null leaves the
        // usual face. Any language other than 'ar' takes the English one.
        const labelFace = phase === 'current' ? { fontFamily: CURRENT_FACE[language === 'ar' ? 'ar' : 'en'] } : null;
        // Each row is one accessible element named by its label. Colour is not read aloud, so the
        // state repeats it: checked up to and including the current step, selected on the current
        // one alone. The last step draws no line.
        return (
          <View
            key={step.key}
            testID={`bespoke-step-${step.key}`}
            accessible
            accessibilityLabel={label}
            accessibilityState={{ checked: index <= current, selected: index === current }}
            style={styles.row}
          >
            <View style={styles.rail}>
              <View style={[styles.circle, { backgroundColor: look.fill, borderColor: look.ring }]}>
                <BespokeGlyph name={step.icon} size={12} color={look.icon} />
              </View>
              {index < last ? <View style={[styles.line, { backgroundColor: look.line }]} /> : null}
            </View>
            <Text style={[VelmoriaType.titleM(language), labelFace, styles.label, index === last && styles.lastLabel, { color: look.label }]}>{label}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The rows stretch, so the rail is as tall as its label, and the line fills what the 24-high
 * circle leaves. The label's bottom padding of 20 thus gives the line its length; the last step
 * has no line and drops the padding.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  rail: { width: 24, alignItems: 'center' },
  circle: { width: 24, height: 24, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  line: { width: 1, flex: 1 },
  label: { flex: 1, marginStart: 12, paddingTop: 2, paddingBottom: 20 },
  lastLabel: { paddingBottom: 0 },
});
