import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';

/**
 * The text of one input, owned by the page that shows it: the page reads and sets it, the field
 * redraws whenever it changes.
 */
export class TextEditingController {
  private _text: string;
  private listeners = new Set<() => void>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.text = '';
  }

  /** Returns the way to stop listening. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** A controller that lives as long as the calling screen and is disposed when it closes. */
export function useTextEditingController(initialText = ''): TextEditingController {
  const ref = useRef<TextEditingController | undefined>(undefined);
  ref.current ??= new TextEditingController(initialText);
  const controller = ref.current;
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** Redraws the caller on every change of the controller's text. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.text,
    () => controller.text,
  );
}

/** Validator of a field: a message to show under it, or nothing when the text is acceptable. */
export type FieldValidator = (text: string) => string | null | undefined;

/** What a page can ask of one field. */
export interface FormFieldState {
  /** Runs the validator and shows its message under the field; true when there is none. */
  validate(): boolean;
}

/** Reaches one field's state, so that a page can validate that field alone. */
export class FormFieldKey {
  currentState: FormFieldState | undefined = undefined;
}

/** The fields of one form, in the order they were laid out. */
export class FormState {
  private fields: FormFieldState[] = [];

  /** Every field is validated, so each shows its own message; true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const f of [...this.fields]) valid = f.validate() && valid;
    return valid;
  }

  /** @internal used by the fields; returns the way to leave the form. */
  add(field: FormFieldState): () => void {
    this.fields.push(field);
    return () => {
      this.fields = this.fields.filter((f) => f !== field);
    };
  }
}

/** Reaches the state of a form from the page that shows it. */
export class FormKey {
  currentState: FormState | undefined = undefined;
}

const FormContext = createContext<FormState | undefined>(undefined);

/** Groups fields so that `formKey.currentState.validate()` checks them together. */
export function Form({ formKey, children }: { formKey: FormKey; children?: ReactNode }): ReactElement {
  const state = useMemo(() => new FormState(), []);
  formKey.currentState = state;
  useEffect(() => {
    formKey.currentState = state;
    return () => {
      if (formKey.currentState === state) formKey.currentState = undefined;
    };
  }, [formKey, state]);
  return <FormContext.Provider value={state}>{children}</FormContext.Provider>;
}

/**
 * Joins a field to the enclosing form (and to its own key, if it has one). The message stays
 * until the next validation, as nothing validates while typing.
 */
export function useFormField(
  controller: TextEditingController,
  validator: FieldValidator,
  formFieldKey?: FormFieldKey,
): string | undefined {
  const form = useContext(FormContext);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const latest = useRef(validator);
  latest.current = validator;
  const field = useMemo<FormFieldState>(
    () => ({
      validate: () => {
        const message = latest.current(controller.text) ?? undefined;
        setErrorText(message);
        return message === undefined;
      },
    }),
    [controller],
  );
  useEffect(() => form?.add(field), [form, field]);
  useEffect(() => {
    if (!formFieldKey) return undefined;
    formFieldKey.currentState = field;
    return () => {
      if (formFieldKey.currentState === field) formFieldKey.currentState = undefined;
    };
  }, [formFieldKey, field]);
  return errorText;
}
