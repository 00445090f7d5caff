/** The search a rating is about; the map is "location search" here. */
export type FeedbackModelName = 'worktickets' | 'location search';

/**
 * Ids may arrive as a number or as text, and `7 === '7'` is false, so convert both sides before
 * comparing two of them.
 */
export interface VexaLensCategory {
  id: number | string;
  value: string;
  label: string;
  translated_label: string;
  icon: string;
  icon_color: string;
  background_color: string;
}

export interface VexaLensSelectedMedia {
  id: number | string;
  url: string;
  /**
   * The key has to be written even when there is no value, unlike `name`, which may be left out
   * altogether.
   */
  frames: string | number | undefined;
  mime_type: string;
  name?: string;
}

export interface VexaLensTradeMedia {
  id: number | string;
  file: VexaLensMediaFile;
  frame_file_url?: string | null;
  frame_mime_type?: string | null;
}

export interface VexaLensFinding {
  id: number;
  /**
   * Text here, while the `id` of `VexaLensAnalysisCategory` is a number, so matching the two needs
   * a conversion first.
   */
  analysis_category_id: string;
  title: string | null;
  description: string;
  vexa_lens_trade_media?: VexaLensTradeMedia[];
  action?: 'deleteMessage';
}

export interface VexaLensAnalysisCategory {
  id: number;
  vexa_lens_category: VexaLensCategory;
  /**
   * Required, so a category without findings carries an empty list; the category list of
   * `VexaLensAnalysisEntry` may be missing instead and needs a check before it is looped over.
   */
  vexa_lens_analysis_categories_trade: VexaLensFinding[];
  action?: 'deleteCategory';
  oldId?: number;
}

export interface VexaLensAnalysisEntry {
  id: number | string;
  analysis_id: number | string;
  prompt: string;
  response_text: string;
  /**
   * Text, not a boolean: even 'false' is truthy, so compare it with a value instead of testing it
   * directly.
   */
  saved: string;
  thread_id: string;
  vexa_lens_prompt_categories?: { vexa_lens_category: VexaLensCategory }[];
  vexa_lens_analysis_categories?: VexaLensAnalysisCategory[];
}

/**
 * Check `type` before reading `message`: it is plain text for 'user' and a whole entry for
 * 'analysis'. `categories` exists on the 'user' form alone.
 */
export type VexaLensConversationItem =
  | { type: 'user'; message: string; categories?: VexaLensCategory[] }
  | { type: 'analysis'; message: VexaLensAnalysisEntry };

/**
 * Both flags false means no rating. The type also accepts both true, so code that sets one has to
 * settle the other in the same step.
 */
export interface VexaLensCategoryFeedbackState {
  categoryId: number | string;
  liked: boolean;
  disliked: boolean;
}

/** The pending thumbs-down of a Vexa Lens category or of a Vexa Search answer. */
export interface VexaLensFeedbackInfo {
  /**
   * The type and score are fixed literals, so a positive rating cannot be held here;
   * `SaveLensFeedbackBody` accepts either kind.
   */
  type: 'negative';
  feedback_score: 0;
  category: string;
  workticket_analysis_id: number;
  prompt: string;
  run_id: string;
  user_id: number;
  user_email: string;
  model?: FeedbackModelName;
}

/** The file fields Vexa Lens reads of a workticket file. */
export interface VexaLensMediaFile {
  id: number | string;
  file_url: string;
  file_name?: string;
  mime_type: string;
  frames?: string;
}

export interface VexaLensAnalysisMedia {
  id?: number | string;
  category_id?: number | string | null;
  vexa_lens_category?: { value?: string } | null;
  /**
   * Absent, null and empty are all possible. In an item just `file_id` is certain: `file` may be
   * missing, and when present each of its fields may still be undefined.
   */
  vexa_lens_category_media?: { id?: number | string; file_id: number | string; file?: Partial<VexaLensMediaFile> | null }[] | null;
}

export interface FeedbackReason {
  value: string;
  label: string;
  spanish_label: string;
}

/** Pending 0, Completed 1, Failed 2 (see `VexaLensAnalysisStatus`). */
export type VexaLensAnalysisStatusCode = number;

