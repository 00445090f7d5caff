/**
 * Decides which of a workticket's files are signatures and turns them into the line shown and the
 * values the dialog starts from. Raw lists are narrowed by `signatureFiles`; the signer's fields
 * can still be null or absent after that, and the text helpers turn those into empty strings.
 */
export interface SignatureFile {
  id: number;
  file_url?: string;
  pivot?: {
    is_signature?: unknown;
    is_thumbnail?: unknown;
    signature_first_name?: string | null;
    signature_last_name?: string | null;
    signature_job_title?: string | null;
  };
}

/** A signature is a file whose pivot marks it ("1" counts) and that is not a thumbnail (a text "0" is not enough). */
export const isSignatureFile = (file: unknown): file is SignatureFile => {
  const pivot = (file as SignatureFile | null)?.pivot;
  return !!pivot && Number(pivot.is_signature) === 1 && pivot.is_thumbnail === 0;
};

/**
 * Anything but an array gives an empty list, so callers can take `[0]` and get undefined.
 */
export const signatureFiles = (files: unknown): SignatureFile[] => (Array.isArray(files) ? files.filter(isSignatureFile) : []);

export const signerLine = (file: SignatureFile) =>
  `${file.pivot?.signature_first_name ?? ''} ${file.pivot?.signature_last_name ?? ''} - ${file.pivot?.signature_job_title ?? ''}`;

export interface SignForm {
  firstName: string;
  lastName: string;
  title: string;
}

export const EMPTY_SIGN: SignForm = { firstName: '', lastName: '', title: '' };

export const signFormOf = (file: SignatureFile | undefined): SignForm => ({
  firstName: file?.pivot?.signature_first_name ?? '',
  lastName: file?.pivot?.signature_last_name ?? '',
  title: file?.pivot?.signature_job_title ?? '',
});

export type SignValidation = 'Errors.first name required' | 'Errors.last name required' | 'Errors.title required' | null;

/** Blanks count as content. */
export function validateSign(form: SignForm): SignValidation {
  // The first empty field in this order decides: with first name and title both empty, only the
  // first name is reported.
  if (form.firstName === '') return 'Errors.first name required';
  if (form.lastName === '') return 'Errors.last name required';
  if (form.title === '') return 'Errors.title required';
  return null;
}
