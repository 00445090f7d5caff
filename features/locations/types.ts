/** What every location list load gives: the list in server order and the answer's other members. */
export interface PagedCardData<T, P = Record<string, unknown>> {
  cardData: T[] | undefined;
  pagination: P;
}

export type CommentTab = 'internal' | 'partner' | 'customer';

export const COMMENT_TABS: readonly CommentTab[] = ['internal', 'partner', 'customer'];

/** The comment `type` code of each audience. */
export const COMMENT_TYPE_OF_TAB: Readonly<Record<CommentTab, string>> = { internal: '1', partner: '2', customer: '3' };

export interface LocationComment {
  /** The back-end's id, or "temp-" and a time while the add is on its way. */
  id: number | string;
  body: string;
  created_at: string;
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
  comments?: LocationComment[];
  current_page?: number;
  items_per_page?: number;
  total_items?: number;
  total_pages?: number;
}

/** The comments answer body as the cache keeps it. */
export interface LocationCommentsAnswer {
  data?: Partial<Record<CommentTab, CommentTabAnswer>>;
}

export interface CommentPagination {
  currentPage?: number;
  itemsPerPage?: number;
  totalItems?: number;
  totalPages?: number;
}

export type LocationCommentTabs = Record<CommentTab, PagedCardData<LocationComment, CommentPagination>>;
