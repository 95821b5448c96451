import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useHolderStateNow } from '../../state/state_bindings';
import { useFocusTrap } from '../focus/use_focus_trap';
import type { RateApp, RateAppAnswer } from '../../services/rate_app/rate_app';

const BUTTONS: readonly { readonly label: string; readonly answer: RateAppAnswer }[] = [
  { label: 'Rate', answer: 'rate' },
  { label: 'Maybe later', answer: 'later' },
  { label: 'No thanks', answer: 'no' },
];

/**
 * Draws the rating dialog whenever `rateApp` opens one. Mounted once by the
 * root view, inside its theme, so the dialog lies over whichever screen shows.
 */
export function RateAppDialogHost({ rateApp }: { readonly rateApp: RateApp }): React.JSX.Element {
  const dialog = useHolderStateNow(rateApp);
  // Escape is a dismissal, which counts as "Maybe later"
  const trapRef = useFocusTrap<View>({
    isActive: dialog.isOpen,
    onEscape: () => void rateApp.answer('dismissed'),
  });
  return (
    <Portal>
      <Dialog
        visible={dialog.isOpen}
        onDismiss={() => void rateApp.answer('dismissed')}
        style={styles.dialog}
      >
        {/* named as a dialog, so screen readers announce it as one */}
        <View ref={trapRef} role="dialog" aria-modal aria-label={dialog.title}>
          <Dialog.Title accessibilityRole="header">{dialog.title}</Dialog.Title>
          <Dialog.Content>
            <Text variant="bodyMedium">{dialog.message}</Text>
          </Dialog.Content>
          <Dialog.Actions style={styles.actions}>
            {BUTTONS.map(({ label, answer }) => (
              <Button
                key={answer}
                accessibilityLabel={label}
                onPress={() => void rateApp.answer(answer)}
              >
                {label}
              </Button>
            ))}
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // a Material dialog grows no wider than 560 on large screens
  dialog: { maxWidth: 560, alignSelf: 'center' },
  // three buttons may not fit one row on a narrow phone
  actions: { flexWrap: 'wrap' },
});
