export { CommentCard } from './CommentCard';
export { InsightCard, LocationWorkticketCard, ReactiveRequestCard, RecentInspectionCard, RecentSurveyCard, iconMap } from './SectionCards';
