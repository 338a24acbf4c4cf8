import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { S } from '../generated/l10n';
import { faded } from '../helpers/app_config';
import { POPPINS, useAppTheme } from '../helpers/app_theme';
import { User } from '../models/user';
import { Form, FormKey, FormTextField } from '../platform/form';
import type { TextFieldProps } from '../platform/text_field';
import { Text } from '../platform/text';

type Props = {
  /** The fields start from this user, which is never changed: edits go into a copy. */
  user: User;
  /** Given the copy with the five fields as typed, once they are valid. */
  onChanged: (edited: User) => void;
};

type Decoration = Pick<
  TextFieldProps,
  'variant' | 'label' | 'placeholder' | 'colors' | 'textStyle' | 'labelStyle'
>;

/** At least three characters once the blanks around them are ignored. */
function longEnough(text: string): boolean {
  return text.trim().length >= 3;
}

/** The "Edit" button of the settings screen and the form dialog it opens. */
export function ProfileSettingsDialog({ user, onChanged }: Props) {
  const s = S.of();
  const theme = useAppTheme();
  // One form key for every opening; each opening mounts fresh fields that register with it.
  const [formKey] = useState(() => new FormKey());
  const [open, setOpen] = useState(false);

  const getInputDecoration = ({
    hintText,
    labelText,
  }: {
    hintText: string;
    labelText: string;
  }): Decoration => ({
    variant: 'underlined',
    label: labelText,
    placeholder: hintText,
    colors: {
      text: theme.roles.hint,
      label: theme.roles.hint,
      rest: faded(theme.roles.hint, 0.2),
      focused: theme.roles.hint,
      error: theme.colors.error,
      placeholder: theme.roles.focus,
      background: 'transparent',
    },
    textStyle: theme.text.body1,
    labelStyle: theme.text.body1,
  });

  // The copy that the fields save into; the held user changes only once the backend accepts.
  const [edited] = useState(() => ({ current: new User() }));
  const submit = () => {
    if (!formKey.validate()) return;
    edited.current = Object.assign(new User(), user);
    formKey.save();
    onChanged(edited.current);
    setOpen(false);
  };

  return (
    <>
      <Button
        testID="profile-edit"
        mode="text"
        compact
        uppercase={false}
        onPress={() => setOpen(true)}
        style={styles.editButton}
        contentStyle={styles.editContent}
        labelStyle={[theme.text.body1, styles.editLabel]}
      >
        {s.edit}
      </Button>
      <Portal>
        <Dialog
          testID="profile-dialog"
          visible={open}
          onDismiss={() => setOpen(false)}
          style={{ backgroundColor: theme.roles.primary }}
        >
          <View style={styles.title}>
            <MaterialIcons
              testID="profile-dialog-icon"
              name="person-outline"
              size={24}
              color={theme.roles.hint}
            />
            <Text style={[theme.text.body1, styles.strong]}>{s.profile_settings}</Text>
          </View>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {open ? (
              <Form formKey={formKey}>
                <FormTextField
                  {...getInputDecoration({ hintText: s.john_doe, labelText: s.full_name })}
                  testID="profile-name"
                  initialValue={user.name ?? ''}
                  validator={(text) => (longEnough(text) ? null : s.not_a_valid_full_name)}
                  onSaved={(text) => (edited.current.name = text)}
                />
                <FormTextField
                  {...getInputDecoration({
                    hintText: 'johndoe@gmail.com',
                    labelText: s.email_address,
                  })}
                  testID="profile-email"
                  keyboardType="email-address"
                  autoCapitalize="none"
                  autoCorrect={false}
                  initialValue={user.email ?? ''}
                  validator={(text) => (text.includes('@') ? null : s.not_a_valid_email)}
                  onSaved={(text) => (edited.current.email = text)}
                />
                <FormTextField
                  {...getInputDecoration({ hintText: '+136 269 9765', labelText: s.phone })}
                  testID="profile-phone"
                  keyboardType="default"
                  initialValue={user.phone ?? ''}
                  validator={(text) => (longEnough(text) ? null : s.not_a_valid_phone)}
                  onSaved={(text) => (edited.current.phone = text)}
                />
                <FormTextField
                  {...getInputDecoration({ hintText: s.your_address, labelText: s.address })}
                  testID="profile-address"
                  initialValue={user.address ?? ''}
                  validator={(text) => (longEnough(text) ? null : s.not_a_valid_address)}
                  onSaved={(text) => (edited.current.address = text)}
                />
                <FormTextField
                  {...getInputDecoration({ hintText: s.your_biography, labelText: s.about })}
                  testID="profile-bio"
                  initialValue={user.bio ?? ''}
                  validator={(text) => (longEnough(text) ? null : s.not_a_valid_biography)}
                  onSaved={(text) => (edited.current.bio = text)}
                />
              </Form>
            ) : null}
          </ScrollView>
          <View style={styles.actions}>
            <Button
              testID="profile-cancel"
              mode="text"
              uppercase={false}
              textColor={theme.roles.hint}
              onPress={() => setOpen(false)}
            >
              {s.cancel}
            </Button>
            <Button
              testID="profile-save"
              mode="text"
              uppercase={false}
              textColor={theme.roles.accent}
              onPress={submit}
            >
              {s.save}
            </Button>
          </View>
        </Dialog>
      </Portal>
    </>
  );
}

const styles = StyleSheet.create({
  editButton: { minWidth: 50, margin: 0 },
  editContent: { height: 25, paddingHorizontal: 0 },
  editLabel: { marginVertical: 0, marginHorizontal: 0 },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 15,
    paddingVertical: 20,
  },
  strong: { fontFamily: POPPINS[600] },
  content: { paddingHorizontal: 20, paddingVertical: 0 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 8,
    marginTop: 20,
    marginBottom: 10,
    paddingHorizontal: 12,
  },
});
