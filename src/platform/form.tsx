import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { TextInput as NativeTextInput } from 'react-native';
import { HelperText, TextInput, type TextInputProps } from 'react-native-paper';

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

type FieldProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'error' | 'ref'> & {
  /** Returns the message to show, or null when the text is valid. */
  validator?: (text: string) => string | null;
  onSaved?: (text: string) => void;
  initialValue?: string;
  inputRef?: Ref<NativeTextInput>;
};

/**
 * A text field of a form. Its validator runs when the form is validated, not while typing, on
 * the text exactly as typed.
 */
export function FormTextField({
  validator,
  onSaved,
  initialValue = '',
  inputRef,
  testID,
  ...props
}: FieldProps) {
  const form = useContext(FormContext);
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
      <TextInput
        {...props}
        ref={inputRef as Ref<NativeTextInput> | undefined}
        testID={testID}
        value={text}
        onChangeText={setText}
        error={message !== null}
      />
      {message !== null ? (
        <HelperText type="error" testID={testID ? `${testID}-error` : undefined}>
          {message}
        </HelperText>
      ) : null}
    </>
  );
}
