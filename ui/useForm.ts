import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

export type FormValues = Record<string, any>;

/** A predicate that answers true for an acceptable value, and the message shown while it fails. */
export type FieldValidator = [(value: any) => boolean, string];

export type ValidatorTable = Record<string, FieldValidator>;

/** One entry per validator, named after its field with "Valid" added. */
export type FormValidation = Record<string, string | null>;

export interface UseFormResult<T extends FormValues> {
  formState: T;
  onInputChange: (field: string, value: unknown) => void;
  onSetState: (field: string, value: unknown) => void;
  onResetForm: () => void;
  createValidators: () => void;
  formValidation: FormValidation;
  isValidForm: boolean;
}

const EMPTY: FormValues = {};

export const validate = (state: FormValues, validators: ValidatorTable): FormValidation => {
  const result: FormValidation = {};
  for (const field of Object.keys(validators)) {
    const validator = validators[field];
    if (!validator) continue;
    const [isAcceptable, message] = validator;
    result[`${field}Valid`] = isAcceptable(state[field]) ? null : message;
  }
  return result;
};

/** Values of one form plus its validation, rerun after every change. */
export function useForm<T extends FormValues = FormValues>(
  initialState: T = EMPTY as T,
  validators: ValidatorTable = EMPTY as ValidatorTable,
): UseFormResult<T> {
  // Both are fixed for the form's life; later arguments are ignored.
  const initialRef = useRef(initialState);
  const validatorsRef = useRef(validators);

  const [formState, setFormState] = useState<T>(initialState);
  const [formValidation, setFormValidation] = useState<FormValidation>({});

  const createValidators = useCallback(() => {
    setFormValidation(validate(formState, validatorsRef.current));
  }, [formState]);

  useEffect(() => {
    createValidators();
  }, [createValidators]);

  const onInputChange = useCallback((field: string, value: unknown) => {
    setFormState((current) => ({ ...current, [field]: value }));
  }, []);

  const onResetForm = useCallback(() => {
    setFormState(initialRef.current);
  }, []);

  const isValidForm = useMemo(
    () => Object.values(formValidation).every((entry) => entry === null),
    [formValidation],
  );

  return {
    formState,
    onInputChange,
    onSetState: onInputChange,
    onResetForm,
    createValidators,
    formValidation,
    isValidForm,
  };
}
