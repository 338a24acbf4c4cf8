import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { HelperText } from 'react-native-paper';

import { useTextAlign } from './direction';
import { TextField, type TextFieldProps } from './text_field';

/** What a form field registers with its form. */
type FieldHandle = { validate(): boolean; save(): void };

/** A reference to a form: validation and saving go through it. */
export class FormKey {
  private readonly fields = new Set<FieldHandle>();

  /** Runs every validator; each field shows its own message. True when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  /** Hands each field's text to its save step. */
  save(): void {
    for (const field of this.fields) field.save();
  }

  /** @internal */
  register(field: FieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }
}

const FormContext = createContext<FormKey | null>(null);

export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

type FieldProps = Omit<TextFieldProps, 'value' | 'onChangeText' | 'error'> & {
  /** Returns the message to show, or null when the text is valid. */
  validator?: (text: string) => string | null;
  onSaved?: (text: string) => void;
  initialValue?: string;
};

/**
 * A text field of a form. Its validator runs when the form is validated, not while typing, on
 * the text exactly as typed.
 */
export function FormTextField({
  validator,
  onSaved,
  initialValue = '',
  testID,
  ...props
}: FieldProps) {
  const form = useContext(FormContext);
  // The toolkit's message keeps to the left on the web; it belongs at the line's start.
  const messageAlign = useTextAlign('start');
  const [text, setText] = useState(initialValue);
  const [message, setMessage] = useState<string | null>(null);
  const textRef = useRef(text);
  textRef.current = text;
  const handlers = useRef({ validator, onSaved });
  handlers.current = { validator, onSaved };

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate() {
        const result = handlers.current.validator?.(textRef.current) ?? null;
        setMessage(result);
        return result === null;
      },
      save() {
        handlers.current.onSaved?.(textRef.current);
      },
    });
  }, [form]);

  return (
    <>
      <TextField
        {...props}
        testID={testID}
        value={text}
        onChangeText={setText}
        error={message !== null}
      />
      {message !== null ? (
        <HelperText
          type="error"
          testID={testID ? `${testID}-error` : undefined}
          style={messageAlign}
        >
          {message}
        </HelperText>
      ) : null}
    </>
  );
}
