/** The language dialog of the drawer and of the theme-2 settings page: two looks of one dialog. */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { KeyValueStore } from '../core/store';
import { chooseLanguage, LANGUAGE_CHOICES, storedLanguage } from './language';
import { primaryColor, textColor } from '../ui/colors';
import { AppText } from '../ui/components/AppText';
import { font } from '../ui/fonts';
import { useT } from '../ui/i18n';
import { showDialog } from '../ui/overlay/dialogs';
import type { OverlayHandle } from '../ui/overlay/overlayStore';

/** The drawer's look (brand colour) or the theme-2 settings look (dark grey, Poppins). */
export type LanguageDialogLook = 'drawer' | 'settings';

/**
 * Typed as a Record over the looks, so a new look does not compile until it has an accent colour
 * here.
 */
const ACCENT: Record<LanguageDialogLook, string> = { drawer: primaryColor, settings: textColor };

/**
 * Reads the stored choice as it renders and does not observe the store. That is enough because a
 * press closes the dialog, and the next opening reads the value afresh.
 */
function LanguageDialogBody(props: {
  look: LanguageDialogLook;
  store: KeyValueStore | undefined;
  close: () => void;
}): ReactElement {
  const tr = useT();
  const accent = ACCENT[props.look];
  // The store may be undefined; it is passed on as it is, both here and when a choice is made.
  const stored = storedLanguage(props.store);
  // Applies to the two button labels only; the title keeps the default font in both looks.
  // Undefined is ignored in the style array.
  const labelFont = props.look === 'settings' ? font('Poppins', '500') : undefined;
  return (
    <View style={styles.box} testID="language.dialog">
      <AppText style={styles.title}>{tr('change_language')}</AppText>
      <View style={styles.buttons}>
        {LANGUAGE_CHOICES.map(({ choice, label }) => {
          // Exact comparison: a stored bangla fills that button alone, while a value matching
          // neither choice leaves both outlined. The same flag is reported to screen readers as
          // selected.
          const filled = stored === choice;
          return (
            <Pressable
              key={choice}
              testID={`language.${choice}`}
              accessibilityRole="button"
              accessibilityState={{ selected: filled }}
              style={[
                styles.button,
                filled
                  ? { backgroundColor: accent, borderColor: '#FFFFFF' }
                  : { backgroundColor: '#FFFFFF', borderColor: accent },
              ]}
              onPress={() => {
                // The choice is applied before the dialog closes. Pressing the button that is
                // already filled takes the same path, with no special case.
                chooseLanguage(choice, props.store);
                props.close();
              }}
            >
              <AppText style={[styles.label, labelFont, { color: filled ? '#FFFFFF' : accent }]}>
                {label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Opens the language dialog. The filled button is the stored "language"; a choice switches the
 * texts, stores it and closes the dialog; a tap outside closes it unchanged.
 */
export function showLanguageDialog(
  options: { look?: LanguageDialogLook; store?: KeyValueStore } = {},
): OverlayHandle {
  // Called without arguments, this gives the drawer look and no store. The body gets its close
  // function from showDialog, and the caller gets the handle that showDialog returns.
  return showDialog(({ close }) => (
    <LanguageDialogBody look={options.look ?? 'drawer'} store={options.store} close={close} />
  ));
}

/**
 * Both button states keep a border of width 1, so filling one does not change its size. The filled
 * button's white border blends into the white box.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingVertical: 20,
    paddingHorizontal: 24,
    alignSelf: 'center',
    alignItems: 'center',
    elevation: 24,
  },
  title: { fontSize: 18, color: textColor, textAlign: 'center', marginBottom: 16 },
  buttons: { alignItems: 'center', gap: 10 },
  button: {
    width: 100,
    height: 40,
    borderRadius: 6,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 15 },
});
