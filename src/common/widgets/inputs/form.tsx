import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { KitColors } from '@/common/core/kit_colors';
import css from './inputs.module.css';
import type { TextEditingController } from '@/common/utils/text_controller';

/** Gives an error message for a wrong value, or nothing when the value is fine. */
export type Validator = (value: string) => string | null | undefined;

/** When a form's fields check themselves: only when asked, or also at every user edit. */
export type AutovalidateMode = 'disabled' | 'onUserInteraction';

interface FieldHandle {
  validate(): boolean;
  reset(): void;
}

/**
 * The handle a page (or its bloc) keeps to its form: `validate()` runs every field's
 * validator, shows the messages and tells whether all passed.
 */
export class FormKey {
  private readonly fields = new Set<FieldHandle>();

  /** Checks every field (each shows its message); true when none has one. */
  validate(): boolean {
    let valid = true;
    for (const f of this.fields) if (!f.validate()) valid = false;
    return valid;
  }

  /** Hides every message. */
  reset(): void {
    for (const f of this.fields) f.reset();
  }

  /** @internal fields register themselves while mounted. */
  attach(field: FieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }
}

interface FormScope {
  formKey?: FormKey;
  autovalidateMode: AutovalidateMode;
}

const FormContext = createContext<FormScope | null>(null);

/** Groups fields under a key; a submit (Enter) does not reload the page. */
export function Form({
  formKey,
  autovalidateMode = 'disabled',
  children,
}: {
  formKey?: FormKey;
  autovalidateMode?: AutovalidateMode;
  children: ReactNode;
}) {
  return (
    <FormContext.Provider value={{ formKey, autovalidateMode }}>
      <form noValidate onSubmit={(e) => e.preventDefault()}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

/**
 * A field's link to its form: gives the message to show, and a function the field calls after
 * each user edit. Without a validator the field never shows a message.
 */
export function useFormField(
  controller: TextEditingController,
  validator: Validator | undefined,
): { errorText: string | undefined; onUserEdit: () => void } {
  const scope = useContext(FormContext);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const latest = useRef({ controller, validator });
  useLayoutEffect(() => {
    latest.current = { controller, validator };
  });
  useEffect(() => {
    const key = scope?.formKey;
    if (!key) return;
    return key.attach({
      validate: () => {
        const { controller: c, validator: v } = latest.current;
        const message = v?.(c.text) ?? undefined;
        setErrorText(message);
        return message === undefined;
      },
      reset: () => setErrorText(undefined),
    });
  }, [scope?.formKey]);
  const onUserEdit = () => {
    if (scope?.autovalidateMode !== 'onUserInteraction') return;
    const { controller: c, validator: v } = latest.current;
    setErrorText(v?.(c.text) ?? undefined);
  };
  return { errorText, onUserEdit };
}

export const inputErrorColor = KitColors.inputError;

/** The message line under a field. */
export function FieldError({ text }: { text: string | undefined }) {
  if (!text) return null;
  return (
    <div role="alert" className={css.fieldError}>
      {text}
    </div>
  );
}
