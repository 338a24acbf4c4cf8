import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';

import { S } from '../generated/l10n';
import { useAppTheme } from '../helpers/app_theme';
import { FormTextField } from '../platform/form';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

function useFieldLook() {
  const theme = useAppTheme();
  return {
    mode: 'outlined' as const,
    outlineColor: theme.roles.divider,
    activeOutlineColor: theme.roles.focus,
    textColor: theme.roles.hint,
    placeholderTextColor: theme.roles.divider,
    style: { backgroundColor: theme.roles.primary },
    iconColor: theme.roles.accent,
  };
}

function icon(name: IconName, color: string) {
  return (
    <TextInput.Icon icon={({ size }) => <MaterialIcons name={name} size={size} color={color} />} />
  );
}

type SavedProps = { onSaved: (text: string) => void };

export function EmailField({ onSaved }: SavedProps) {
  const s = S.of();
  const { iconColor, ...look } = useFieldLook();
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
      left={icon('alternate-email', iconColor)}
      validator={(text) => (text.includes('@') ? null : s.should_be_a_valid_email)}
      onSaved={onSaved}
    />
  );
}

export function NameField({ onSaved }: SavedProps) {
  const s = S.of();
  const { iconColor, ...look } = useFieldLook();
  return (
    <FormTextField
      {...look}
      testID="name-field"
      label={s.full_name}
      placeholder={s.john_doe}
      autoCorrect={false}
      left={icon('person-outline', iconColor)}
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
  const { iconColor, ...look } = useFieldLook();
  return (
    <FormTextField
      {...look}
      testID="password-field"
      label={s.password}
      placeholder={'\u2022'.repeat(12)}
      secureTextEntry={hidden}
      autoCapitalize="none"
      autoCorrect={false}
      left={icon('lock-outline', iconColor)}
      right={
        <TextInput.Icon
          testID="password-eye"
          onPress={onToggle}
          icon={({ size }) => (
            <MaterialIcons
              name={hidden ? 'remove-red-eye' : 'visibility-off'}
              size={size}
              color={iconColor}
            />
          )}
        />
      }
      validator={(text) => (text.length >= minLength ? null : message)}
      onSaved={onSaved}
    />
  );
}
