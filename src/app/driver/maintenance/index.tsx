import { placeholderScreen } from '@/core/router/placeholder-screen';

export default placeholderScreen('Maintenance');
