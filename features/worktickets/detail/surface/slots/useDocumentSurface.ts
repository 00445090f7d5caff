export { useDocumentSurface } from '@/features/documents';
