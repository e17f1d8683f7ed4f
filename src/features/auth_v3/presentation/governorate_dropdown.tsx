// The governorate choice of the profile form: a field that opens a list of the 18 governorates
// by their Arabic names (Arabic in both languages, as every governorate picker).
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/design/v3/atoms/v_text';

import { VIcon } from '@/design/v3/icons';
import { VType } from '@/design/v3/theme';
import { VColors, VRadius, VSpacing } from '@/design/v3/tokens';
import { GOVERNORATES, governorateNameAr, type GovernorateCode } from '@/features/delivery/models/governorates';

/**
 * The list scrolls inside this height instead of stretching the form. With options at their
 * minimum height of 44, eight rows take 352, so roughly eight show at a time.
 */
const MENU_MAX_HEIGHT = 360;
/**
 * Built once at module load and fixed to Arabic, so the label and hint use the Arabic type styles
 * too, whatever the app language is.
 */
const TYPE = VType.forLanguage('ar');

/**
 * The parent owns the choice: value is null until one is made, and onChange hands back the
 * governorate code, not its name. testID is also the prefix of the menu and option ids, as in
 * `${testID}-menu`.
 */
export interface GovernorateDropdownProps {
  readonly value: GovernorateCode | null;
  readonly onChange: (code: GovernorateCode) => void;
  readonly label: string;
  readonly hint: string;
  readonly enabled: boolean;
  readonly testID: string;
}

/**
 * Keeps only the open state itself. A tap on an option reports the code through onChange, and the
 * field shows the new name once the parent passes that code back as value.
 */
export function GovernorateDropdown({ value, onChange, label, hint, enabled, testID }: GovernorateDropdownProps) {
  const [open, setOpen] = useState(false);
  // Disabling the field hides an open list at once, without resetting open. If it is enabled again
  // with open still true, the list shows again.
  const expanded = open && enabled;
  // Undefined means nothing is chosen. The visible text and the accessibility value then both fall
  // back to the hint, and the text takes the hint style.
  const chosen = value === null ? undefined : governorateNameAr(value);

  return (
    <View style={styles.column}>
      <Text style={[TYPE.caption, styles.label, { color: VColors.textSecondary }]}>{label}</Text>
      <Pressable
        testID={testID}
        onPress={() => setOpen((was) => !was)}
        disabled={!enabled}
        accessibilityRole="combobox"
        accessibilityLabel={label}
        accessibilityValue={{ text: chosen ?? hint }}
        accessibilityState={{ expanded, disabled: !enabled }}
        style={[styles.field, { backgroundColor: enabled ? VColors.surface : VColors.canvas }]}
      >
        <Text style={[chosen === undefined ? TYPE.hint : TYPE.body, styles.value]}>{chosen ?? hint}</Text>
        <VIcon name={expanded ? 'chevronUp' : 'chevronDown'} size={20} color={VColors.textMuted} />
      </Pressable>
      {expanded ? (
        <ScrollView testID={`${testID}-menu`} style={styles.menu} nestedScrollEnabled keyboardShouldPersistTaps="handled">
          {GOVERNORATES.map((governorate) => {
            // Compared by code, so a null value marks no option.
            const selected = governorate.code === value;
            return (
              <Pressable
                key={governorate.code}
                testID={`${testID}-${governorate.code}`}
                onPress={() => {
                  // Tapping the option already chosen also calls onChange, with the same code, and
                  // closes the list. The parent must accept a repeated value.
                  onChange(governorate.code);
                  setOpen(false);
                }}
                accessibilityRole="menuitem"
                accessibilityLabel={governorate.nameAr}
                accessibilityState={{ selected }}
                style={[styles.option, selected ? styles.optionSelected : null]}
              >
                <Text style={TYPE.body}>{governorate.nameAr}</Text>
                {selected ? <VIcon name="check" size={18} color={VColors.ink} /> : null}
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  label: { marginBottom: VSpacing.xs },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: VSpacing.md,
    borderWidth: 1,
    borderColor: VColors.line,
    borderRadius: VRadius.sm,
    paddingHorizontal: VSpacing.lg,
    minHeight: 48,
  },
  value: { flex: 1 },
  menu: {
    maxHeight: MENU_MAX_HEIGHT,
    marginTop: VSpacing.xs,
    borderWidth: 1,
    borderColor: VColors.line,
    borderRadius: VRadius.sm,
    backgroundColor: VColors.surface,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingHorizontal: VSpacing.lg,
  },
  optionSelected: { backgroundColor: VColors.tile },
});
