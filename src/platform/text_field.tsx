import { useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { useTheme, type MD2Theme } from 'react-native-paper';

import { textAlignTo, useDirection } from './direction';
import { Text } from './text';

export type TextFieldColors = {
  /** The typed text. */
  text: string;
  /** The label at rest, and the outline or underline at rest. */
  label: string;
  rest: string;
  /** The label and the outline or underline while the field has focus. */
  focused: string;
  error: string;
  placeholder: string;
  /** Behind the field; it also cuts the outline under a floating label. */
  background: string;
};

export type TextFieldProps = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  /** Outlined (a box around the text) or underlined. */
  variant: 'outlined' | 'underlined';
  label: string;
  colors: TextFieldColors;
  /** Drawn before the text, at the line's start; `end` after it. */
  start?: ReactNode;
  end?: ReactNode;
  error?: boolean;
  textStyle?: TextStyle;
  labelStyle?: TextStyle;
  inputRef?: Ref<TextInput>;
};

const ADORNMENT = 40;
const LABEL_SIZE = 16;
const FLOATING_LABEL_SIZE = 12;

/**
 * A one-line text field whose label rests in the field and floats above it once the field has
 * focus or text; its hint shows while the label floats. Icons and label keep to the line's
 * start in either direction.
 */
export function TextField({
  variant,
  label,
  colors,
  start,
  end,
  error = false,
  textStyle,
  labelStyle,
  inputRef,
  keyboardType,
  placeholder,
  value,
  onFocus,
  onBlur,
  testID,
  ...props
}: TextFieldProps) {
  const direction = useDirection();
  // The typed text is in the toolkit theme's regular face, as the labels around it are.
  const { fonts } = useTheme<MD2Theme>();
  const [focused, setFocused] = useState(false);
  const floating = focused || (value ?? '') !== '';
  const accent = error ? colors.error : focused ? colors.focused : colors.rest;
  const outlined = variant === 'outlined';
  const ownRef = useRef<TextInput>(null);
  const email = keyboardType === 'email-address';
  const web = Platform.OS === 'web';

  // The browser's e-mail field would trim what is typed: the web gets a plain text field that
  // still asks for the e-mail keyboard.
  useEffect(() => {
    if (!web || !email) return;
    const node = ownRef.current as unknown as { setAttribute?: (n: string, v: string) => void };
    node?.setAttribute?.('inputmode', 'email');
  }, [web, email]);

  const setRef = (node: TextInput | null) => {
    ownRef.current = node;
    if (typeof inputRef === 'function') inputRef(node);
    else if (inputRef) (inputRef as { current: TextInput | null }).current = node;
  };

  const labelColor = error ? colors.error : focused ? colors.focused : colors.label;
  return (
    <View
      style={[
        styles.field,
        outlined ? styles.outlined : styles.underlined,
        outlined
          ? { borderColor: accent, borderWidth: focused || error ? 2 : 1 }
          : { borderBottomColor: accent, borderBottomWidth: 1 },
        outlined ? { backgroundColor: colors.background } : null,
      ]}
    >
      {start ? <View style={styles.adornment}>{start}</View> : null}
      <View style={styles.textBox}>
        <TextInput
          {...props}
          ref={setRef}
          testID={testID}
          accessibilityLabel={props.accessibilityLabel ?? label}
          value={value}
          keyboardType={web && email ? 'default' : keyboardType}
          placeholder={floating ? placeholder : undefined}
          placeholderTextColor={colors.placeholder}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[
            styles.input,
            fonts.regular,
            web ? [textAlignTo('start', direction), styles.webInput] : null,
            { color: colors.text },
            textStyle,
          ]}
        />
      </View>
      {end ? <View style={styles.adornment}>{end}</View> : null}
      <View
        pointerEvents="none"
        style={[
          styles.labelBox,
          floating
            ? outlined
              ? styles.floatingOnOutline
              : styles.floatingAbove
            : outlined
              ? styles.restingOutlined
              : styles.restingUnderlined,
          floating && outlined
            ? { backgroundColor: colors.background }
            : {
                start: (outlined ? 4 : 0) + (start ? ADORNMENT : 0),
                end: (outlined ? 4 : 0) + (end ? ADORNMENT : 0),
              },
        ]}
      >
        <Text
          testID={testID === undefined ? undefined : `${testID}-label`}
          numberOfLines={1}
          style={[
            labelStyle,
            { color: labelColor, fontSize: floating ? FLOATING_LABEL_SIZE : LABEL_SIZE },
          ]}
        >
          {label}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center' },
  outlined: { minHeight: 56, borderRadius: 4, paddingHorizontal: 4 },
  underlined: { minHeight: 56, paddingTop: 18, borderTopStartRadius: 4, borderTopEndRadius: 4 },
  adornment: { width: ADORNMENT, alignItems: 'center', justifyContent: 'center' },
  textBox: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  input: { fontSize: 16, paddingHorizontal: 8, paddingVertical: 8, minHeight: 40 },
  // The browser's focus ring: the field draws its own.
  webInput: { outlineWidth: 0, outlineStyle: 'none' } as unknown as TextStyle,
  labelBox: { position: 'absolute', paddingHorizontal: 8 },
  restingOutlined: { top: 0, bottom: 0, justifyContent: 'center' },
  restingUnderlined: { top: 18, bottom: 0, justifyContent: 'center' },
  floatingOnOutline: { top: -9, start: 8, paddingHorizontal: 4 },
  floatingAbove: { top: 0, start: 0 },
});
