export { SectionPlaceholder as default } from '@/features/admin/presentation/shell/section-placeholder';
