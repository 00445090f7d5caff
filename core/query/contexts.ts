// The cache's contexts. Devices keep the whole library in their one bundle.
export { IsRestoringProvider, QueryClientContext } from '@tanstack/react-query';
