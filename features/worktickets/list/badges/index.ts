export { AvatarUsers } from './AvatarUsers';
export * from './derive';
export { complianceOptionBadges, optionBadgeRows, optionBadges, type BadgeOption } from './optionBadges';
export { WorkticketComplianceBadge } from './WorkticketComplianceBadge';
export { WorkticketCostInfo } from './WorkticketCostInfo';
export { WorkticketStatusBadge } from './WorkticketStatusBadge';
export { WorkticketTypeBadge } from './WorkticketTypeBadge';
