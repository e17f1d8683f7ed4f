// Fills the region field with one of the 18 governorates, by its Arabic name (Arabic in both
// languages, as every governorate picker), so delivery quotes recognise the address. The field
// stays free text: a district the table does not name is still accepted.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { pick } from '@/core/utils/bilingual';
import { Text } from '@/design/v3/atoms/v_text';
import { VIcon } from '@/design/v3/icons';
import { VType, useVLanguage, useVType } from '@/design/v3/theme';
import { VColors, VRadius, VSpacing } from '@/design/v3/tokens';
import { GOVERNORATES, governorateCodeFor } from '@/features/delivery/models/governorates';
import { AddressTexts } from './address_texts';

/**
 * Built once at module load, apart from the hooks: the option names stay Arabic whatever the app's
 * language, so their style must not follow `useVType`.
 */
const ARABIC = VType.forLanguage('ar');

export interface GovernoratePickerProps {
  /**
   * The parent owns this text; the picker keeps no copy, so a pick shows up here only when the
   * parent passes the new value back.
   */
  readonly region: string;
  readonly onPick: (nameAr: string) => void;
  readonly enabled: boolean;
}

export function GovernoratePicker({ region, onPick, enabled }: GovernoratePickerProps) {
  const language = useVLanguage();
  const type = useVType();
  // Only the unfolded state lives here. The toggle flips it from the previous value, so presses
  // handled before a render still each count.
  const [open, setOpen] = useState(false);
  // Derived on each render instead of stored, so the highlight also follows a region that was
  // typed by hand. Text that maps to no listed code leaves the options unselected.
  const chosen = governorateCodeFor(region);
  const label = pick(AddressTexts.governorate, language);
  return (
    <View>
      <Pressable
        testID="address-governorate"
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open, disabled: !enabled }}
        disabled={!enabled}
        onPress={() => setOpen((was) => !was)}
        style={styles.toggle}
      >
        <VIcon name="location" size={18} color={VColors.ink} />
        <Text style={[type.caption, styles.grow]}>{label}</Text>
        <VIcon name={open ? 'chevronUp' : 'chevronDown'} size={18} color={VColors.textMuted} />
      </Pressable>
      {open ? (
        <View testID="address-governorate-menu" style={styles.menu}>
          {GOVERNORATES.map((g) => (
            <Pressable
              key={g.code}
              testID={`address-governorate-${g.code}`}
              accessibilityRole="button"
              accessibilityLabel={g.nameAr}
              accessibilityState={{ selected: g.code === chosen }}
              onPress={() => {
                // Hands over the name and not the code, since the region is text. The option turns
                // selected once that name comes back as `region` and maps to `g.code`.
                onPick(g.nameAr);
                // Folds the menu after a pick, also when the option was already the chosen one;
                // otherwise it would stay open until the toggle is pressed.
                setOpen(false);
              }}
              style={[styles.option, g.code === chosen ? styles.selected : null]}
            >
              <Text style={ARABIC.body}>{g.nameAr}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The menu wraps, so the pills take as many rows as the width needs, and `grow` pushes the chevron
 * to the far edge of the toggle.
 */
const styles = StyleSheet.create({
  toggle: { flexDirection: 'row', alignItems: 'center', gap: VSpacing.sm, minHeight: 44, marginTop: VSpacing.xs },
  grow: { flex: 1 },
  menu: { flexDirection: 'row', flexWrap: 'wrap', gap: VSpacing.sm },
  option: {
    borderWidth: 1,
    borderColor: VColors.line,
    borderRadius: VRadius.pill,
    paddingHorizontal: VSpacing.md,
    minHeight: 40,
    justifyContent: 'center',
    backgroundColor: VColors.surface,
  },
  selected: { borderColor: VColors.ink, backgroundColor: VColors.tile },
});