/** One insights report as the back-end sends it. */
export interface VexaLensAnalysisRecord {
  id: number;
  name: string;
  status: VexaLensAnalysisStatusCode;
  created_date: string;
  start?: string;
  user_id: string;
  workticket_id: number | string;
  /**
   * Convert before adding: with the text '3', `'3' + 1` gives '31' and not 4.
   */
  total_media: number | string;
  total_unique_media: number | string;
  location?: string;
  summary?: string;
  description?: string;
  /**
   * The intersection lets a reader reach the full set of category fields, such as `label` and
   * `icon`, where `VexaLensAnalysisMedia` alone offers just `value`.
   */
  vexa_lens_analysis_media?: (VexaLensAnalysisMedia & { vexa_lens_category?: Partial<VexaLensCategory> | null })[] | null;
  vexa_lens_workticket_analysis?: VexaLensAnalysisEntry[] | null;
}

export interface StartAnalysisBody {
  location: string;
  summary: string;
  description: string;
  name: string;
  workticket_id: string;
  workticket_number: string;
  workticket_type: string;
  user_id: number;
  prompt: string;
  start: string;
  /**
   * A lookup with a key that is not in the record gives undefined at run time, even though the
   * type promises a list.
   */
  selected_images: Record<string, VexaLensSelectedMedia[]>;
  total_media: number;
  total_unique_media: number;
  email: string;
  thread_id: string;
  language: string;
}

/** A finding of the first turn, as the back-end reads extra context. */
export interface ReferenceFinding {
  title: string | null;
  description: string;
  image_urls?: string[];
}

export interface AddAnalysisBody {
  analysis_id: number;
  workticket_id: number | string;
  prompt: string;
  prompt_categories: VexaLensCategory[];
  start: string;
  selected_images: Record<string, VexaLensSelectedMedia[]>;
  /**
   * With no reference findings this is null, not a left-out key; JSON keeps a null but drops an
   * undefined member.
   */
  reference_analysis: Record<string, ReferenceFinding[]> | null;
  current_id: number | string | null;
  user_id: number;
  email: string;
  thread_id: string;
  language: string;
}

/** A finding as sent back with an edited answer. */
export type UpdatedFinding = VexaLensFinding | { description: string; title: null };

/**
 * The two nested `Omit`s swap the innermost findings for `UpdatedFinding` and leave the other
 * entry and category fields as they were, so an edited finding may consist of just a description
 * and a null title.
 */
export interface UpdateAnalysisBody {
  analysis_id: number;
  lens_workticket_analysis: Omit<VexaLensAnalysisEntry, 'vexa_lens_analysis_categories'> & {
    vexa_lens_analysis_categories?: (Omit<VexaLensAnalysisCategory, 'vexa_lens_analysis_categories_trade'> & {
      vexa_lens_analysis_categories_trade: UpdatedFinding[];
    })[];
  };
}

export interface LensFeedbackReason {
  value: string;
  label: string;
}

export interface SaveLensFeedbackBody {
  /**
   * The type does not tie this to `feedback_score`; keep 'negative' with 0, as
   * `VexaLensFeedbackInfo` does.
   */
  type: 'negative' | 'positive';
  feedback_score: 0 | 1;
  category: string;
  workticket_analysis_id: number;
  prompt: string;
  run_id: string;
  user_id: number;
  user_email: string;
  comment: string | null;
  feedback_date: string;
  session_id: null;
  feedback_reasons: string[];
  reason: LensFeedbackReason[] | null;
  model?: FeedbackModelName;
}

/** The workticket members a new report reads. */
export interface LensWorkticket {
  id: number | string;
  number?: string | null;
  subject?: string | null;
  description?: string | null;
  type?: number | string | null;
  workticket_category?: number | string;
  job?: { job_number?: string | null; job_description?: string | null; customer?: { name?: string | null } | null } | null;
  /**
   * Lets other fields be read by name as `unknown`, so narrow them before use. A misspelled member
   * also compiles because of this line.
   */
  [field: string]: unknown;
}
