/** What every location list load gives: the list in server order and the answer's other members. */
export interface PagedCardData<T, P = Record<string, unknown>> {
  /**
   * In server order, which the sections keep. Undefined and an empty array look the same on
   * screen, since the pager turns undefined into an empty list.
   */
  cardData: T[] | undefined;
  pagination: P;
}

/**
 * These names are also the keys of the comments answer and part of the tab label's translation
 * key, so renaming one touches all of these uses.
 */
export type CommentTab = 'internal' | 'partner' | 'customer';

export const COMMENT_TABS: readonly CommentTab[] = ['internal', 'partner', 'customer'];

/** The comment `type` code of each audience. */
export const COMMENT_TYPE_OF_TAB: Readonly<Record<CommentTab, string>> = { internal: '1', partner: '2', customer: '3' };

export interface LocationComment {
  /** The back-end's id, or "temp-" and a time while the add is on its way. */
  id: number | string;
  /**
   * The text as typed: the comments section sends it untrimmed.
   */
  body: string;
  created_at: string;
  /**
   * One of the codes in COMMENT_TYPE_OF_TAB, such as '3' for a customer comment, and not the
   * audience's name.
   */
  type: string;
  module_type: string;
  user_id: number | string;
  user_name: string;
  profile_url: string | null;
  description: string | null;
  display_name: string | null;
  external_id: string | number | null;
  file_created_at: string | null;
  file_id: number | string | null;
  file_size: number | string | null;
  file_url: string | null;
  mime_type: string | null;
  video_metadata: unknown;
  workticket_id: number | string | null;
}

/** One audience of the comments answer. */
export interface CommentTabAnswer {
  /**
   * All members are optional, so a reader has to allow for an audience without a list or without
   * page numbers.
   */
  comments?: LocationComment[];
  current_page?: number;
  items_per_page?: number;
  total_items?: number;
  total_pages?: number;
}

/** The comments answer body as the cache keeps it. */
export interface LocationCommentsAnswer {
  /**
   * Partial, because an answer may leave out an audience altogether.
   */
  data?: Partial<Record<CommentTab, CommentTabAnswer>>;
}

/**
 * The camelCase counterpart of the page numbers in CommentTabAnswer; current_page corresponds to
 * currentPage.
 */
export interface CommentPagination {
  currentPage?: number;
  itemsPerPage?: number;
  totalItems?: number;
  totalPages?: number;
}

/**
 * Unlike the cached answer, this has an entry for every audience; a missing list shows up as an
 * undefined cardData inside the entry.
 */
export type LocationCommentTabs = Record<CommentTab, PagedCardData<LocationComment, CommentPagination>>;

export interface LocationTrade {
  id: number | string;
  name: string;
  icon: string;
}

export interface LocationRecord {
  name?: string;
  address?: string;
  trades?: LocationTrade[];
  /**
   * Lets other members of the record through as unknown, so they must be narrowed before use.
   */
  [member: string]: unknown;
}

export interface LocationFile {
  id: number | string;
  file_url: string;
  /** "1" pinned, "0" not. */
  is_pinned: string;
  /** "1" when the user may delete the picture. */
  can_delete: string;
  [member: string]: unknown;
}

export interface LocationMetrics {
  metrics?: {
    /**
     * A percentage that may have decimals; the ring rounds it, for example 84.5 to 85.
     */
    liquidity?: number;
    /**
     * This and the three counts below feed the compliance bar together. If one of them is missing
     * the total becomes NaN and the bar is not drawn.
     */
    completed?: number;
    ontime?: number;
    ontime_onsite?: number;
    fully_compliant?: number;
  };
  [member: string]: unknown;
}

export interface TradeOption {
  id: number;
  name: string;
}

export interface UserAvatar {
  first_name?: string;
  last_name?: string;
  photo?: string | null;
}

export interface LocationWorkticketRow {
  id: number | string;
  number: string;
  name: string;
  status: number | string;
  completed_date?: string | null;
  due_date?: string | null;
  /**
   * Handed to the card separately by the completed worktickets section, on top of the shared card
   * props.
   */
  level_compliance?: number | string | null;
  location_name?: string;
  users_assign?: UserAvatar[];
  service_category?: unknown;
  created_at?: string;
  trades?: unknown;
}

export interface InspectionRow {
  id: number | string;
  number: string;
  name: string;
  status: number | string;
  completed_date?: string | null;
  documents_available?: number | string;
  users?: UserAvatar[];
}

export interface InsightCategory {
  id: number | string;
  name: string;
  icon?: string;
  icon_color?: string;
  background_color?: string;
}

export interface InsightRow {
  id: number | string;
  name: string;
  number: string;
  type?: string | number;
  status: number | string;
  total_media?: number | string;
  created_at?: string;
  categories?: InsightCategory[];
}

export interface ReactiveRequestRow {
  id: number | string;
  number: string;
  name: string;
  nte?: string | number;
  sent_date?: string;
  due_date?: string;
  request_status?: number | string;
  /**
   * Plain strings here, unlike the LocationTrade objects of a location record.
   */
  trades?: string[];
  has_comments?: unknown;
  comments?: unknown;
}

export interface SurveyRow {
  id: number | string;
  type_id?: number | string;
  name: string;
  /**
   * The start and end dates are also part of the survey card's key, beside the id.
   */
  start_date?: string;
  end_date?: string;
  total_score?: number | string;
  type_name?: string;
  user?: UserAvatar;
}
