import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { S } from '../generated/l10n';
import { useAppTheme } from '../helpers/app_theme';
import { useTextAlign } from '../platform/direction';
import { Text } from '../platform/text';

type Props = {
  visible: boolean;
  onConfirm: () => void;
  onDismiss: () => void;
};

/** Asks the driver to confirm that every meal of the order reached the client. */
export function DeliveryConfirmationDialog({ visible, onConfirm, onDismiss }: Props) {
  const s = S.of();
  const theme = useAppTheme();
  const titleAlign = useTextAlign('start');
  return (
    <Portal>
      <Dialog testID="delivery-dialog" visible={visible} onDismiss={onDismiss}>
        <Dialog.Title testID="delivery-dialog-title" style={[theme.text.headline4, titleAlign]}>
          {s.delivery_confirmation}
        </Dialog.Title>
        <Dialog.Content>
          <Text style={theme.text.body1}>
            {s.would_you_please_confirm_if_you_have_delivered_all_meals}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            testID="delivery-confirm"
            textColor={theme.roles.accent}
            labelStyle={styles.asWritten}
            onPress={onConfirm}
          >
            {s.confirm}
          </Button>
          <Button
            testID="delivery-dismiss"
            textColor={theme.roles.hint}
            labelStyle={styles.asWritten}
            onPress={onDismiss}
          >
            {s.dismiss}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // The dialog's action row sets its buttons in capitals whatever they are told: only their
  // label style keeps the text as written.
  asWritten: { textTransform: 'none' },
});
