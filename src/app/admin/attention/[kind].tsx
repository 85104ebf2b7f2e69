export { AttentionListScreen as default } from '@/features/admin/presentation/attention/attention-list-screen';
