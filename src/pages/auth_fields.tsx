import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { S } from '../generated/l10n';
import { useAppTheme } from '../helpers/app_theme';
import { FormTextField } from '../platform/form';
import type { TextFieldColors } from '../platform/text_field';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

function useFieldLook() {
  const theme = useAppTheme();
  const colors: TextFieldColors = {
    text: theme.roles.hint,
    label: theme.roles.hint,
    rest: theme.roles.divider,
    focused: theme.roles.focus,
    error: theme.colors.error,
    placeholder: theme.roles.divider,
    background: theme.roles.primary,
  };
  return {
    look: { variant: 'outlined' as const, colors, labelStyle: theme.text.body1 },
    iconColor: theme.roles.accent,
  };
}

function icon(name: IconName, color: string, testID: string) {
  return <MaterialIcons testID={testID} name={name} size={24} color={color} />;
}

type SavedProps = { onSaved: (text: string) => void };

export function EmailField({ onSaved }: SavedProps) {
  const s = S.of();
  const { look, iconColor } = useFieldLook();
  return (
    <FormTextField
      {...look}
      testID="email-field"
      label={s.email}
      placeholder="johndoe@gmail.com"
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      start={icon('alternate-email', iconColor, 'email-icon')}
      validator={(text) => (text.includes('@') ? null : s.should_be_a_valid_email)}
      onSaved={onSaved}
    />
  );
}

export function NameField({ onSaved }: SavedProps) {
  const s = S.of();
  const { look, iconColor } = useFieldLook();
  return (
    <FormTextField
      {...look}
      testID="name-field"
      label={s.full_name}
      placeholder={s.john_doe}
      autoCorrect={false}
      start={icon('person-outline', iconColor, 'name-icon')}
      validator={(text) => (text.length >= 3 ? null : s.should_be_more_than_3_letters)}
      onSaved={onSaved}
    />
  );
}

type PasswordProps = SavedProps & {
  hidden: boolean;
  onToggle: () => void;
  /** The shortest password the form takes. */
  minLength: number;
  message: string;
};

export function PasswordField({ hidden, onToggle, minLength, message, onSaved }: PasswordProps) {
  const s = S.of();
  const { look, iconColor } = useFieldLook();
  return (
    <FormTextField
      {...look}
      testID="password-field"
      label={s.password}
      placeholder={'\u2022'.repeat(12)}
      secureTextEntry={hidden}
      autoCapitalize="none"
      autoCorrect={false}
      start={icon('lock-outline', iconColor, 'password-lock')}
      end={
        <Pressable
          testID="password-eye"
          accessibilityRole="button"
          hitSlop={8}
          onPress={onToggle}
          style={styles.eye}
        >
          <MaterialIcons
            name={hidden ? 'remove-red-eye' : 'visibility-off'}
            size={24}
            color={iconColor}
          />
        </Pressable>
      }
      validator={(text) => (text.length >= minLength ? null : message)}
      onSaved={onSaved}
    />
  );
}

const styles = StyleSheet.create({
  eye: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
