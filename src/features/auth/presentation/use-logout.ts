import { useRead } from '@/core/container-context';
import { useFeedback } from '@/core/widgets/feedback/use-feedback';
import { authControllerProvider } from '@/features/auth/domain/auth-controller';

/** Asks "Logout" and, when confirmed, ends the session; the redirect rules show the login screen. */
export function useLogout(): () => Promise<void> {
  const controller = useRead(authControllerProvider);
  const feedback = useFeedback();
  return async () => {
    const confirmed = await feedback.showConfirmDialog({
      title: 'Logout',
      message: 'Are you sure you want to logout?',
      confirmLabel: 'Logout',
      destructive: true,
    });
    if (confirmed) await controller.logout();
  };
}
